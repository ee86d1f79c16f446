import type { UseKeyboardInset } from './keyboard_inset_types';

// A phone's browser shrinks its visual viewport for the keyboard and scrolls the focused field
// into view itself.
export const useKeyboardInset = (() => 0) satisfies UseKeyboardInset;
