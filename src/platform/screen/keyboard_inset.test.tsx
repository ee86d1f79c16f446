import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { DeviceEventEmitter, Dimensions, LayoutAnimation } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useKeyboardInset } from './keyboard_inset';

// iOS: the keyboard's frame in the window's coordinates, as RCTKeyboardObserver sends it.
const windowHeight = Dimensions.get('window').height;
const homeIndicator = 34;
const keyboard = 336;

function WithHomeIndicator({ children }: { children: ReactNode }) {
  const insets = { top: 47, right: 0, bottom: homeIndicator, left: 0 };
  return (
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
      {children}
    </SafeAreaProvider>
  );
}

function send(name: 'keyboardWillShow' | 'keyboardWillHide', screenY: number, height: number) {
  const frame = { screenX: 0, screenY, width: 390, height };
  act(() =>
    DeviceEventEmitter.emit(name, { endCoordinates: frame, duration: 250, easing: 'keyboard' }),
  );
}

const renderInset = () => renderHook(useKeyboardInset, { wrapper: WithHomeIndicator });

const configureNext = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => {});
beforeEach(() => configureNext.mockClear());

test.each([
  [
    'a docked keyboard pads by its overlap above the home indicator',
    windowHeight - keyboard,
    keyboard,
    keyboard - homeIndicator,
  ],
  ['a keyboard below the window (one placed above it) pads nothing', windowHeight, keyboard, 0],
  ['a floating or split keyboard, ending above the window bottom, pads nothing', 300, 260, 0],
  ['the empty frame sent with "Prefer Cross-Fade Transitions" pads nothing', 0, 0, 0],
])('%s', (_case, screenY, height, inset) => {
  const { result } = renderInset();
  send('keyboardWillShow', screenY, height);
  expect(result.current).toBe(inset);
});

test('the padding moves with the keyboard, and only when it changes', () => {
  const { result } = renderInset();
  expect(result.current).toBe(0);
  send('keyboardWillShow', windowHeight - keyboard, keyboard);
  send('keyboardWillShow', windowHeight - keyboard, keyboard);
  expect(result.current).toBe(keyboard - homeIndicator);
  send('keyboardWillHide', windowHeight, keyboard);
  expect(result.current).toBe(0);
  const keyboardTiming = { duration: 250, update: { duration: 250, type: 'keyboard' } };
  expect(configureNext.mock.calls).toEqual([[keyboardTiming], [keyboardTiming]]);
});

test('the listeners go with the view', () => {
  const names = ['keyboardWillShow', 'keyboardWillHide'];
  const counts = () => names.map((name) => DeviceEventEmitter.listenerCount(name));
  const before = counts();
  const { unmount } = renderInset();
  expect(counts()).toEqual(before.map((count) => count + 1));
  unmount();
  expect(counts()).toEqual(before);
});
