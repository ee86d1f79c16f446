import { startBackgroundWorker } from '@/platform/background_worker';

import { runBackgroundTask, type BackgroundTasks } from './background_tasks';

/** The catalog's parsers on a worklet runtime. */
export const catalogWorker = startBackgroundWorker<BackgroundTasks>(runBackgroundTask);
