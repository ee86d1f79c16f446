import { memo, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { ShopProduct } from '@/model/shop_product';

import type { ScrollPace } from './scroll_pace_types';
import { CardPlaceholder, LikedProductCard } from './widget_product_card';

/**
 * The size of a strip's or grid's cells. The host makes a new one at each of its builds: its
 * cells then build their cards again, as cards do when their host builds, but not each time the
 * list moves its window while scrolling.
 */
export interface CellSize {
  readonly width: number;
  readonly height: number;
}

const noSubscription = () => () => {};
const notFast = () => false;

/**
 * One item of a strip or grid: a card inside its consumer, at the cell's size. A cell that comes
 * into the list while it is flung too fast shows an empty card box until the fling slows.
 */
export const ProductCell = memo(function ProductCell({
  product,
  size,
  pace,
}: {
  product: ShopProduct;
  size: CellSize;
  pace: ScrollPace;
}) {
  const [shown, setShown] = useState(() => !pace.isFast());
  // Only a cell still waiting listens to the pace.
  const fast = useSyncExternalStore(
    shown ? noSubscription : pace.subscribe,
    shown ? notFast : pace.isFast,
  );
  if (!shown && !fast) setShown(true);
  return (
    <View style={size}>{shown ? <LikedProductCard product={product} /> : <CardPlaceholder />}</View>
  );
});
