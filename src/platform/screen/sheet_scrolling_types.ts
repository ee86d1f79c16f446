import type { ScrollViewProps } from 'react-native';

/** How a sheet's scroll view scrolls besides the offsets the sheet's own drag gives it. */
export type SheetScrollProps = Pick<
  ScrollViewProps,
  'scrollEnabled' | 'focusable' | 'contentContainerStyle'
>;
