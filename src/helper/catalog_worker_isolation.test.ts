import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { format } from 'node:util';
import vm from 'node:vm';

import { catalogManifest } from '@/data/catalog_manifest';

import { settle } from '@/platform/worker/background_task_runner';
import { holdHandedText } from '@/platform/worker/worker_memory';
import { runOnWorker } from '@/platform/worker/worker_runtime';

import { runBackgroundTask, type BackgroundTask } from './background_tasks';
import { catalogWorker } from './catalog_worker';

// The library's Jest stand-in runs worklets in process, where a worklet still reaches its module
// scope. Here the phone variant runs on a stand-in runtime that, like a worker runtime on a
// phone, rebuilds each worklet from the code the worklets Babel plugin emitted, in a fresh JS
// context that holds nothing but the worklet's copied closure. (Under --coverage the counters
// that Jest adds to the worklet code live in module scope, so this test then fails.)
jest.unmock('@/platform/worker/worker_runtime');
jest.mock('react-native-worklets', () => ({
  createWorkletRuntime: () => new MockIsolatedRuntime(),
  runOnRuntimeAsync: (runtime: MockIsolatedRuntime, worklet: unknown, ...args: unknown[]) =>
    runtime.run(worklet, args),
}));
// Each case's text is a packaged file of its own, handed to the runtime once per run by the
// phone's reader.
const mockCaseTexts = new Map<string, string>();
jest.mock('@/platform/worker/packaged_files', () => {
  const { readOncePerRun } = require('@/platform/worker/read_once');
  const { handOverText } = require('@/platform/worker/worker_runtime');
  return {
    packagedFiles: {
      handToWorker: readOncePerRun((path: string) => handOverText(path, mockCaseTexts.get(path))),
    },
  };
});

interface Builtins {
  Object: ObjectConstructor;
  Array: ArrayConstructor;
  Map: MapConstructor;
  Set: SetConstructor;
  RegExp: RegExpConstructor;
  Error: ErrorConstructor;
}

type Callable = (...args: unknown[]) => unknown;

/** A JS realm that values are copied into; copies are made with its own builtins. */
interface Realm {
  readonly builtins: Builtins;
  /** Evaluates an expression where only the realm's globals are in scope. */
  evaluate(expression: string): unknown;
  /** Functions built from worklet code, by worklet hash, as a runtime keeps them. */
  readonly worklets: Map<number, Callable>;
}

const hostRealm: Realm = {
  builtins: { Object, Array, Map, Set, RegExp, Error },
  evaluate: (expression) => new Function(`return ${expression};`)(),
  worklets: new Map(),
};

interface WorkletFields {
  readonly __workletHash: number;
  readonly __initData: { readonly code: string };
  readonly __stackDetails?: unknown;
}

const isWorklet = (value: object): value is Callable & WorkletFields =>
  typeof value === 'function' && Boolean((value as Partial<WorkletFields>).__workletHash);

// What a worker runtime makes of a function that is not a worklet: it copies, and throws when
// called (the library's remote function guard).
const remoteFunctionGuard = (name: string) =>
  `(function remoteFunctionGuard() { throw new Error(${JSON.stringify(
    `[Worklets] Tried to synchronously call a Remote Function. Called "${name}" on the worker Runtime.`,
  )}); })`;

/**
 * A copy of `value` made in `to`, by the rules of the worklets library's serializer: primitives
 * and bigints as they are; arrays, plain objects, Maps, Sets, RegExps and Errors rebuilt; worklets
 * rebuilt from their code with a copied closure; other functions as the remote function guard;
 * anything else (class instances, objects without a prototype) refused. Buffers are left out,
 * since no parser sends one: they are refused too, so the stand-in is never more lenient.
 */
function copyValue(
  value: unknown,
  from: Realm,
  to: Realm,
  within: readonly object[] = [],
): unknown {
  if (typeof value === 'symbol') return String(value);
  if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return value;
  if (within.includes(value)) {
    throw new Error('[Worklets] Trying to convert a cyclic object to a serializable.');
  }
  const copyOf = (member: unknown) => copyValue(member, from, to, [...within, value]);
  const copyFields = (source: object, skipped?: string) => {
    const copy = new to.builtins.Object() as Record<string, unknown>;
    for (const [key, member] of Object.entries(source)) {
      if (key !== skipped) copy[key] = copyOf(member);
    }
    return copy;
  };
  const { builtins } = from;
  if (Array.isArray(value)) return to.builtins.Array.from(value, copyOf);
  if (typeof value === 'function') {
    if (!isWorklet(value)) return to.evaluate(remoteFunctionGuard(value.name));
    // As the library's value unpacker: the code evaluated once per runtime, bound to the copied
    // fields, whose __closure is all the worklet's own code can reach.
    const fields = copyFields(value, '__stackDetails');
    let built = to.worklets.get(value.__workletHash);
    if (!built) {
      built = to.evaluate(`(${value.__initData.code}\n)`) as Callable;
      to.worklets.set(value.__workletHash, built);
    }
    const bound = built.bind(fields);
    fields._recur = bound;
    return bound;
  }
  if (Object.getPrototypeOf(value) === builtins.Object.prototype) return copyFields(value);
  if (value instanceof builtins.Set) return new to.builtins.Set(Array.from(value, copyOf));
  if (value instanceof builtins.Map) {
    return new to.builtins.Map(Array.from(value, ([key, member]) => [copyOf(key), copyOf(member)]));
  }
  if (value instanceof builtins.RegExp) return new to.builtins.RegExp(value.source, value.flags);
  if (value instanceof builtins.Error) {
    const error = new to.builtins.Error(value.message);
    error.name = value.name;
    return error;
  }
  const kind = (value as { constructor?: { name?: string } }).constructor?.name || 'unknown';
  throw new Error(`[Worklets] Cannot copy value of type \`${kind}\`.`);
}

const workerLines: string[] = [];

/** One worker runtime: a fresh JS context, whose tasks run one at a time in call order. */
class MockIsolatedRuntime {
  private readonly context = vm.createContext({
    console: { log: (...args: unknown[]) => workerLines.push(format(...args)) },
  });
  private readonly realm: Realm = {
    builtins: vm.runInContext('({ Object, Array, Map, Set, RegExp, Error })', this.context),
    evaluate: (expression) => vm.runInContext(expression, this.context),
    worklets: new Map(),
  };
  private queue: Promise<unknown> = Promise.resolve();

  run(worklet: unknown, args: unknown[]): Promise<unknown> {
    let call: () => unknown;
    try {
      // Copied when scheduled, as the library does: a value it cannot copy fails the call.
      const [built, copied] = copyValue([worklet, args], hostRealm, this.realm) as [
        Callable,
        unknown[],
      ];
      call = () => built(...copied);
    } catch (error) {
      return Promise.reject(error);
    }
    const done = this.queue.then(() => {
      let result: unknown;
      try {
        result = call();
      } catch (error) {
        throw copyValue(error, this.realm, hostRealm);
      }
      return copyValue(result, this.realm, hostRealm);
    });
    this.queue = done.catch(() => undefined);
    return done;
  }
}

// Bigints tagged, so that a failure report can leave Jest's worker process.
type Outcome = { value: unknown } | { name: string; message: string };

function tagged(value: unknown): unknown {
  if (typeof value === 'bigint') return { bigint: String(value) };
  if (Array.isArray(value)) return value.map(tagged);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, tagged(member)]));
}

async function outcomeOf(pending: () => Promise<unknown>): Promise<Outcome> {
  try {
    return { value: tagged(await pending()) };
  } catch (error) {
    const { name, message } = error as Error;
    return { name, message };
  }
}

/** The packaged file of a case's text: one file for each text, as the reader names them. */
function caseFile(text: string): string {
  const known = [...mockCaseTexts].find(([, held]) => held === text)?.[0];
  if (known !== undefined) return known;
  const path = `assets/data/json/case-${mockCaseTexts.size}.json`;
  mockCaseTexts.set(path, text);
  return path;
}

// In process the text is held once too, under the name the worker gives it.
const inProcessFiles = new Map<string, string>();
const inProcessFile = (text: string) => {
  let name = inProcessFiles.get(text);
  if (name === undefined) inProcessFiles.set(text, (name = holdHandedText('case.json', text)));
  return name;
};

/** The outcome and console lines of a task run where it is called, as Jest's stand-in runs it. */
async function inProcess(task: BackgroundTask, text: string, categoryId: bigint | undefined) {
  const file = inProcessFile(text);
  const lines: string[] = [];
  const log = jest.spyOn(console, 'log').mockImplementation((...args) => {
    lines.push(format(...args));
  });
  const outcome = await outcomeOf(async () => settle(runBackgroundTask(task, file, categoryId)));
  log.mockRestore();
  return { outcome, lines };
}

async function onWorkerRuntime(task: BackgroundTask, text: string, categoryId: bigint | undefined) {
  const file = caseFile(text);
  workerLines.length = 0;
  const outcome = await outcomeOf(() =>
    catalogWorker.run<BackgroundTask>(task, { file, argument: categoryId }),
  );
  return { outcome, lines: [...workerLines] };
}

const catalogText = (name: string) =>
  readFileSync(join(__dirname, '../../assets/data/json', name), 'utf8');
const categoriesFile = catalogText('categories.json');
const productsAll = catalogText('products-all.json');
const categoryIds = (JSON.parse(categoriesFile) as { id: number }[]).map(({ id }) => BigInt(id));
const sectionFiles = catalogManifest.sections.map(({ fileName }) => fileName);

// Both roads of the JSON reader (native and exact), every record field kind and every failure.
const texts = [
  '[]',
  '[{"id": 5',
  '[{"id": 5.0, ',
  '{"id": 1}',
  '[1]',
  '[{"id": 5.0}]',
  '[{"id": 1, "price": 29.9}]',
  '[{"id": 9223372036854775808}]',
  '[{"id": 9007199254740993, "name": "Big", "price": "1.00", "category_id": null}]',
  '[{"1": "digits key", "id": 2, "name": "a\\"b\\u00e9\\n", "rating": 4.5}]',
  '[{"id": 3, "name": "x", "extra": [1.5, {"k": null}, true, -0]}]',
  '['.repeat(1001) + ']'.repeat(1001),
];

// A label, the task, its file's text, and for the filter a category. Rows all have four items:
// Jest would take a missing last one for the done callback.
type Case = [string, BackgroundTask, string, bigint | undefined];
const cases: Case[] = [
  ['categories.json', 'parseCategories', categoriesFile, undefined],
  ...['products-all.json', ...sectionFiles].map((name): Case => [
    name,
    'parseProducts',
    catalogText(name),
    undefined,
  ]),
  // The runtime keeps the records of the file it filters on its own global, across tasks.
  ['products-all.json', 'keepProducts', productsAll, undefined],
  ...[...categoryIds, 999n].map((categoryId): Case => [
    `products-all.json for category ${categoryId}`,
    'parseProductsAndFilterByCategoryId',
    productsAll,
    categoryId,
  ]),
  ...texts.flatMap((text): Case[] => [
    [text.slice(0, 50), 'parseProducts', text, undefined],
    [text.slice(0, 50), 'parseCategories', text, undefined],
    [text.slice(0, 50), 'parseProductsAndFilterByCategoryId', text, 3n],
  ]),
  [
    'products-all.json after the other texts',
    'parseProductsAndFilterByCategoryId',
    productsAll,
    categoryIds[1]!,
  ],
];

test.each(cases)(
  '%s through %s: the outcome and lines of the in-process run',
  async (_, task, text, categoryId) => {
    expect(await onWorkerRuntime(task, text, categoryId)).toStrictEqual(
      await inProcess(task, text, categoryId),
    );
  },
);

test('a file the runtime was never handed fails its task there as in process', async () => {
  const file = 'assets/data/json/never-read.json';
  const failure = {
    name: 'Error',
    message: 'The worker holds no text of assets/data/json/never-read.json',
  };
  expect(
    await outcomeOf(async () =>
      settle(await runOnWorker(runBackgroundTask, 'parseProducts', file, undefined)),
    ),
  ).toStrictEqual(failure);
  expect(
    await outcomeOf(async () => settle(runBackgroundTask('keepProducts', file, undefined))),
  ).toStrictEqual(failure);
});

// A module with the faults the guard must refuse, run through the project's Babel config.
const fixtureSource = `
const shout = (text) => text.toUpperCase();
class Box {
  constructor(text) {
    this.text = text;
  }
}
const box = new Box('boxed ');
const digits = /^\\d+$/;
const names = new Map([['1', 'one']]);

export function callsAPlainFunction(text) {
  'worklet';
  return shout(text);
}
export function capturesAClassInstance(text) {
  'worklet';
  return box.text + text;
}
export function capturesAMapAndARegExp(text) {
  'worklet';
  return digits.test(text) ? names.get(text) : text;
}
`;

function loadFixture(): Record<string, Callable> {
  // As a release build emits it: without a source map, which the plugin would read from the file.
  const { code } = transformSync(fixtureSource, {
    filename: join(__dirname, 'worklet_fixture.ts'),
    cwd: join(__dirname, '../..'),
    envName: 'production',
  })!;
  const exports = {};
  new Function('exports', 'require', code!)(exports, require);
  return exports;
}

describe('a worklet that works in process', () => {
  let fixture: Record<string, Callable>;
  beforeAll(() => {
    fixture = loadFixture();
  });

  test.each([
    ['callsAPlainFunction', 'A', /Tried to synchronously call a Remote Function. Called "shout"/],
    ['capturesAClassInstance', 'boxed a', /Cannot copy value of type `Box`/],
  ])('but %s fails on a worker runtime', async (name, inProcessValue, failure) => {
    const worklet = fixture[name]!;
    expect(worklet('a')).toBe(inProcessValue);
    await expect(new MockIsolatedRuntime().run(worklet, ['a'])).rejects.toThrow(failure);
  });

  // The library copies these, so a phone runs such a worklet, and so does the guard.
  test('and captures a Map and a RegExp runs there too', async () => {
    const worklet = fixture.capturesAMapAndARegExp!;
    expect(worklet('1')).toBe('one');
    await expect(new MockIsolatedRuntime().run(worklet, ['1'])).resolves.toBe('one');
  });
});
