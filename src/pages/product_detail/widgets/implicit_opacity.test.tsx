import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AnimationController } from '../animation/animation_controller';
import { ImplicitOpacity } from './implicit_opacity';

beforeEach(() => {
  jest.useFakeTimers();
  jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation((callback) => setTimeout(() => callback(Date.now()), 16) as never);
  jest
    .spyOn(globalThis, 'cancelAnimationFrame')
    .mockImplementation((frame) => clearTimeout(frame as never));
});

afterEach(() => jest.useRealTimers());

test('the ticks change the opacity and never rebuild the child', () => {
  const builds = jest.fn();
  function Picture() {
    builds();
    return <Text>picture</Text>;
  }
  const controller = new AnimationController(300);
  render(
    <ImplicitOpacity animation={controller} durationMs={500} testID="fade">
      <Picture />
    </ImplicitOpacity>,
  );
  controller.forward();
  const seen = new Set<number>();
  for (let frame = 0; frame < 60; frame += 1) {
    act(() => jest.advanceTimersByTime(16));
    seen.add(StyleSheet.flatten(screen.getByTestId('fade').props.style).opacity as number);
  }
  expect(seen.size).toBeGreaterThan(30);
  expect(seen.has(1)).toBe(true);
  expect(builds).toHaveBeenCalledTimes(1);
  controller.dispose();
});
