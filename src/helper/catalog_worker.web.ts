import { startBackgroundWorker } from '@/platform/worker/background_worker';
import type { BackgroundWorker } from '@/platform/worker/background_worker_types';

import type { BackgroundTasks } from './background_tasks';

/** The catalog's parsers in a Web Worker of their own bundle. */
export const catalogWorker: BackgroundWorker<BackgroundTasks> = startBackgroundWorker(
  // Expo's bundler emits the worker as its own file for this exact form (import.meta.url is
  // not supported there).
  () => new Worker(new URL('./background_worker_entry', window.location.href)),
);
