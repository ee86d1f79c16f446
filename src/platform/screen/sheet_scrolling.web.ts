import type { ViewStyle } from 'react-native';

import type { SheetScrollProps, SheetScrollingProps } from './sheet_scrolling_types';

// React Native's style types know no touch-action; react-native-web writes it to the element.
const noTouchScrolling = { touchAction: 'none' } as unknown as ViewStyle;

const webScrollProps = {
  scrollEnabled: true,
  focusable: true,
  contentContainerStyle: noTouchScrolling,
} satisfies SheetScrollProps;

/**
 * Browsers: the wheel, the keys and find-in-page scroll the content natively, so it is focusable
 * as a scrolled region should be. Touches must not scroll it natively: the browser would cancel
 * the sheet's drag as soon as it started scrolling.
 */
export function SheetScrolling({ children }: SheetScrollingProps) {
  return children(webScrollProps);
}
