import { Pressable, View } from 'react-native';

import type { Int64 } from '@/model/int64';
import type { ShopCategory } from '@/model/shop_category';
import { TitleText } from '@/pages/widgets/title_text';
import { AppColors, AppTheme } from '@/themes/theme';

const badgeMargin = { marginLeft: 10, marginTop: 15, marginRight: 10, marginBottom: 15 } as const;
const badgeHeight = 40;

/** The height of the badge bar: a badge with its margins above and below. */
export const badgeBarHeight = badgeMargin.marginTop + badgeHeight + badgeMargin.marginBottom;

export interface BadgeWidgetProps {
  /** The id of the highlighted category. */
  selectedId: Int64 | undefined;
  shopCategory: ShopCategory;
  onTap: (category: ShopCategory) => void;
}

/** One category badge; a category without id is a gap that takes no taps. */
export function BadgeWidget({ selectedId, shopCategory, onTap }: BadgeWidgetProps) {
  console.log('building the Badge widget');
  if (shopCategory.id === undefined) return <View style={{ width: 5, height: badgeBarHeight }} />;
  const selected = shopCategory.id === selectedId;
  const name = shopCategory.name;
  return (
    <Pressable
      role="tab"
      aria-label={name}
      aria-selected={selected}
      onPress={() => onTap(shopCategory)}
      style={{
        ...badgeMargin,
        ...AppTheme.hPadding,
        height: badgeHeight,
        justifyContent: 'center',
        alignItems: 'center',
        backgroundColor: selected ? AppColors.white : AppColors.transparent,
        borderStyle: 'solid',
        borderWidth: selected ? 2 : 1,
        borderColor: selected ? AppColors.accentOrange : AppColors.slateGrey,
        borderRadius: 10,
        boxShadow: `5px 5px 10px 5px ${selected ? AppColors.blushTint : AppColors.white}`,
      }}
    >
      <View style={{ flexDirection: 'row' }}>
        {name === undefined ? (
          <View style={{ width: 0, height: 0 }} />
        ) : (
          <TitleText text={name} fontSize={15} fontWeight={700} />
        )}
      </View>
    </Pressable>
  );
}
