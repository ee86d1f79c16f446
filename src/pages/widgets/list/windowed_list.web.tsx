// Tuning: frames dropped over a 3 s fling of the 50k grid at CPU x4, medians of 9 interleaved
// runs on a loaded machine: 24 -> 10 of 180 against FlatList.
// To remove: make this variant re-export the phones' FlatList list.

import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { createScrollPace } from '@/tuning/scroll_pace';

import { createCellFollower } from './cell_follower.web';
import { firstCells, indexKey, type CellTrack } from './list_window';
import { PacedCell, type PacedCellProps } from './paced_cell';
import type { WindowedListComponent, WindowedListProps } from './windowed_list_types';

/**
 * A browser's list: a scroller whose content is as long as all the cells, with the cells around
 * the view placed at their offsets. When the view moves, only the cells that come and go render.
 */
export const WindowedList = (<T,>({
  data,
  renderItem,
  renderPlaceholder,
  horizontal = false,
  itemLength,
  gap = 0,
  leadingInset = 0,
  sideInset = 0,
  screenLength,
  style,
  onLayout,
}: WindowedListProps<T>) => {
  const [measuredLength, setMeasuredLength] = useState<number>();
  const length = measuredLength ?? screenLength;
  const step = itemLength + gap;
  const count = data.length;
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
        item={data[index]!}
        index={index}
        renderItem={renderItem}
        renderPlaceholder={renderPlaceholder}
        pace={pace}
        along={leadingInset + index * step}
        across={sideInset}
        horizontal={horizontal}
      />,
    );
  }
  const contentLength = Math.max(leadingInset, leadingInset + count * step - gap);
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
}) satisfies WindowedListComponent;

type PlacedCellProps<T> = PacedCellProps<T> & {
  along: number;
  across: number;
  horizontal: boolean;
};

const PlacedCell = memo(function PlacedCell<T>({
  along,
  across,
  horizontal,
  ...cell
}: PlacedCellProps<T>) {
  const place = horizontal ? { left: along, top: across } : { top: along, left: across };
  return (
    <View style={[styles.placed, place]}>
      <PacedCell {...cell} />
    </View>
  );
}) as <T>(props: PlacedCellProps<T>) => ReactNode;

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
