import { memo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { cardGap, type CardListComponent } from './card_list_types';
import { indexKey, initialCellCount, listWindow } from './list_window';
import { ProductCell } from './product_cell';
import { createScrollPace } from './scroll_pace';

/** A phone's own list: it scrolls on the UI thread and renders its window in batches. */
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
  const step = (horizontal ? cellSize.width : cellSize.height) + cardGap;
  const [pace] = useState(createScrollPace);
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
      data={products}
      keyExtractor={indexKey}
      getItemLayout={(_, index) => ({ length: step, offset: leadingInset + index * step, index })}
      initialNumToRender={initialCellCount(step, screenLength)}
      {...listWindow}
      onScroll={(event) => {
        const { x, y } = event.nativeEvent.contentOffset;
        pace.onScroll(x + y, event.timeStamp);
      }}
      ItemSeparatorComponent={horizontal ? GapAcross : GapDown}
      renderItem={({ item }) => <ProductCell product={item} size={cellSize} pace={pace} />}
    />
  );
}) satisfies CardListComponent;

// Memoised: the list renders every mounted cell again each time its window moves.
const GapAcross = memo(function GapAcross() {
  return <View style={styles.gapAcross} />;
});

const GapDown = memo(function GapDown() {
  return <View style={styles.gapDown} />;
});

const styles = StyleSheet.create({
  gapAcross: { width: cardGap },
  gapDown: { height: cardGap },
});
