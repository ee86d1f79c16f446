import type { WarmUpFonts } from './font_warm_up_types';

// Phones lay out a text's first frame without a lookup the app could move earlier.
export const warmUpFonts: WarmUpFonts = () => {};
