// Tuning: the entry script held the page for 120-150 ms at start; in steps no start-up task
// reaches 50 ms (`npm run bench:web`, the shell and the 50k catalog alike).
// To remove: make this variant call `start()` at once, as the phones' does.
/* eslint-disable @typescript-eslint/no-require-imports -- a require runs its library when called */
import { startTransition } from 'react';

import type { StartInSteps } from './start_in_steps_types';

// A browser runs a script, and every module it requires, in one task that holds up input and
// paint. The libraries under the shell take well over 100 ms to set up together, so each group
// runs in a task of its own before the app's code. The bundle stays one file: a step only
// decides when its modules run.
const librarySteps: readonly (() => void)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/stack'),
  () => require('expo'),
  () => require('react-native-safe-area-context'),
];

// A message to oneself runs as the next task, without the clamping of nested timeouts.
function inNextTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

// The first render of the app is a transition, which React renders in slices of a few ms with
// the browser's tasks between them; a plain first render is one task.
export const startInSteps = ((start) => {
  const steps = [...librarySteps, () => startTransition(start)];
  const runNext = () => {
    steps.shift()?.();
    if (steps.length > 0) inNextTask(runNext);
  };
  runNext();
}) satisfies StartInSteps;
