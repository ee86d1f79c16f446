import type { View } from 'react-native';

import { afterNextFrame } from '@/tuning/after_next_frame.web';
import type { EscapeKey, FocusControl } from './focus_types';

export type { FocusMark } from './focus_types';

// react-native-web renders a View as its DOM element, and its ref is that element.
const elementOf = (view: View) => view as unknown as HTMLElement;

export const focusControl: FocusControl = {
  mark() {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return undefined;
    return { restore: () => focused.isConnected && focused.focus({ preventScroll: true }) };
  },
  // Focusing lays the page out at once. Once the frame that draws the view is done that layout is
  // done too, so the focus waits for it instead of adding the layout to the build that shows it.
  moveTo(view) {
    afterNextFrame(() => elementOf(view).focus({ preventScroll: true }));
  },
};

export const escapeKey: EscapeKey = {
  listen(handler) {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) handler();
    };
    document.addEventListener('keydown', onKeyDown);
    return { remove: () => document.removeEventListener('keydown', onKeyDown) };
  },
};
