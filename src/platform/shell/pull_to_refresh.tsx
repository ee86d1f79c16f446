import type { PullToRefreshProps } from './pull_to_refresh_types';

/**
 * A pull down at the top of the page loads it again. On iOS the web view draws the gesture itself
 * and reloads on its own, also a start page that never loaded.
 */
export function PullToRefresh({ children }: PullToRefreshProps) {
  return children({ pullToRefreshEnabled: true });
}
