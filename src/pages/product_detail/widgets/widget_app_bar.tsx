import { useNavigation } from '@react-navigation/native';
import { useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Int64 } from '@/model/int64';
import { likeLabel } from '@/pages/widgets/like_label';
import { LikedProductsModelObservable } from '@/state/liked_products_model';
import { useStoreWithoutListening } from '@/state/store_registry';
import { toggleLike } from '@/state/toggle_like';
import { AppColors, AppTheme } from '@/themes/theme';

import { iconFace, IconWidget } from './widget_icon_widget';

const outlinedFace = iconFace(true);
const filledFace = iconFace(false);

export interface AppBarWidgetProps {
  productId: Int64 | undefined;
  /** For the like toggle's accessible name. */
  productName: string | undefined;
}

/**
 * The detail page's top bar: back at the left, like at the right. It looks the liked store up
 * without subscribing and rebuilds itself after a like tap.
 */
export function AppBarWidget({ productId, productName }: AppBarWidgetProps) {
  const navigation = useNavigation();
  const likedProducts = useStoreWithoutListening(LikedProductsModelObservable);
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const isLiked = productId !== undefined && likedProducts.isLiked(productId);

  const onLikeTap = () => {
    if (productId === undefined) return;
    // The bar does not listen to the store: it rebuilds itself and then reads the new state.
    rebuild();
    void toggleLike(likedProducts, productId, isLiked);
  };

  return (
    <View style={styles.bar}>
      <Pressable
        role="button"
        aria-label="Back"
        onPress={() => navigation.goBack()}
        style={({ pressed }) => [outlinedFace, pressed && styles.pressed]}
      >
        <IconWidget icon="arrow-back-ios" color={AppColors.black54} />
      </Pressable>
      <Pressable
        role="checkbox"
        aria-label={likeLabel(productName)}
        aria-checked={isLiked}
        disabled={productId === undefined}
        onPress={onLikeTap}
        style={({ pressed }) => [filledFace, pressed && styles.pressed]}
      >
        <IconWidget
          icon={isLiked ? 'favorite' : 'favorite-border'}
          color={isLiked ? AppColors.white : AppColors.paleGrey}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    ...AppTheme.padding,
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  pressed: { opacity: 0.6 },
});
