import { cubicBezier } from './cubic_bezier';

const fadeIn = cubicBezier(0.67, 0.03, 0.65, 0.09);

// Points of cubic-bezier(0.67, 0.03, 0.65, 0.09) worked out by hand from its polynomials
// x(t) = 3(1-t)²t·0.67 + 3(1-t)t²·0.65 + t³ and y(t) likewise with 0.03 and 0.09.
test.each([
  [0, 0],
  [0.18136, 0.01072], // t = 0.1
  [0.3896875, 0.0409375], // t = 0.25
  [0.62, 0.17], // t = 0.5
  [0.7903125, 0.4640625], // t = 0.75
  [0.90504, 0.75168], // t = 0.9
  [1, 1],
])('the fade-in curve at %f is %f', (x, y) => {
  expect(fadeIn(x)).toBeCloseTo(y, 6);
});

test('the fade-in curve starts almost flat and ends steep', () => {
  const slope = (x: number) => (fadeIn(x + 0.01) - fadeIn(x)) / 0.01;
  expect(slope(0.05)).toBeLessThan(0.1);
  expect(slope(0.98)).toBeGreaterThan(2.5);
});

test('the symmetric curve through the diagonal is the identity', () => {
  const linear = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
  for (const x of [0.1, 0.37, 0.5, 0.82]) expect(linear(x)).toBeCloseTo(x, 6);
});
