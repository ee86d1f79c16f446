import { DancingScript_400Regular } from '@expo-google-fonts/dancing-script/400Regular';
import { Mulish_700Bold } from '@expo-google-fonts/mulish/700Bold';
import { Mulish_800ExtraBold } from '@expo-google-fonts/mulish/800ExtraBold';
import { NotoSansMath_400Regular } from '@expo-google-fonts/noto-sans-math/400Regular';
import { loadAsync } from 'expo-font';

import { dancingScriptFamily, mulishFamily, symbolFamily } from './fonts';

const catalogFonts = {
  [mulishFamily(700)]: Mulish_700Bold,
  [mulishFamily(800)]: Mulish_800ExtraBold,
  [dancingScriptFamily]: DancingScript_400Regular,
  [symbolFamily]: NotoSansMath_400Regular,
};

/**
 * Registers the fonts of the catalog's screens, which the shell does not use. A font that cannot
 * be registered leaves its texts in the system font.
 */
export async function loadCatalogFonts(): Promise<void> {
  try {
    await loadAsync(catalogFonts);
  } catch (error) {
    console.log(`Could not register the catalog fonts: ${String(error)}`);
  }
}
