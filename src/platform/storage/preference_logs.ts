import type { LogPreferenceLine } from './preference_logs_types';

// On a phone a tap's change is made once React has committed the tap's render, and the UI thread
// draws it without waiting for the JS thread: a line holds nothing up.
export const logPreferenceLine = ((line) => console.log(line())) satisfies LogPreferenceLine;
