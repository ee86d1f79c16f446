// Hostile catalog content through the real build: the packaged section files are answered with
// generated texts as the worker fetches them, and nothing else is changed.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { outDir, root } from './harness.mjs';
import { goOffline, offlineBrowser, openWithoutShop } from './offline_road.mjs';

const shots = join(outDir, 'hostile');
// One case in each section, so that every card is on the first screen of its strip.
const sectionFiles = [
  'products-last-updated.json',
  'products-last-added.json',
  'products-most-purchased.json',
];
const [template] = JSON.parse(readFileSync(join(root, 'assets', 'data', 'json', sectionFiles[0])));
const megabyte = 1_000_000;
// What a bounded page may hold at most: the unbounded renderings of these cases made from
// 180,000 elements and millions of characters. Times depend on the machine's load, so the longest
// main-thread task is printed as a figure, not asserted.
const elementBudget = 20_000;
const textBudget = 200_000;

const offline = offlineBrowser();
before(() => {
  mkdirSync(shots, { recursive: true });
});

const paragraphs = (bytes) => {
  const parts = [];
  for (let size = 0, i = 0; size < bytes; i += 1) {
    parts.push(`<p>Paragraph ${i} of the description.</p>`);
    size += parts.at(-1).length;
  }
  return parts.join('');
};
const table = (n) =>
  `<table>${Array.from({ length: n }, (_, r) => `<tr>${Array.from({ length: n }, (_, c) => `<td>Cell ${r}:${c}</td>`).join('')}</tr>`).join('')}</table>`;

/**
 * A hostile product: its name, HTML and plain description, and what its page must show of them
 * (a text shown exactly as it stands, or a pattern).
 */
function hostile(name, html, { description = `Plain text of ${name}`, shows = [] } = {}) {
  return { name, html, description, shows: [name, /^Plain text of /, ...shows] };
}

const deep = /Deep text/;
const longName = 'Long name '.repeat(megabyte);
// Up to 1 MB each; the longest main-thread task of each is printed as a figure.
const boundedCases = [
  hostile('Nested divisions', '<div>'.repeat(1200) + 'Deep text' + '</div>'.repeat(1200), {
    shows: [deep],
  }),
  hostile('Nested lists', '<ul><li>'.repeat(1000) + 'Deep text', { shows: [deep] }),
  hostile('Unclosed bold', '<b>'.repeat(2000) + 'Deep text', { shows: [deep] }),
  hostile('Deep but drawable', '<div>'.repeat(850) + 'Deep text' + '</div>'.repeat(850), {
    shows: [deep],
  }),
  hostile('Megabyte of text', `<p>${'word '.repeat(megabyte / 5)}</p>`, { shows: [/^word word/] }),
  hostile('Megabyte of paragraphs', paragraphs(megabyte), {
    shows: ['Paragraph 0 of the description.'],
  }),
  hostile('Megabyte of plain text', '<p>After the plain text</p>', {
    description: `Plain text of ${'plain words '.repeat(megabyte / 12)}`,
    shows: ['After the plain text'],
  }),
];
// Larger still: bounded alike.
const hugeCases = [
  hostile('Paragraphs of 3 MB', paragraphs(3 * megabyte), {
    shows: ['Paragraph 0 of the description.'],
  }),
  hostile('Table of 300 by 300', table(300), { shows: ['Cell 0:0'] }),
  hostile('Text of 10 MB', 'ten megabytes '.repeat((10 * megabyte) / 14), {
    shows: [/^ten megabytes/],
  }),
];

/** The catalog record of `entry`, told apart from the others by its price. */
function product(entry, index) {
  return {
    ...template,
    id: 9000 + index,
    name: entry.name,
    price: `${index + 1}.99`,
    description: entry.description,
    description_html: entry.html,
  };
}

const priceOf = (index) => `${index + 1}.99`;

/** Answers the packaged catalog files named in `files` (name to text) with those texts. */
function withCatalog(context, files) {
  return Promise.all(
    Object.entries(files).map(([name, text]) => {
      const stem = name.replace(/\.json$/, '').replace(/[.-]/g, '\\$&');
      return context.route(new RegExp(`/${stem}\\.[0-9a-f]+\\.catalog$`), (route) =>
        route.fulfill({ contentType: 'application/octet-stream', body: text }),
      );
    }),
  );
}

/** Long main-thread tasks and clicks, both in page time, kept from the page's start. */
function watchTasks(context) {
  return context.addInitScript(() => {
    window.hostileTasks = [];
    window.hostileClicks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.hostileTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
    addEventListener('click', () => window.hostileClicks.push(performance.now()), true);
  });
}

/** The longest main-thread task since the last click, once the page has been idle a while. */
async function longestTaskSinceClick(page) {
  await page.waitForTimeout(1500);
  return page.evaluate(() => {
    const since = window.hostileClicks.at(-1) ?? 0;
    const durations = window.hostileTasks
      .filter((t) => t.start + t.duration >= since)
      .map((t) => t.duration);
    return Math.max(0, ...durations);
  });
}

/** The offline catalog with `sections[i]`, a list of products, as the i-th section. */
async function openCatalogWith(sections) {
  const app = await openWithoutShop(offline.browser, { width: 400, height: 800 });
  const files = Object.fromEntries(
    sections.map((products, i) => [sectionFiles[i], JSON.stringify(products)]),
  );
  await withCatalog(app.context, files);
  await watchTasks(app.context);
  await goOffline(app);
  return app;
}

/** Opens the page of the `index`-th product from its card and checks what it shows. */
async function openAndCheck(page, index, shows) {
  await page
    .getByText(`${priceOf(index)} €`, { exact: true })
    .first()
    .click();
  const handle = page.getByTestId('sheet-handle').last();
  await handle.waitFor();
  assert.ok((await handle.boundingBox()).y < 800, 'the sheet shows');
  for (const text of [priceOf(index), ...shows]) {
    const shown = page.getByText(text, { exact: typeof text === 'string' }).last();
    await shown.waitFor();
    // Readable: within the screen's width, not squeezed into a sliver by nesting.
    const box = await shown.boundingBox();
    assert.ok(
      box.x >= 0 && box.x + box.width <= 400 && box.width >= 20,
      `${text} at ${JSON.stringify(box)}`,
    );
  }
}

/** The page holds a bounded number of elements and characters, whatever the description. */
async function assertBounded(page, name) {
  const { elements, characters } = await page.evaluate(() => ({
    elements: document.getElementsByTagName('*').length,
    characters: document.body.innerText.length,
  }));
  assert.ok(elements <= elementBudget, `${name}: ${elements} elements`);
  assert.ok(characters <= textBudget, `${name}: ${characters} characters`);
}

async function back(page) {
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByTestId('sheet-handle').waitFor({ state: 'detached' });
}

const noPageErrors = (lines) =>
  assert.deepEqual(
    lines.filter((line) => line.startsWith('pageerror')),
    [],
  );

/** The cases in groups of three, one group per catalog: one case in each section. */
const inThrees = (cases) =>
  Array.from({ length: Math.ceil(cases.length / 3) }, (_, i) => cases.slice(3 * i, 3 * i + 3));

for (const [part, cases] of inThrees([...boundedCases, ...hugeCases]).entries()) {
  test(`hostile descriptions, part ${part + 1}: sheet, header and text, bounded`, async () => {
    const { page, context, lines } = await openCatalogWith(cases.map((c, i) => [product(c, i)]));
    const longest = {};
    for (const [index, { name, shows }] of cases.entries()) {
      await openAndCheck(page, index, shows);
      longest[name] = await longestTaskSinceClick(page);
      await assertBounded(page, name);
      await page.screenshot({ path: join(shots, `${name.replaceAll(' ', '-')}.png`) });
      await back(page);
    }
    noPageErrors(lines);
    console.log('longest tasks (ms):', JSON.stringify(longest));
    await context.close();
  });
}

test('a 10 MB name: its strip shows it clipped, and its page opens', async () => {
  const entry = hostile(longName, '<p>Short</p>', { shows: ['Short'] });
  const { page, context, lines } = await openCatalogWith([[product(entry, 0)]]);
  const price = page.getByText(`${priceOf(0)} €`, { exact: true }).first();
  await price.waitFor();
  const strip = await longestTaskSinceClick(page);
  const card = await price.locator('..').innerText();
  assert.ok(card.length < 2000, `the card holds ${card.length} characters`);
  await openAndCheck(page, 0, [/^Long name Long name/, /^Plain text of /, 'Short']);
  const detail = await longestTaskSinceClick(page);
  await assertBounded(page, 'a 10 MB name');
  noPageErrors(lines);
  console.log('longest tasks (ms): strip', strip, 'page', detail);
  await context.close();
});
