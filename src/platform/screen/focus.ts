import { AccessibilityInfo } from 'react-native';

import type { EscapeKey, FocusControl } from './focus_types';

export type { FocusMark } from './focus_types';

// The phone's screen reader keeps its own place when a screen or dialog goes away; the app can
// only ask it to move.
export const focusControl: FocusControl = {
  mark: () => undefined,
  moveTo: (view) => AccessibilityInfo.sendAccessibilityEvent(view, 'focus'),
};

// A phone keyboard's Escape is the system back action already (Android maps it so).
export const escapeKey: EscapeKey = {
  listen: () => ({ remove: () => {} }),
};
