// The Web Worker's own bundle: the catalog's parsers, served to the page.
import { serveBackgroundTasks } from '@/platform/worker/background_worker_serve.web';

import { runBackgroundTask } from './background_tasks';

serveBackgroundTasks(runBackgroundTask);
