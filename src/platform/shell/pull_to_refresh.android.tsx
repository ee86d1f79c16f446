import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { PullToRefreshProps } from './pull_to_refresh_types';

/**
 * A pull down at the top of the page loads it again. The Android web view has no such gesture, so
 * it sits in a scroll view with a refresh control, switched on only while the page is scrolled to
 * its top: otherwise every pull down in a scrolled page would reload it.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const [atTop, setAtTop] = useState(true);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      refreshControl={
        // The spinner goes away at once: the page's own indicator shows the load.
        <RefreshControl refreshing={false} enabled={atTop} onRefresh={onRefresh} />
      }
    >
      {children({
        onScroll: ({ nativeEvent }) => setAtTop(nativeEvent.contentOffset.y <= 0),
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
