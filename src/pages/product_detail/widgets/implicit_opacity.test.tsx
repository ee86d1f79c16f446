/*
 * Drives `ImplicitOpacity` with a fake clock and compares the opacity it shows with a separate
 * tween model after each step. The model gets the same targets at the same times as the shared
 * value, so both must agree throughout, not only at the end. The first test lets the fake timers
 * run the frames; the second runs them by hand to control whether a target or the frame step comes
 * first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle, makeMutable } from 'react-native-reanimated';

import { restingTween, retarget, tweenValue } from '@test/animation_oracle/opacity_tween';

import { ImplicitOpacity } from './implicit_opacity';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const opacity = () => getAnimatedStyle(screen.getByTestId('fade')).opacity as number;

test('the shown opacity follows the tween model and the ticks never rebuild the child', () => {
  const builds = jest.fn();
  function Picture() {
    builds();
    return <Text>picture</Text>;
  }
  const animation = makeMutable(0.4);
  render(
    <ImplicitOpacity animation={animation} durationMs={500} testID="fade">
      <Picture />
    </ImplicitOpacity>,
  );
  // When first built, the opacity is its first target.
  expect(opacity()).toBe(0.4);

  // New targets: upward, again upward half-way, the same one again, and back down mid-change.
  const targets = new Map([
    [100, 0.2],
    [350, 1],
    [400, 1],
    [700, 0.5],
  ]);
  // The target set at 350 ms lands halfway through the 500 ms run from 0.4 to 0.2, so the next run
  // has to start from about 0.3.
  const start = performance.now();
  let model = restingTween(0.4, 500);
  for (let ms = 10; ms <= 1400; ms += 10) {
    act(() => jest.advanceTimersByTime(10));
    const target = targets.get(ms);
    if (target !== undefined) {
      act(() => animation.set(target));
      model = retarget(model, target, start + ms);
    }
    expect(opacity()).toBeCloseTo(tweenValue(model, start + ms), 9);
  }
  // The last target came at 700 ms and needs 500 ms, so the opacity has been at rest since 1200 ms
  // and must match exactly.
  expect(opacity()).toBe(0.5);
  expect(builds).toHaveBeenCalledTimes(1);
});

test.each(['before', 'after'])(
  'a target that arrives %s the frame step starts from the opacity shown in that frame',
  (order) => {
    // Frames by hand, so that a new target can come first in a frame, as in the browser.
    const queued: FrameRequestCallback[] = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      queued.push(callback);
      return queued.length;
    });
    // `splice(0)` empties the queue before the callbacks run, so a frame requested during this
    // step waits for the next one.
    const step = () => queued.splice(0).forEach((callback) => callback(performance.now()));
    const animation = makeMutable(0);
    render(
      <ImplicitOpacity animation={animation} durationMs={500} testID="fade">
        <Text>picture</Text>
      </ImplicitOpacity>,
    );
    const start = performance.now();
    let model = restingTween(0, 500);
    // The target reaches 1 at frame 18, which is 288 ms; the last change ends at 788 ms, within
    // frame 50, so 52 frames see it finish.
    for (let frame = 1; frame <= 52; frame += 1) {
      // A new target every frame for 18 frames, then it rests at 1.
      const target = Math.min(1, frame / 18);
      act(() => {
        jest.advanceTimersByTime(16);
        if (order === 'before') animation.set(target);
        step();
        if (order === 'after') animation.set(target);
      });
      // The model is the same for both orders, so the order within a frame must not alter what is
      // shown.
      model = retarget(model, target, start + frame * 16);
      expect(opacity()).toBeCloseTo(tweenValue(model, start + frame * 16), 9);
    }
    expect(opacity()).toBe(1);
  },
);
