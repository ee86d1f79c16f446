/*
 * Pins the reference tween to values worked out by hand at chosen instants, covering a change of
 * target midway, a repeated target and a tween at rest.
 */
import { restingTween, retarget, tweenValue } from './opacity_tween';

test('a new target starts a linear change from the value shown at that instant', () => {
  let tween = retarget(restingTween(0, 500), 0.2, 100);
  expect(tweenValue(tween, 100)).toBe(0);
  expect(tweenValue(tween, 350)).toBeCloseTo(0.1, 10);
  // Half-way to 0.2, the target moves to 1: the change restarts from 0.1, over 500 ms again.
  tween = retarget(tween, 1, 350);
  expect(tweenValue(tween, 350)).toBeCloseTo(0.1, 10);
  // Half of the new 500 ms has passed: 0.1 + 0.9 × 250 / 500 = 0.55.
  expect(tweenValue(tween, 600)).toBeCloseTo(0.55, 10);
  expect(tweenValue(tween, 849)).toBeLessThan(1);
  expect(tweenValue(tween, 850)).toBe(1);
  expect(tweenValue(tween, 5000)).toBe(1);
});

test('the same target again keeps the running change', () => {
  const tween = retarget(restingTween(0, 500), 1, 0);
  // The very same object must come back, so the start time stays 0.
  expect(retarget(tween, 1, 250)).toBe(tween);
  expect(tweenValue(retarget(tween, 1, 250), 250)).toBeCloseTo(0.5, 10);
});

test('a resting tween shows its value', () => {
  const tween = restingTween(0.4, 500);
  expect(tweenValue(tween, 123)).toBe(0.4);
  expect(tweenValue(tween, 5000)).toBe(0.4);
});
