import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ShopProduct } from '@/model/shop_product';
import { toProductParam, type RootStackParamList } from '@/pages/routes';
import type { WindowedListProps } from '@/pages/widgets/list/windowed_list_types';
import { clipText, maxNameLength } from '@/pages/widgets/clip_text';
import { TitleText, TitleTextWithOverflow } from '@/pages/widgets/title_text';
import { LikedProductsModelObservable } from '@/state/liked_products_model';
import { StoreConsumer, useStoreWithoutListening } from '@/state/store_registry';
import { toggleLike } from '@/state/toggle_like';
import { AppColors, lightTheme } from '@/themes/theme';

import { LikeHeartButton } from './like_heart_button';

const cardInset = { paddingLeft: 20, paddingTop: 10, paddingRight: 20, paddingBottom: 10 } as const;

function logInitState(): void {
  console.log('In init state of product card');
}

/**
 * The tile of one product. It reads its liked state from the store at every render and never
 * changes it itself: it relies on the consumer around it to render it again. A like renders
 * every card again, so what the card draws is memoised: only a card whose heart changes draws
 * again, and then its heart alone.
 */
export function ProductCardWidget({ product }: { product: ShopProduct }) {
  useState(logInitState);
  console.log('In build of product card');
  const likedProducts = useStoreWithoutListening(LikedProductsModelObservable);
  const id = product.id;
  const name = useMemo(
    () => (product.name === undefined ? undefined : clipText(product.name, maxNameLength)),
    [product.name],
  );
  const isLiked = id !== undefined && likedProducts.isLiked(id);

  const onHeartTap = useCallback(() => {
    if (id !== undefined) void toggleLike(likedProducts, id, isLiked);
  }, [id, isLiked, likedProducts]);

  return <CardFace product={product} name={name} liked={isLiked} onHeartTap={onHeartTap} />;
}

const CardFace = memo(function CardFace({
  product,
  name,
  liked,
  onHeartTap,
}: {
  product: ShopProduct;
  name: string | undefined;
  liked: boolean;
  onHeartTap: () => void;
}) {
  return (
    <View style={styles.card}>
      <LikeHeartButton productName={name} liked={liked} onPress={onHeartTap} style={styles.heart} />
      <CardBody product={product} name={name} />
    </View>
  );
});

const CardBody = memo(function CardBody({
  product,
  name,
}: {
  product: ShopProduct;
  name: string | undefined;
}) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const openDetail = () => navigation.push('ProductDetail', { product: toProductParam(product) });
  return (
    // Named by its texts, so that what is heard is what is shown; the gift is a glyph of the
    // icon font, a private-use character, and no part of the name.
    <Pressable role="button" onPress={openDetail} style={styles.body}>
      <View style={styles.leadingGap} />
      <View style={styles.gift}>
        <MaterialIcons name="card-giftcard" size={24} color={lightTheme.icon} aria-hidden />
      </View>
      <TitleTextWithOverflow text={name ?? ''} fontSize={14} />
      <TitleText text={product.category ?? ''} fontSize={12} color={AppColors.accentOrange} />
      <TitleText text={product.price === undefined ? '' : `${product.price} €`} fontSize={16} />
    </Pressable>
  );
});

/** The card's empty box, which a cell shows while a fast fling passes it. */
export function CardPlaceholder() {
  return <View style={styles.card} />;
}

/** A card inside its own consumer of the liked products, rendered again on every like. */
export function LikedProductCard({ product }: { product: ShopProduct }) {
  return (
    <StoreConsumer type={LikedProductsModelObservable}>
      {() => <ProductCardWidget product={product} />}
    </StoreConsumer>
  );
}

/** Between neighbouring cards of every strip and grid. */
export const cardGap = 30;

/**
 * How a strip or grid draws each product: its card, or the card's empty box, in a box of `size`.
 * The host makes these at each of its builds: its cards then build again, as cards do when their
 * host builds, but not each time the list moves its window while scrolling.
 */
export function cardCells(size: {
  readonly width: number;
  readonly height: number;
}): Pick<WindowedListProps<ShopProduct>, 'renderItem' | 'renderPlaceholder'> {
  return {
    renderItem: ({ item }) => (
      <View style={size}>
        <LikedProductCard product={item} />
      </View>
    ),
    renderPlaceholder: () => (
      <View style={size}>
        <CardPlaceholder />
      </View>
    ),
  };
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginVertical: 20,
    ...cardInset,
    backgroundColor: AppColors.white,
    borderRadius: 20,
    boxShadow: `0px 0px 15px 10px ${AppColors.shadowGrey}`,
  },
  heart: {
    position: 'absolute',
    left: cardInset.paddingLeft - 10,
    top: cardInset.paddingTop,
  },
  body: {
    flex: 1,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    // The body itself takes no touches, so the gaps between its children stay inert. On web
    // only styles made with StyleSheet.create carry pointerEvents.
    pointerEvents: 'box-none',
  },
  leadingGap: { height: 0 },
  gift: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: AppColors.accentOrangeTint,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
