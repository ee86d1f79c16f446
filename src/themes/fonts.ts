export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

// Only the cuts the screens use are bundled. Each is its own family: Android cannot pick a
// weight out of one family name.
const mulishBold = 'Mulish_700Bold';
const mulishExtraBold = 'Mulish_800ExtraBold';

/** The Mulish family of a weight: the nearest bundled cut, 700 up to 700 and 800 above. */
export function mulishFamily(weight: FontWeight): string {
  return weight <= 700 ? mulishBold : mulishExtraBold;
}

export const dancingScriptFamily = 'DancingScript_400Regular';

/**
 * The image placeholder's squares (U+25A1, U+29C9): Mulish has neither and few system fonts have
 * the second, so they come from a bundled font, which has one weight only.
 */
export const symbolFamily = 'NotoSansMath_400Regular';
