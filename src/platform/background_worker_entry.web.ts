// The Web Worker's own bundle: runs the tasks in the order they arrive, each answered by its id.
import type { TaskAnswer, TaskRequest } from './background_worker_messages';
import { runTask } from './background_worker_tasks';

self.onmessage = ({ data: { id, task, argument } }: MessageEvent<TaskRequest>) => {
  const answer: TaskAnswer = { id, outcome: runTask(task, argument) };
  self.postMessage(answer);
};
