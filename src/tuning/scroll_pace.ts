import type { CreateScrollPace, ScrollPace } from './scroll_pace_types';

// A phone scrolls on its own thread, whatever the app's code is doing: cards mount as they come.
const steady: ScrollPace = {
  onScroll() {},
  isFast: () => false,
  subscribe: () => () => {},
};

export const createScrollPace = (() => steady) satisfies CreateScrollPace;
