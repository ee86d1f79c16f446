import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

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

/** Runs `action` on the Escape key while this screen is the one on top. */
export function useEscapeWhileOnTop(action: () => void): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = escapeKey.listen(action);
      return () => subscription.remove();
    }, [action]),
  );
}
