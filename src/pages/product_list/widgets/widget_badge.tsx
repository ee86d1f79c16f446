import { Pressable, StyleSheet, View } from 'react-native';

import type { Int64 } from '@/model/int64';
import type { ShopCategory } from '@/model/shop_category';
import { TitleText } from '@/pages/widgets/title_text';
import { AppColors, AppTheme } from '@/themes/theme';

const badgeMargin = { marginLeft: 10, marginTop: 15, marginRight: 10, marginBottom: 15 } as const;
const badgeHeight = 40;
const badgeShadow = (colour: string) => `5px 5px 10px 5px ${colour}`;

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
  if (shopCategory.id === undefined) return <View style={styles.gap} />;
  const selected = shopCategory.id === selectedId;
  const name = shopCategory.name;
  return (
    <Pressable
      role="tab"
      aria-label={name}
      aria-selected={selected}
      onPress={() => onTap(shopCategory)}
      style={[styles.badge, selected ? styles.selected : styles.plain]}
    >
      <View style={styles.row}>
        {name === undefined ? (
          <View style={styles.empty} />
        ) : (
          <TitleText text={name} fontSize={15} fontWeight={700} />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  gap: { width: 5, height: badgeBarHeight },
  badge: {
    ...badgeMargin,
    ...AppTheme.hPadding,
    height: badgeHeight,
    justifyContent: 'center',
    alignItems: 'center',
    borderStyle: 'solid',
    borderRadius: 10,
  },
  selected: {
    backgroundColor: AppColors.white,
    borderWidth: 2,
    borderColor: AppColors.accentOrange,
    boxShadow: badgeShadow(AppColors.blushTint),
  },
  plain: {
    backgroundColor: AppColors.transparent,
    borderWidth: 1,
    borderColor: AppColors.slateGrey,
    boxShadow: badgeShadow(AppColors.white),
  },
  row: { flexDirection: 'row' },
  empty: { width: 0, height: 0 },
});
