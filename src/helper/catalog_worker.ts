import { startBackgroundWorker } from '@/platform/worker/background_worker';
import type { BackgroundWorker } from '@/platform/worker/background_worker_types';

import { runBackgroundTask, type BackgroundTasks } from './background_tasks';

/** The catalog's parsers on a worklet runtime. */
export const catalogWorker: BackgroundWorker<BackgroundTasks> =
  startBackgroundWorker(runBackgroundTask);
