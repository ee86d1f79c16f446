import type { ReactElement } from 'react';
import type { ScrollViewProps } from 'react-native';
import type { GestureType } from 'react-native-gesture-handler';

/** How a sheet's scroll view scrolls besides the offsets the sheet's own drag gives it. */
export type SheetScrollProps = Pick<
  ScrollViewProps,
  'scrollEnabled' | 'focusable' | 'contentContainerStyle'
>;

export interface SheetScrollingProps {
  /** The sheet's drag, which scrolls the content itself and keeps every touch drag. */
  drag: GestureType;
  /** Draws the scroll view with the props that say how it scrolls. */
  children(scroll: SheetScrollProps): ReactElement;
}
