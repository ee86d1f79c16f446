import { memo, useMemo, useState } from 'react';
import { FlatList, View, type ViewStyle } from 'react-native';

import { listWindow } from '@/tuning/list_window_size';
import { createScrollPace } from '@/tuning/scroll_pace';

import { indexKey, initialCellCount } from './list_window';
import { PacedCell } from './paced_cell';
import type { WindowedListComponent, WindowedListProps } from './windowed_list_types';

/** A phone's own list: it scrolls on the UI thread and renders its window in batches. */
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
  const step = itemLength + gap;
  const [pace] = useState(createScrollPace);
  const Separator = useMemo(
    () => gapView(horizontal ? { width: gap } : { height: gap }),
    [horizontal, gap],
  );
  const insets = horizontal
    ? { paddingLeft: leadingInset, paddingVertical: sideInset }
    : { paddingTop: leadingInset, paddingHorizontal: sideInset };
  return (
    <FlatList
      horizontal={horizontal}
      showsHorizontalScrollIndicator={!horizontal}
      style={style}
      contentContainerStyle={insets}
      onLayout={onLayout}
      data={data}
      keyExtractor={indexKey}
      getItemLayout={(_, index) => ({ length: step, offset: leadingInset + index * step, index })}
      initialNumToRender={initialCellCount(step, screenLength)}
      {...listWindow}
      onScroll={(event) => {
        const { x, y } = event.nativeEvent.contentOffset;
        pace.onScroll(x + y, event.timeStamp);
      }}
      ItemSeparatorComponent={Separator}
      renderItem={({ item, index }) => (
        <PacedCell
          item={item}
          index={index}
          renderItem={renderItem}
          renderPlaceholder={renderPlaceholder}
          pace={pace}
        />
      )}
    />
  );
}) satisfies WindowedListComponent;

// Memoised: the list renders every mounted cell again each time its window moves.
function gapView(style: ViewStyle) {
  return memo(function Gap() {
    return <View style={style} />;
  });
}
