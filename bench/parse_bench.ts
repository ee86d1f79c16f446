// `npm run bench`: our parse-and-build of a 50,000-product file against bare JSON.parse of the
// same text, and the round trip through a worker thread (structured clone both ways).
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';

import { parseProducts } from '@/helper/product_parser';

const count = 50_000;
const words = ['Pro', 'Connector', 'Theme', 'Search', 'Checkout', 'Labels', 'Export', 'Tracker'];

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

function median(run: () => void, rounds: number): number {
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(rounds / 2)] as number;
}

const text = productsText();
console.log(`file: ${count} products, ${(text.length / 1e6).toFixed(1)} MB`);
for (let warm = 0; warm < 2; warm++) {
  JSON.parse(text);
  parseProducts(text);
}
const rounds = 7;
const native = median(() => JSON.parse(text), rounds);
const ours = median(() => parseProducts(text), rounds);
console.log(`JSON.parse: ${native.toFixed(0)} ms`);
console.log(`parseProducts: ${ours.toFixed(0)} ms`);
console.log(`ratio: ${(ours / native).toFixed(2)} (goal: at most 1.5)`);

// A worker thread that only echoes: the cost of copying the text there and the records back.
const worker = new Worker(
  'const { parentPort } = require("node:worker_threads");' +
    'parentPort.on("message", (message) => parentPort.postMessage(message));',
  { eval: true },
);
const records = parseProducts(text);
const roundTrip = (value: unknown) =>
  new Promise<number>((resolve) => {
    const start = performance.now();
    worker.once('message', () => resolve(performance.now() - start));
    worker.postMessage(value);
  });
await roundTrip(text);
const textTrip = await roundTrip(text);
const recordsTrip = await roundTrip(records);
console.log(
  `worker round trip: text ${textTrip.toFixed(0)} ms, records ${recordsTrip.toFixed(0)} ms`,
);
console.log(
  `parse on the worker, end to end: ${(ours + textTrip / 2 + recordsTrip / 2).toFixed(0)} ms`,
);
await worker.terminate();
