import { useEffect, useRef, useState } from 'react';
import { Dimensions, Keyboard, type KeyboardEvent, type KeyboardMetrics } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UseKeyboardInset } from './keyboard_inset_types';

/** How far a keyboard with this frame, in the window's coordinates, covers the window from below. */
function overlapOf({ screenY, height }: KeyboardMetrics): number {
  const windowHeight = Dimensions.get('window').height;
  // A floating or split iPad keyboard ends above the window's bottom and covers no strip of it;
  // so does the empty frame that iOS reports with "Prefer Cross-Fade Transitions". The frame is
  // converted from the screen's coordinates: a point of slack.
  if (screenY + height < windowHeight - 1) return 0;
  return Math.max(0, windowHeight - screenY);
}

/**
 * iOS: the keyboard's frame as it will be, so the padding moves with it. Only its show and hide
 * are followed, as React Native's KeyboardAvoidingView does: iOS sends a show again when a docked
 * keyboard changes height, and its frame changes carry the empty frames of cross-fade
 * transitions and come before the hide of a keyboard that is undocked.
 */
export const useKeyboardInset = (() => {
  const { bottom } = useSafeAreaInsets();
  const [overlap, setOverlap] = useState(0);
  const shown = useRef(0);

  useEffect(() => {
    const follow = (event: KeyboardEvent, next: number) => {
      // An animation configured for no change would animate the next unrelated layout.
      if (next === shown.current) return;
      shown.current = next;
      Keyboard.scheduleLayoutAnimation(event);
      setOverlap(next);
    };
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', (event) =>
        follow(event, overlapOf(event.endCoordinates)),
      ),
      Keyboard.addListener('keyboardWillHide', (event) => follow(event, 0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);

  // The keyboard's top edge is above the home indicator's strip, which the page never covers.
  return Math.max(0, overlap - bottom);
}) satisfies UseKeyboardInset;
