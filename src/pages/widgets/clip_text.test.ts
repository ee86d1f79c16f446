import { clipMark, clipText } from './clip_text';

test.each([
  ['a text within the limit', 'short', 5, 'short'],
  ['an empty text', '', 3, ''],
  ['a text over the limit', 'abcdefgh', 5, `abcd${clipMark}`],
  ['a cut inside a surrogate pair', 'abc\u{1F600}def', 5, `abc${clipMark}`],
  ['a cut after a surrogate pair', 'ab\u{1F600}def', 5, `ab\u{1F600}${clipMark}`],
  ['ten million characters', 'n'.repeat(10_000_000), 1000, 'n'.repeat(999) + clipMark],
])('%s', (_, text, maxLength, expected) => {
  const clipped = clipText(text, maxLength);
  expect(clipped).toBe(expected);
  expect(clipped.length).toBeLessThanOrEqual(maxLength);
});
