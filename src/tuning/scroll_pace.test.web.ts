import { createScrollPace } from './scroll_pace';

// Scrolls as [offset, time in ms]; the pace after each, and how often it told its listener.
test.each<[string, [number, number][], boolean[]]>([
  [
    'a slow scroll',
    [
      [0, 0],
      [100, 50],
      [200, 100],
    ],
    [false, false, false],
  ],
  [
    'a fling, then the still event at its end',
    [
      [0, 0],
      [300, 50],
      [600, 100],
      [600, 200],
    ],
    [false, true, true, false],
  ],
  [
    'a fling that slows a little, then much',
    [
      [0, 0],
      [300, 50],
      [400, 100],
      [420, 150],
    ],
    [false, true, true, false],
  ],
  [
    'a jump after a long pause',
    [
      [0, 0],
      [5000, 10_000],
    ],
    [false, false],
  ],
])('%s', (_, events, paces) => {
  const pace = createScrollPace();
  const told = jest.fn();
  pace.subscribe(told);
  const seen = events.map(([offset, time]) => {
    pace.onScroll(offset, time);
    return pace.isFast();
  });
  expect(seen).toEqual(paces);
  const changes = paces.filter((fast, index) => fast !== (paces[index - 1] ?? false)).length;
  expect(told).toHaveBeenCalledTimes(changes);
});

test('each list has its own pace, and an unsubscribed listener is not told', () => {
  const [first, second] = [createScrollPace(), createScrollPace()];
  const told = jest.fn();
  const unsubscribe = first.subscribe(told);
  first.onScroll(0, 0);
  first.onScroll(1000, 50);
  expect([first.isFast(), second.isFast()]).toEqual([true, false]);
  unsubscribe();
  first.onScroll(1000, 150);
  expect(told).toHaveBeenCalledTimes(1);
});
