import { DancingScript_400Regular } from '@expo-google-fonts/dancing-script/400Regular';
import { Mulish_200ExtraLight } from '@expo-google-fonts/mulish/200ExtraLight';
import { Mulish_300Light } from '@expo-google-fonts/mulish/300Light';
import { Mulish_400Regular } from '@expo-google-fonts/mulish/400Regular';
import { Mulish_500Medium } from '@expo-google-fonts/mulish/500Medium';
import { Mulish_600SemiBold } from '@expo-google-fonts/mulish/600SemiBold';
import { Mulish_700Bold } from '@expo-google-fonts/mulish/700Bold';
import { Mulish_800ExtraBold } from '@expo-google-fonts/mulish/800ExtraBold';
import { Mulish_900Black } from '@expo-google-fonts/mulish/900Black';
import { NotoSansMath_400Regular } from '@expo-google-fonts/noto-sans-math/400Regular';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

// Each weight is its own family: Android cannot pick a weight out of one family name.
const mulishByWeight = {
  200: 'Mulish_200ExtraLight',
  300: 'Mulish_300Light',
  400: 'Mulish_400Regular',
  500: 'Mulish_500Medium',
  600: 'Mulish_600SemiBold',
  700: 'Mulish_700Bold',
  800: 'Mulish_800ExtraBold',
  900: 'Mulish_900Black',
} as const;

/** The Mulish family of a weight; Mulish starts at 200, so 100 takes the lightest cut. */
export function mulishFamily(weight: FontWeight): string {
  return mulishByWeight[weight === 100 ? 200 : weight];
}

export const dancingScriptFamily = 'DancingScript_400Regular';

/**
 * The image placeholder's squares (U+25A1, U+29C9): Mulish has neither and few system fonts have
 * the second, so they come from a bundled font, which has one weight only.
 */
export const symbolFamily = 'NotoSansMath_400Regular';

/** Every font file the app bundles, by family name, for `useFonts`. */
export const bundledFonts = {
  Mulish_200ExtraLight,
  Mulish_300Light,
  Mulish_400Regular,
  Mulish_500Medium,
  Mulish_600SemiBold,
  Mulish_700Bold,
  Mulish_800ExtraBold,
  Mulish_900Black,
  DancingScript_400Regular,
  NotoSansMath_400Regular,
} as const;
