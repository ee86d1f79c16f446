import type { UseFocusTrap } from './focus_trap_types';

// On the phones the navigator hides the screens below a dialog from the screen reader, and the
// dialog's barrier covers them: nothing is left to hold.
export const useFocusTrap = ((_layer, _dialog) => {}) satisfies UseFocusTrap;
