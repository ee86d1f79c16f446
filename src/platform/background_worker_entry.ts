// The Web Worker's own bundle: runs one task per message and answers with its outcome.
import { runTask, type BackgroundTask } from './background_worker_tasks';

self.onmessage = (event: MessageEvent<{ task: BackgroundTask; argument: unknown }>) => {
  self.postMessage(runTask(event.data.task, event.data.argument));
};
