import type { SheetScrollProps } from './sheet_scrolling_types';

/**
 * Phones: the scroll view takes no touches, so the sheet's drag alone moves the content and the
 * two never fight over one gesture.
 */
export const sheetScrollProps = { scrollEnabled: false } satisfies SheetScrollProps;
