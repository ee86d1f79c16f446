/**
 * How far, in dp, the on-screen keyboard reaches into the page's area from below: the padding
 * that keeps the page's bottom (its fields, fixed footers and pay buttons) above the keyboard.
 * 0 while no keyboard covers the page. Below the safe area's bottom inset, which the layout
 * leaves already, nothing is counted.
 */
export type UseKeyboardInset = () => number;
