import type { ReactElement } from 'react';
import type { WebViewProps } from 'react-native-webview';

/** What the web view needs for the refresh gesture. */
export type RefreshGestureProps = Pick<WebViewProps, 'pullToRefreshEnabled'>;

export interface PullToRefreshProps {
  /** Loads the page again. */
  onRefresh(): void;
  /** Whether the latest load of the page failed, so that no page of the shop is shown. */
  lastLoadFailed: boolean;
  /** Draws the web view with the props the gesture gives it. */
  children(gesture: RefreshGestureProps): ReactElement;
}
