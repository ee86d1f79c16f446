import { useNavigation } from '@react-navigation/native';
import { useReducer } from 'react';
import { Pressable, View } from 'react-native';

import { PrefsHelper } from '@/helper/prefs_helper';
import type { Int64 } from '@/model/int64';
import { LikedProductsModelObservable } from '@/state/liked_products_model';
import { useStoreWithoutListening } from '@/state/store_registry';
import { AppColors, AppTheme } from '@/themes/theme';

import { IconWidget } from './widget_icon_widget';

const pressedLook = ({ pressed }: { pressed: boolean }) => ({ opacity: pressed ? 0.6 : 1 });

/**
 * The detail page's top bar: back at the left, like at the right. It looks the liked store up
 * without subscribing and rebuilds itself after a like tap.
 */
export function AppBarWidget({ productId }: { productId: Int64 | undefined }) {
  const navigation = useNavigation();
  const likedProducts = useStoreWithoutListening(LikedProductsModelObservable);
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const isLiked = productId !== undefined && likedProducts.isLiked(productId);

  const toggleLike = () => {
    if (productId === undefined) return;
    const liked = !isLiked;
    rebuild();
    // Not awaited: the bar shows the store's new state at once, the persisted list follows.
    void PrefsHelper.updateListOfLikedProducts(liked, productId);
    if (liked) likedProducts.addLikedProduct(productId);
    else likedProducts.removeLikedProducts(productId);
  };

  return (
    <View
      style={{
        ...AppTheme.padding,
        alignSelf: 'stretch',
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        style={pressedLook}
      >
        <IconWidget
          icon="arrow-back-ios"
          color={AppColors.black54}
          size={15}
          inset={12}
          isOutLine
        />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Like"
        // aria-checked rather than accessibilityState: react-native-web ignores the latter.
        aria-checked={isLiked}
        disabled={productId === undefined}
        onPress={toggleLike}
        style={pressedLook}
      >
        <IconWidget
          icon={isLiked ? 'favorite' : 'favorite-border'}
          color={isLiked ? AppColors.white : AppColors.paleGrey}
          size={15}
          inset={12}
          isOutLine={false}
        />
      </Pressable>
    </View>
  );
}
