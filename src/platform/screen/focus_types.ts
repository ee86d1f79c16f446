import type { View } from 'react-native';

/** Where the focus was, to give it back later. */
export interface FocusMark {
  restore(): void;
}

/** Keyboard and screen-reader focus. */
export interface FocusControl {
  /** Marks what has the focus now; undefined where the platform cannot tell. */
  mark(): FocusMark | undefined;
  /** Moves the focus to `view`; in the browser once the next frame is drawn. */
  moveTo(view: View): void;
}

/** A key press the app listens to while one screen is on top. */
export interface EscapeKey {
  /** Runs `handler` on each press of the Escape key until the subscription is removed. */
  listen(handler: () => void): { remove(): void };
}
