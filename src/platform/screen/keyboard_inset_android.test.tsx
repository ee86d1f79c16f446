import { act, renderHook } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { useKeyboardInset } from './keyboard_inset.android';

// Android: what ReactRootView sends, the height already less the navigation bar's strip.
function send(name: 'keyboardDidShow' | 'keyboardDidHide', height: number) {
  const frame = { screenX: 0, screenY: 500, width: 411, height };
  act(() =>
    DeviceEventEmitter.emit(name, { endCoordinates: frame, duration: 0, easing: 'keyboard' }),
  );
}

test('Android: the padding is the reported height, new heights included, and 0 once hidden', () => {
  const names = ['keyboardDidShow', 'keyboardDidHide'];
  const counts = () => names.map((name) => DeviceEventEmitter.listenerCount(name));
  const before = counts();
  const { result, unmount } = renderHook(useKeyboardInset);
  expect(result.current).toBe(0);
  send('keyboardDidShow', 300);
  expect(result.current).toBe(300);
  // The emoji panel.
  send('keyboardDidShow', 340);
  expect(result.current).toBe(340);
  send('keyboardDidHide', 0);
  expect(result.current).toBe(0);
  // A floating keyboard: no inset, less the bars'.
  send('keyboardDidShow', -48);
  expect(result.current).toBe(0);
  unmount();
  expect(counts()).toEqual(before);
});
