import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { View } from 'react-native';

import type { ShopProduct } from '@/model/shop_product';
import { TitleText } from '@/pages/widgets/title_text';
import { AppColors, AppTheme } from '@/themes/theme';

import { DescriptionWidget } from './widget_description';

/** The extents of the sheet, as parts of the page body's height: where it opens, then its top. */
export const sheetSnapPoints = ['53%', '80%'];

const sheetBackground = {
  backgroundColor: AppColors.white,
  borderTopLeftRadius: 40,
  borderTopRightRadius: 40,
  borderBottomLeftRadius: 0,
  borderBottomRightRadius: 0,
} as const;

/**
 * The draggable sheet over the lower page: it opens at 53 % of the body, drags between 53 % and
 * 80 %, never closes, and hands further drags to its scrolling content.
 */
export function DetailWidget({ product }: { product: ShopProduct }) {
  return (
    <BottomSheet
      index={0}
      snapPoints={sheetSnapPoints}
      // Left on, dynamic sizing adds a snap point of its own at the content's height.
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      enableOverDrag={false}
      animateOnMount={false}
      handleComponent={null}
      backgroundStyle={sheetBackground}
    >
      <View style={{ ...AppTheme.padding, paddingBottom: 0, flex: 1 }}>
        <BottomSheetScrollView>
          <View style={{ alignItems: 'flex-start' }}>
            <View style={{ height: 5 }} />
            <View
              testID="sheet-handle"
              style={{
                alignSelf: 'center',
                width: 50,
                height: 5,
                borderRadius: 10,
                backgroundColor: AppColors.warmGrey,
              }}
            />
            <View style={{ height: 10 }} />
            <HeaderRow product={product} />
            <View style={{ height: 60 }} />
            <DescriptionWidget product={product} />
          </View>
        </BottomSheetScrollView>
      </View>
    </BottomSheet>
  );
}

function HeaderRow({ product }: { product: ShopProduct }) {
  return (
    <View
      style={{
        alignSelf: 'stretch',
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
      }}
    >
      <View style={{ flexShrink: 1 }}>
        <TitleText text={product.name ?? ''} fontSize={25} fontWeight={800} />
      </View>
      <View style={{ flexShrink: 0, alignItems: 'flex-end' }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <TitleText text={'\u20AC'} fontSize={18} color={AppColors.priceRed} fontWeight={800} />
          <TitleText text={product.price ?? ''} fontSize={25} fontWeight={800} />
        </View>
      </View>
    </View>
  );
}
