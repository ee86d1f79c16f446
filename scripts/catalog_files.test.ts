/*
 * Runs the catalog's pack and check scripts as real child processes against a throwaway copy of
 * the project, and compares their exit status, output and written files with exact expectations. A
 * fresh copy is made in `dir` before each test and deleted after it, so damage done by one test
 * reaches neither the project nor the next test. Most tests change a file in the copy, see what
 * the check reports, then pack and check again. Input with bad bytes must instead be refused by
 * both scripts, with the shipped files left as they were.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const json = 'assets/data/json';
const shippedFolder = 'src/data/catalog_files';

/** The shipped copies and generated tables, by path. */
const shipped = (at: string) =>
  Object.fromEntries(
    [
      ...readdirSync(join(at, shippedFolder)).map((name) => join(shippedFolder, name)),
      'src/data/catalog_file_table.ts',
      'src/data/catalog_image_table.ts',
    ].map((path) => [path, readFileSync(join(at, path))]),
  );

/** A copy of the project's catalog tools and files in a scratch folder, to break at will. */
function scratchProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'catalog-'));
  // `scripts` has to be a real copy: the TypeScript hooks find `src` from their own location, so
  // the copied hooks lead to the copied `src/data`.
  for (const path of ['scripts', json, 'assets/images/products', 'src/data', '.prettierrc.json']) {
    cpSync(join(root, path), join(dir, path), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  for (const entry of readdirSync(join(root, 'src'))) {
    // Only `data` is a copy that tests may edit. The other entries are links, and a write through
    // them would land in the project itself.
    if (entry !== 'data') symlinkSync(join(root, 'src', entry), join(dir, 'src', entry));
  }
  return dir;
}

/**
 * Works from `dir`, because both the `--import` path and the script path are relative to it. The
 * call blocks until the script ends, and the encoding makes stdout and stderr strings.
 */
function run(dir: string, script: string) {
  return spawnSync(
    process.execPath,
    ['--import', './scripts/catalog_ts_hooks.mjs', `scripts/${script}`],
    { cwd: dir, encoding: 'utf8' },
  );
}

let dir: string;
beforeEach(() => {
  dir = scratchProject();
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const withBom = (bytes: Buffer) => Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), bytes]);
// A lone continuation byte inside the first name: no UTF-8 reader may take it.
const withBadByte = (bytes: Buffer) => {
  // In `"name": "SEO`, the match starts at 0 and the S sits at 9, so offset 10 puts the byte
  // between S and E, where no multi-byte character is open.
  const at = bytes.indexOf('"name"') + 10;
  return Buffer.concat([bytes.subarray(0, at), Buffer.from([0x80]), bytes.subarray(at)]);
};

test.each([
  [
    'a byte order mark',
    'categories.json',
    withBom,
    'the file starts with a byte order mark; save it as UTF-8 without one',
  ],
  ['a byte that is no UTF-8', 'products-all.json', withBadByte, 'the file is not valid UTF-8'],
])(
  'a file with %s is refused alike by catalog:pack and catalog:check',
  (_, file, change, message) => {
    const path = join(dir, json, file);
    writeFileSync(path, change(readFileSync(path)));
    // Taken after the input is damaged but before either script runs, so the last comparison shows
    // that neither wrote, added or removed a shipped file.
    const packed = shipped(dir);
    for (const script of ['catalog_pack.mjs', 'catalog_check.ts']) {
      const result = run(dir, script);
      expect([script, result.status, result.stderr]).toEqual([script, 1, `${file}: ${message}\n`]);
    }
    expect(shipped(dir)).toEqual(packed);
  },
  60_000,
);

test('a sound catalog packs to exactly what the check expects, byte for byte', () => {
  // A byte order mark's character inside a text is data, kept as it is.
  const path = join(dir, json, 'categories.json');
  // Only the first name changes. The mark's three bytes now stand inside the file, not at its
  // start, so the decoder accepts them and must not drop them.
  writeFileSync(path, readFileSync(path, 'utf8').replace('"name": "', '"name": "\uFEFF'));
  expect(run(dir, 'catalog_check.ts').stderr).toBe(
    'src/data/catalog_files/categories.catalog: stale, run npm run catalog:pack\n',
  );
  expect(run(dir, 'catalog_pack.mjs').status).toBe(0);
  expect(readFileSync(join(dir, shippedFolder, 'categories.catalog'))).toEqual(readFileSync(path));
  expect(run(dir, 'catalog_check.ts')).toMatchObject({
    status: 0,
    stdout: 'catalog ok: 5 files\n',
  });
}, 60_000);

test.each([
  [
    'a shipped copy that differs by one byte',
    (folder: string) => {
      const path = join(folder, shippedFolder, 'products-all.catalog');
      const bytes = readFileSync(path);
      // The search text is ten bytes long, so `at` is the first digit of the first price.
      const at = bytes.indexOf('"price": "') + 10;
      // Flipping the lowest bit turns one digit into another, such as 8 (0x38) into 9 (0x39).
      // Length and JSON syntax stay intact, so only a comparison of content can notice.
      bytes.writeUInt8(bytes.readUInt8(at) ^ 1, at);
      writeFileSync(path, bytes);
    },
    'src/data/catalog_files/products-all.catalog: stale, run npm run catalog:pack',
  ],
  [
    'a table that names an asset no more',
    (at: string) => {
      const path = join(at, 'src/data/catalog_file_table.ts');
      writeFileSync(path, readFileSync(path, 'utf8').replace(/^.*categories\.catalog.*\n/m, ''));
    },
    'src/data/catalog_file_table.ts: stale, run npm run catalog:pack',
  ],
  [
    'a stray file among the shipped copies',
    (at: string) => writeFileSync(join(at, shippedFolder, 'products-old.catalog'), '[]'),
    'src/data/catalog_files/products-old.catalog: no catalog file of that name, run npm run catalog:pack',
  ],
])(
  '%s fails the check, and catalog:pack mends it',
  (_, change, line) => {
    change(dir);
    expect(run(dir, 'catalog_check.ts')).toMatchObject({ status: 1, stderr: `${line}\n` });
    expect(run(dir, 'catalog_pack.mjs').status).toBe(0);
    expect(run(dir, 'catalog_check.ts').status).toBe(0);
  },
  60_000,
);

test('a section that is one row of the table plus its file is checked, then packed', () => {
  const table = join(dir, 'src/data/catalog_manifest.ts');
  // `$&` puts the matched opening line back before the new row, making the seasonal section the
  // first one.
  writeFileSync(
    table,
    readFileSync(table, 'utf8').replace(
      /\n {2}sections: \[\n/,
      "$&    { fileName: 'products-seasonal.json', title: 'Seasonal extensions' },\n",
    ),
  );
  const section = readFileSync(join(dir, json, 'products-last-updated.json'), 'utf8');
  const file = join(dir, json, 'products-seasonal.json');
  writeFileSync(file, section.replace(/"price": "[^"]*"/, '"price": "0.01"'));
  // The exact stderr also shows that a content problem is reported alone, without the stale lines
  // that follow once the content is right.
  expect(run(dir, 'catalog_check.ts')).toMatchObject({
    status: 1,
    stderr: 'products-seasonal.json [0] "price": "price" differs from products-all.json\n',
  });
  writeFileSync(file, section);
  expect(run(dir, 'catalog_check.ts').stderr).toBe(
    'src/data/catalog_files/products-seasonal.catalog: stale, run npm run catalog:pack\n' +
      'src/data/catalog_file_table.ts: stale, run npm run catalog:pack\n',
  );
  expect(run(dir, 'catalog_pack.mjs').status).toBe(0);
  expect(readFileSync(join(dir, 'src/data/catalog_file_table.ts'), 'utf8')).toContain(
    "'assets/data/json/products-seasonal.json': require('./catalog_files/products-seasonal.catalog'),",
  );
  expect(run(dir, 'catalog_check.ts')).toMatchObject({
    status: 0,
    stdout: 'catalog ok: 6 files\n',
  });
}, 60_000);
