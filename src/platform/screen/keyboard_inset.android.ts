import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import type { UseKeyboardInset } from './keyboard_inset_types';

/**
 * Android: edge to edge the window keeps its size under the keyboard, so the app pads for it.
 * React Native reports the keyboard once it is up (and again when its height changes), with
 * its height less the system bars' bottom inset: the navigation bar's strip that the safe area
 * leaves below the page already, so the height is the padding as it is. A floating keyboard has
 * no inset, and its height comes out below 0.
 */
export const useKeyboardInset = (() => {
  const [inset, setInset] = useState(0);

  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', ({ endCoordinates }) =>
        setInset(Math.max(0, endCoordinates.height)),
      ),
      Keyboard.addListener('keyboardDidHide', () => setInset(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);

  return inset;
}) satisfies UseKeyboardInset;
