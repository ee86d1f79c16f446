import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, type RefObject } from 'react';
import { StyleSheet, type View } from 'react-native';

import { escapeKey, focusControl } from '@/platform/screen/focus';

/**
 * Moves the focus to `target` when the component is shown, and gives it back to where it was
 * when the component goes: a dialog or a pushed page takes the focus and returns it.
 */
export function useFocusWhileShown(target: RefObject<View | null>): void {
  useEffect(() => {
    const before = focusControl.mark();
    if (target.current) focusControl.moveTo(target.current);
    return () => before?.restore();
  }, [target]);
}

/**
 * For the view that `useFocusWhileShown` focuses: where the keyboard and screen readers start, no
 * control, so it draws no focus ring (its controls draw theirs). A browser takes a focus moved by
 * script for a keyboard's unless a pointer was last used in the app's own document: after a tap
 * in the shop's frame, the next dialog would show one.
 */
export const focusStartLook = StyleSheet.create({
  // React Native's outline style has no "none"; the phones draw no outline of width 0.
  start: { outlineColor: 'transparent' },
}).start;

/** Runs `action` on the Escape key while this screen is the one on top. */
export function useEscapeWhileOnTop(action: () => void): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = escapeKey.listen(action);
      return () => subscription.remove();
    }, [action]),
  );
}
