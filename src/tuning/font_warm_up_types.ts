import type { TextStyle } from 'react-native';

/** The size and weight of a text in the app's system font. */
export type FontUse = Pick<TextStyle, 'fontSize' | 'fontWeight'>;

/** Readies fonts that a screen will need later, when the platform has nothing else to do. */
export type WarmUpFonts = (fonts: readonly FontUse[]) => void;
