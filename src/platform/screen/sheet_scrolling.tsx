import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useAssistiveTechRunning } from './assistive_tech';
import type { SheetScrollingProps } from './sheet_scrolling_types';

/**
 * Phones: the scroll view scrolls natively only while an assistive technology runs, whose scroll
 * gestures, actions and keys need a view reported scrollable. Otherwise it takes no touches, and
 * the sheet's drag alone moves the content. While it scrolls natively it waits for the drag to
 * fail, which a vertical drag never does: a touch drag still moves the sheet as it does without.
 */
export function SheetScrolling({ drag, children }: SheetScrollingProps) {
  const scrollEnabled = useAssistiveTechRunning();
  // Otherwise no gesture at all: on iOS, Gesture Handler makes a scroll view it watches delay
  // the touches of its content. One detector either way keeps the scroll view mounted.
  const gesture = scrollEnabled
    ? Gesture.Native().requireExternalGestureToFail(drag)
    : Gesture.Simultaneous();
  return <GestureDetector gesture={gesture}>{children({ scrollEnabled })}</GestureDetector>;
}
