import type { StartInSteps } from './start_in_steps_types';

// A phone runs the bundle on a JS thread of its own, where the start-up holds up no input or
// drawing: the app starts at once.
export const startInSteps = ((start) => start()) satisfies StartInSteps;
