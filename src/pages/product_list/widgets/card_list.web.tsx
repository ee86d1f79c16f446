import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ShopProduct } from '@/model/shop_product';

import { cardGap, type CardListComponent } from './card_list_types';
import { createCellFollower } from './cell_follower.web';
import { firstCells, indexKey, type CellTrack } from './list_window';
import { ProductCell, type CellSize } from './product_cell';
import { createScrollPace } from './scroll_pace';
import type { ScrollPace } from './scroll_pace_types';

/**
 * A browser's list: a scroller whose content is as long as all the cells, with the cells around
 * the view placed at their offsets. When the view moves, only the cells that come and go render.
 */
export const CardList = (({
  products,
  horizontal,
  cellSize,
  leadingInset,
  sideInset,
  screenLength,
  style,
  onLayout,
}) => {
  const [measuredLength, setMeasuredLength] = useState<number>();
  const length = measuredLength ?? screenLength;
  const step = (horizontal ? cellSize.width : cellSize.height) + cardGap;
  const count = products.length;
  const track = useMemo<CellTrack>(
    () => ({ count, step, leadingInset }),
    [count, step, leadingInset],
  );
  const [pace] = useState(createScrollPace);
  const [cells, setCells] = useState(() => firstCells(track, length));
  const [follower] = useState(() =>
    createCellFollower({ horizontal, track, screenLength: length, pace, show: setCells }),
  );
  const scroller = useRef<View>(null);
  useLayoutEffect(() => follower.measure(track, length), [follower, track, length]);
  useEffect(() => follower.follow(scroller.current as unknown as HTMLElement), [follower]);

  const placed = [];
  for (let index = cells.first; index <= Math.min(cells.last, count - 1); index++) {
    placed.push(
      <PlacedCell
        key={indexKey(undefined, index)}
        product={products[index]!}
        size={cellSize}
        pace={pace}
        along={leadingInset + index * step}
        across={sideInset}
        horizontal={horizontal}
      />,
    );
  }
  const contentLength = Math.max(leadingInset, leadingInset + count * step - cardGap);
  return (
    <View
      ref={scroller}
      style={[horizontal ? styles.scrollsAcross : styles.scrollsDown, style]}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setMeasuredLength(horizontal ? width : height);
        onLayout?.(event);
      }}
    >
      <View style={horizontal ? { width: contentLength } : { height: contentLength }}>
        {placed}
      </View>
    </View>
  );
}) satisfies CardListComponent;

const PlacedCell = memo(function PlacedCell({
  product,
  size,
  pace,
  along,
  across,
  horizontal,
}: {
  product: ShopProduct;
  size: CellSize;
  pace: ScrollPace;
  along: number;
  across: number;
  horizontal: boolean;
}) {
  const place = horizontal ? { left: along, top: across } : { top: along, left: across };
  return (
    <View style={[styles.placed, place]}>
      <ProductCell product={product} size={size} pace={pace} />
    </View>
  );
});

// A scroll view's own look in react-native-web (its own layer, one axis scrolling, a strip's
// scroll bar hidden); React Native's style type has no names for these CSS properties.
const scrollView = { flexGrow: 1, flexShrink: 1, transform: 'translateZ(0)' };
const styles = StyleSheet.create({
  scrollsDown: {
    ...scrollView,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
  } as unknown as ViewStyle,
  scrollsAcross: {
    ...scrollView,
    flexDirection: 'row',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollbarWidth: 'none',
  } as unknown as ViewStyle,
  placed: { position: 'absolute' },
});
