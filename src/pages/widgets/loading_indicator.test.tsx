import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { indicatorPhase, indicatorScale, LoadingIndicator } from './loading_indicator';

test.each([
  [0, 0],
  [1, 0.479],
  [2, 0.841],
])('at θ = −π square %i is scaled by %f', (index, scale) => {
  expect(indicatorScale(-Math.PI, index)).toBeCloseTo(scale, 3);
});

test.each([
  [0, -Math.PI],
  [750, -Math.PI / 2],
  [1500, 0],
  [2999.999, Math.PI],
  [3000, -Math.PI],
  [4500, 0],
])('%i ms after it appears the phase is %f', (ms, theta) => {
  expect(indicatorPhase(ms)).toBeCloseTo(theta, 4);
});

function scales(): number[] {
  const box = screen.getByRole('progressbar', { name: 'Loading' });
  return (box.children as ReactTestInstance[]).map((square) => {
    const style = StyleSheet.flatten(square.props.style as View['props']['style']);
    const [transform] = style?.transform as { scale: number }[];
    return transform!.scale;
  });
}

test('the squares follow the phase per frame and start again at −π when put back', () => {
  jest.useFakeTimers();
  const first = render(<LoadingIndicator />);
  const box = StyleSheet.flatten(screen.getByRole('progressbar').props.style);
  expect([box.width, box.height]).toEqual([50, 50]);
  expect(scales()[0]).toBeCloseTo(0, 5);
  act(() => jest.advanceTimersByTime(750));
  expect(scales()[0]).toBeCloseTo(1, 1);
  first.unmount();
  expect(jest.getTimerCount()).toBe(0);
  render(<LoadingIndicator />);
  act(() => jest.advanceTimersByTime(20));
  expect(scales()[0]).toBeLessThan(0.05);
});
