// `npm run bench`: our parse-and-build of a 50,000-product file against bare JSON.parse of the
// same text, on both roads of the JSON reader (all ids safe; one id above 2^53, so that the whole
// file is tagged), in plain Node and in the code the worklets Babel plugin emits; then the round
// trip through a worker thread (structured clone both ways). A benchmark: it prints figures.
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';

import { parseProducts } from '@/helper/product_parser';

import { freshRealm, moduleLoader, rebuildWorklet } from './worklet_modules';

const count = 50_000;
const rounds = 15;
const words = ['Pro', 'Connector', 'Theme', 'Search', 'Checkout', 'Labels', 'Export', 'Tracker'];
const bigId = 9007199254740993n;

function productsText(): string {
  const items: string[] = [];
  for (let i = 0; i < count; i++) {
    const name = `${words[i % 8]} ${words[(i * 7) % 8]} ${i}`;
    items.push(
      JSON.stringify({
        id: 100000 + i,
        name,
        category: `Category ${i % 9}`,
        category_id: 11 + (i % 9),
        image: i % 3 === 0 ? '' : `assets/images/products/product-${i % 40}.png`,
        price: `${(i % 200) + 9}.90`,
        description: `${name} adds what your shop needs. `.repeat(4),
        description_html:
          `<p><strong>${name}</strong> for your shop.</p><ul><li>Fast</li><li>Simple</li></ul>` +
          `<p>See the <a href="https://docs.vantorel.example/${i}">setup guide</a>.</p>`.repeat(2),
      }),
    );
  }
  return `[\n${items.join(',\n')}\n]\n`;
}

type Parse = (text: string) => { id?: bigint }[];

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** The median, over the rounds, of our time over JSON.parse's, each pair timed back to back. */
function ratioToJsonParse(parse: Parse, jsonParse: (text: string) => unknown, text: string) {
  for (let warm = 0; warm < 2; warm++) {
    jsonParse(text);
    parse(text);
  }
  const ratios: number[] = [];
  const ours: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const native = timed(() => jsonParse(text));
    const time = timed(() => parse(text));
    ratios.push(time / native);
    ours.push(time);
  }
  return { ratio: median(ratios), ms: median(ours) };
}

// Each text as one flat string, as a file read gives it, not the joined pieces it is made of
// (V8 reads a joined string through one more step, which slows a scan but not JSON.parse).
const asRead = (text: string) => Buffer.from(text).toString();
const fastText = asRead(productsText());
const exactText = asRead(fastText.replace('"id":100000,', `"id":${bigId},`));

// The plugin's shapes, each in a fresh context with that context's own JSON.parse.
const jestRealm = freshRealm();
const moduleShape = moduleLoader(jestRealm)('src/helper/product_parser.ts').parseProducts;
const workerRealm = freshRealm();
const shapes: [string, Parse, (text: string) => unknown][] = [
  ['plain Node', parseProducts, JSON.parse],
  [
    'plugin output, as Jest runs it',
    moduleShape as Parse,
    jestRealm.evaluate('JSON.parse') as never,
  ],
  [
    'plugin worklet code, on a worker runtime',
    rebuildWorklet(moduleShape, workerRealm) as Parse,
    workerRealm.evaluate('JSON.parse') as never,
  ],
];

console.log(
  `file: ${count} products, ${(fastText.length / 1e6).toFixed(1)} MB; ` +
    `median of ${rounds} runs, our parse and build as a ratio to JSON.parse of the same text`,
);
console.log('goals: fast road 1.35, exact road 1.6 in plain Node; 2 in the plugin shapes');
for (const [shape, parse, jsonParse] of shapes) {
  if (parse(exactText)[0]?.id !== bigId) throw new Error(`${shape}: the big id was not kept`);
  const fast = ratioToJsonParse(parse, jsonParse, fastText);
  const exact = ratioToJsonParse(parse, jsonParse, exactText);
  console.log(
    `${shape.padEnd(42)} fast road ${fast.ratio.toFixed(2)} (${fast.ms.toFixed(0)} ms)` +
      `   exact road ${exact.ratio.toFixed(2)} (${exact.ms.toFixed(0)} ms)`,
  );
}

// A worker thread that only echoes: the cost of copying the text there and the records back.
const worker = new Worker(
  'const { parentPort } = require("node:worker_threads");' +
    'parentPort.on("message", (message) => parentPort.postMessage(message));',
  { eval: true },
);
const ours = median(Array.from({ length: rounds }, () => timed(() => parseProducts(fastText))));
const records = parseProducts(fastText);
const roundTrip = (value: unknown) =>
  new Promise<number>((resolve) => {
    const start = performance.now();
    worker.once('message', () => resolve(performance.now() - start));
    worker.postMessage(value);
  });
await roundTrip(fastText);
const textTrip = await roundTrip(fastText);
const recordsTrip = await roundTrip(records);
console.log(
  `worker round trip: text ${textTrip.toFixed(0)} ms, records ${recordsTrip.toFixed(0)} ms`,
);
// A file's text crosses to the worker once per run; every parse of it sends its records back.
console.log(
  `parse on the worker, end to end: ${(ours + recordsTrip / 2).toFixed(0)} ms` +
    ` (the first of a file: ${(ours + textTrip / 2 + recordsTrip / 2).toFixed(0)} ms)`,
);
await worker.terminate();
