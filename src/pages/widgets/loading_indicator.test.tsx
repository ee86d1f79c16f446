import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { LoadingIndicator } from './loading_indicator';
import { indicatorPhase, indicatorScale } from './loading_indicator_look';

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

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function squares(): ReactTestInstance[] {
  const box = screen.getByRole('progressbar', { name: 'Loading' });
  return box.findAll((node) => node !== box && typeof node.type === 'string');
}

function scales(): number[] {
  return squares().map((square) => {
    const [transform] = getAnimatedStyle(square).transform as { scale: number }[];
    return transform!.scale;
  });
}

/** Expects the squares to show the phase `elapsedMs` after the indicator appeared. */
function expectPhaseAt(elapsedMs: number) {
  // Within a few ms of phase: the first frame comes a frame after the mount.
  scales().forEach((scale, index) =>
    expect(Math.abs(scale - indicatorScale(indicatorPhase(elapsedMs), index))).toBeLessThan(0.01),
  );
}

test('the squares follow the phase frame by frame and start again at −π when put back', () => {
  const first = render(<LoadingIndicator />);
  const box = StyleSheet.flatten(screen.getByRole('progressbar').props.style);
  expect([box.width, box.height]).toEqual([50, 50]);
  expect(squares()).toHaveLength(3);
  expectPhaseAt(0);
  let elapsed = 0;
  for (const next of [750, 1500, 2400, 3300]) {
    act(() => jest.advanceTimersByTime(next - elapsed));
    elapsed = next;
    expectPhaseAt(elapsed);
  }

  first.unmount();
  // The frame loop ends at its next frame and asks for no more.
  act(() => jest.advanceTimersByTime(50));
  expect(jest.getTimerCount()).toBe(0);
  render(<LoadingIndicator />);
  act(() => jest.advanceTimersByTime(20));
  expectPhaseAt(20);
});
