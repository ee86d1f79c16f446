import { memo } from 'react';
import { View } from 'react-native';

import type { ShopProduct } from '@/model/shop_product';

import { LikedProductCard } from './widget_product_card';

/**
 * The size of a strip's or grid's cells. The host makes a new one at each of its builds: its
 * cells then build their cards again, as cards do when their host builds, but not each time the
 * list moves its window while scrolling.
 */
export interface CellSize {
  readonly width: number;
  readonly height: number;
}

/** One item of a strip or grid: a card inside its consumer, at the cell's size. */
export const ProductCell = memo(function ProductCell({
  product,
  size,
}: {
  product: ShopProduct;
  size: CellSize;
}) {
  return (
    <View style={size}>
      <LikedProductCard product={product} />
    </View>
  );
});
