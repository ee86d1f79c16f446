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
 * How long the catalog waits for its fonts. expo-font's own limit on web is 12 s, which a stalled
 * font file would hold the catalog for.
 */
export const catalogFontTimeLimitMs = 3000;

/**
 * Registers the fonts of the catalog's screens, which the shell does not use. A font that cannot
 * be registered, or is still loading after the time limit, leaves its texts in the system font.
 */
export async function loadCatalogFonts(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<'timed out'>((resolve) => {
    timer = setTimeout(() => resolve('timed out'), catalogFontTimeLimitMs);
  });
  try {
    // The race handles a failure that comes after the time limit too.
    const outcome = await Promise.race([loadAsync(catalogFonts), timeLimit]);
    if (outcome === 'timed out') {
      console.log(
        `Could not register the catalog fonts: still loading after ${catalogFontTimeLimitMs} ms`,
      );
    }
  } catch (error) {
    console.log(`Could not register the catalog fonts: ${String(error)}`);
  } finally {
    clearTimeout(timer);
  }
}
