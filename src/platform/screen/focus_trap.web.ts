import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { afterNextFrame } from '@/tuning/after_next_frame.web';

import type { UseFocusTrap } from './focus_trap_types';

// react-native-web renders a View as its DOM element, and its ref is that element.
const elementOf = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

/** The controls inside `box` that Tab reaches, in document order. */
function tabStops(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>('*')].filter(
    (element) => element.tabIndex >= 0 && !element.hasAttribute('disabled'),
  );
}

/** Makes every element of the page beside `layer` and beside its ancestors inert; returns them. */
function makeOthersInert(layer: HTMLElement): HTMLElement[] {
  const made: HTMLElement[] = [];
  for (let node = layer; node !== document.body && node.parentElement; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.hasAttribute('inert')) {
        continue;
      }
      sibling.setAttribute('inert', '');
      made.push(sibling);
    }
  }
  return made;
}

export const useFocusTrap = ((layer, dialog) => {
  const inert = useRef<HTMLElement[]>([]);
  const release = useCallback(() => {
    for (const element of inert.current) element.removeAttribute('inert');
    inert.current = [];
  }, []);
  // A dialog that unmounts while on top: a layout effect's cleanup runs before any passive one,
  // so the page behind is no longer inert when the dialog gives it the focus back.
  useLayoutEffect(() => release, [release]);

  useFocusEffect(
    useCallback(() => {
      const box = elementOf(dialog);
      const root = elementOf(layer);
      if (!box || !root) return;
      const onKeyDown = (event: KeyboardEvent) => {
        if (event.key !== 'Tab' || event.defaultPrevented) return;
        const stops = tabStops(box);
        const focused = document.activeElement;
        // The dialog itself, where the focus starts, counts as outside its controls.
        const inside = focused !== box && box.contains(focused);
        const edge = event.shiftKey ? stops[0] : stops.at(-1);
        const wrapTo = event.shiftKey ? stops.at(-1) : stops[0];
        if (inside && focused !== edge && wrapTo) return;
        event.preventDefault();
        wrapTo?.focus();
      };
      document.addEventListener('keydown', onKeyDown);
      // With the focus, once the frame that draws the dialog is done: the page behind keeps the
      // focus until the dialog takes it, and the frame does not restyle the page.
      const cancel = afterNextFrame(() => {
        inert.current = makeOthersInert(root);
      });
      return () => {
        cancel();
        document.removeEventListener('keydown', onKeyDown);
        release();
      };
    }, [dialog, layer, release]),
  );
}) satisfies UseFocusTrap;
