import { StyleSheet, View, type AccessibilityActionEvent, type ViewProps } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import type { ShopProduct } from '@/model/shop_product';
import type { SheetAction } from '@/pages/product_detail/animation/sheet_drag';
import { clipText, maxNameLength } from '@/pages/widgets/clip_text';
import { TitleText } from '@/pages/widgets/title_text';
import { SheetScrolling } from '@/platform/screen/sheet_scrolling';
import { AppColors, AppTheme } from '@/themes/theme';

import { useSheetGesture } from './sheet_gesture';
import { DescriptionWidget } from './widget_description';

/** The accessible name of the sheet, the one region of the page. */
const sheetLabel = 'Product details';

// Both always: where the sheet stands lives on the UI thread, and a render in the middle of a
// drag would reconfigure the drag. An action with nothing to do does nothing.
const sheetActions: { name: SheetAction; label: string }[] = [
  { name: 'expand', label: 'Expand' },
  { name: 'collapse', label: 'Collapse' },
];

const isSheetAction = (name: string): name is SheetAction =>
  sheetActions.some((action) => action.name === name);

/**
 * The sheet over the lower page: its height, a part of the page body's, follows drags between
 * 53 % and 80 % and stays where it is let go; drags beyond its highest extent scroll its content.
 * Its expand and collapse actions move it to 80 % or back to 53 % with the content at its top.
 */
export function DetailWidget({ product }: { product: ShopProduct }) {
  const { gesture, settle, sheetStyle, scrollRef, onScroll, onAreaLayout, onContentSizeChange } =
    useSheetGesture(AppTheme.padding.paddingTop);
  const onAccessibilityAction = ({ nativeEvent: { actionName } }: AccessibilityActionEvent) => {
    if (isSheetAction(actionName)) settle(actionName);
  };
  return (
    <View style={styles.area} onLayout={onAreaLayout}>
      <GestureDetector gesture={gesture}>
        <Animated.View
          role="region"
          aria-label={sheetLabel}
          accessibilityActions={sheetActions}
          onAccessibilityAction={onAccessibilityAction}
          style={[styles.sheet, sheetStyle]}
        >
          <SheetScrolling drag={gesture}>
            {(scrolling) => (
              <Animated.ScrollView
                ref={scrollRef}
                onScroll={onScroll}
                scrollEventThrottle={16}
                onContentSizeChange={onContentSizeChange}
                showsVerticalScrollIndicator={false}
                bounces={false}
                overScrollMode="never"
                {...scrolling}
              >
                <View style={styles.column}>
                  <View style={styles.aboveHandle} />
                  <View testID="sheet-handle" style={styles.handle} />
                  <View style={styles.belowHandle} />
                  <HeaderRow product={product} />
                  <View style={styles.belowHeader} />
                  <DescriptionWidget product={product} />
                </View>
              </Animated.ScrollView>
            )}
          </SheetScrolling>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

// The page's heading, one element for the phones' screen readers too; aria-level is
// react-native-web's, which React Native's types lack.
const pageHeading = { role: 'heading', 'aria-level': 1, accessible: true } as ViewProps;

function HeaderRow({ product }: { product: ShopProduct }) {
  return (
    <View style={styles.header}>
      <View style={styles.name} {...pageHeading}>
        <TitleText
          text={clipText(product.name ?? '', maxNameLength)}
          fontSize={25}
          fontWeight={800}
        />
      </View>
      <View style={styles.price}>
        <View style={styles.priceRow}>
          <TitleText text={'\u20AC'} fontSize={18} color={AppColors.priceRed} fontWeight={800} />
          <TitleText text={product.price ?? ''} fontSize={25} fontWeight={800} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The whole page body; only the sheet in it takes touches.
  area: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    ...AppTheme.padding,
    paddingBottom: 0,
  },
  column: { alignItems: 'flex-start' },
  aboveHandle: { height: 5 },
  belowHandle: { height: 10 },
  belowHeader: { height: 60 },
  handle: {
    alignSelf: 'center',
    width: 50,
    height: 5,
    borderRadius: 10,
    backgroundColor: AppColors.warmGrey,
  },
  header: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  name: { flexShrink: 1 },
  price: { flexShrink: 0, alignItems: 'flex-end' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
});
