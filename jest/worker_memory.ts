import type { HeldFile } from '@/platform/worker/background_worker_types';
import {
  heldFile,
  holdText,
  type WorkerGlobal,
  type WorkerMemory,
} from '@/platform/worker/worker_memory';

const worker = globalThis as WorkerGlobal;

/** A worker's memory as a new runtime starts with it: no text, nothing kept. */
export const newWorkerMemory = (): WorkerMemory => ({ texts: new Map(), kept: new Map() });

/**
 * Runs `run` in process with `memory` as the worker's memory, as if on a runtime of its own (the
 * tasks find their memory on the global, which Jest's in-process worlds share).
 */
export function onWorker<T>(memory: WorkerMemory, run: () => T): T {
  const outside = worker.backgroundWorkerMemory;
  worker.backgroundWorkerMemory = memory;
  try {
    return run();
  } finally {
    worker.backgroundWorkerMemory = outside;
  }
}

/**
 * For tasks called directly in process: the worker's memory starts anew and holds `texts` as the
 * files of those names, which are returned as the tasks take them.
 */
export function workerHolding<Name extends string>(
  texts: Readonly<Record<Name, string>>,
): Record<Name, HeldFile> {
  worker.backgroundWorkerMemory = newWorkerMemory();
  const files = {} as Record<Name, HeldFile>;
  for (const [name, text] of Object.entries<string>(texts)) {
    holdText(name, text);
    files[name as Name] = heldFile(name);
  }
  return files;
}
