import type { ReactElement } from 'react';
import type { WebViewProps } from 'react-native-webview';

/** What the web view needs for the refresh gesture. */
export type RefreshGestureProps = Pick<WebViewProps, 'pullToRefreshEnabled' | 'onScroll'>;

export interface PullToRefreshProps {
  /** Loads the page again. */
  onRefresh(): void;
  /** Draws the web view with the props the gesture gives it. */
  children(gesture: RefreshGestureProps): ReactElement;
}
