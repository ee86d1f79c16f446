import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { PullToRefreshProps } from './pull_to_refresh_types';

/**
 * A pull down loads a page that failed to load again. The Android web view has no such gesture,
 * so it sits in a scroll view with a refresh control. The view cannot tell a pull meant for the
 * page (many shop pages scroll a panel of their own while the document stays at its top: a cart,
 * a menu, a checkout column) from one meant for the control, so the control is on only while no
 * page is shown: there a pull can only mean "try again", and filled forms are never reloaded away.
 */
export function PullToRefresh({ onRefresh, lastLoadFailed, children }: PullToRefreshProps) {
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      refreshControl={
        // The spinner goes away at once: the page's own indicator shows the load.
        <RefreshControl refreshing={false} enabled={lastLoadFailed} onRefresh={onRefresh} />
      }
    >
      {children({})}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
