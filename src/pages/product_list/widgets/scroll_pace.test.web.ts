import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { createScrollPace } from './scroll_pace';

function scrollEvent(offset: number, time: number, horizontal = false) {
  const contentOffset = horizontal ? { x: offset, y: 0 } : { x: 0, y: offset };
  return {
    nativeEvent: { contentOffset },
    timeStamp: time,
  } as unknown as NativeSyntheticEvent<NativeScrollEvent>;
}

// Events as [offset, time in ms]; the pace after each, and how often it told its listener.
test.each<[string, [number, number][], boolean[], boolean]>([
  [
    'a slow scroll',
    [
      [0, 0],
      [100, 50],
      [200, 100],
    ],
    [false, false, false],
    false,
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
    false,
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
    false,
  ],
  [
    'a jump after a long pause',
    [
      [0, 0],
      [5000, 10_000],
    ],
    [false, false],
    false,
  ],
  [
    'a fling sideways',
    [
      [0, 0],
      [400, 50],
    ],
    [false, true],
    true,
  ],
])('%s', (_, events, paces, horizontal) => {
  const pace = createScrollPace();
  const told = jest.fn();
  pace.subscribe(told);
  const seen = events.map(([offset, time]) => {
    pace.onScroll(scrollEvent(offset, time, horizontal));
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
  first.onScroll(scrollEvent(0, 0));
  first.onScroll(scrollEvent(1000, 50));
  expect([first.isFast(), second.isFast()]).toEqual([true, false]);
  unsubscribe();
  first.onScroll(scrollEvent(1000, 150));
  expect(told).toHaveBeenCalledTimes(1);
});
