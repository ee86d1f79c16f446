// Tuning: the quit dialog after a back, at CPU x4: first frame 128 -> 108 ms, longest task
// 130 -> 63 ms (offer dialog: longest task 107 -> 54 ms).
// To remove: make this variant the phones' no-op.
import type { WarmUpFonts } from './font_warm_up_types';

// react-native-web's stack for the default font, 'System'.
const systemFontStack =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

// Safari has no idle callbacks; a timeout still keeps the work out of the task that asks for it.
const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 0);

// The first text the page lays out in a font makes the browser look that font up on the system:
// tens of ms in the frame that first shows such a text on a slow CPU. Measuring a text on a canvas
// does the same lookup, and in idle time it costs nobody a frame.
export const warmUpFonts: WarmUpFonts = (fonts) => {
  whenIdle(() => {
    const context = document.createElement('canvas').getContext('2d');
    if (!context) return;
    for (const { fontSize, fontWeight = 'normal' } of fonts) {
      context.font = `${fontWeight} ${fontSize}px ${systemFontStack}`;
      context.measureText('Aa');
    }
  });
};
