import { afterNextFrame } from '@/tuning/after_next_frame.web';

import type { LogPreferenceLine } from './preference_logs_types';

// Tuning: the lines of a change are made and logged once the frame that shows it is drawn. A
// tap's two lines print the whole liked list: with 5,000 likes stored they took about 8 ms of the
// tap at CPU x4 in the benchmark's browser (3.6 ms to log each, 0.5 ms to make each), a fifth of
// the tap (docs/benchmarks.md). To remove: log at once, as the phones do.
const waiting: (() => string)[] = [];

export const logPreferenceLine = ((line) => {
  waiting.push(line);
  if (waiting.length > 1) return;
  afterNextFrame(() => {
    for (const made of waiting.splice(0)) console.log(made());
  });
}) satisfies LogPreferenceLine;
