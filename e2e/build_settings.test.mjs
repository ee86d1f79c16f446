// Each export must ship the settings it was built with, even right after a build with others:
// the bundler's transform cache outlives a build and would otherwise hand back the earlier values.
// Its headers must allow what it ships, also when the settings come from a .env file.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative } from 'node:path';
import { after, test } from 'node:test';

import { buildApp, exportedScripts, outDir, root, shopUrl } from './harness.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'shop-build-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

const builds = [
  { shop: 'https://one.shop-build.example/', resolver: 'https://dns-one.example/dns-query' },
  { shop: 'https://two.shop-build.example/', resolver: 'https://dns-two.example/dns-query' },
];

test(
  'two exports in a row each ship only their own shop and resolver',
  { timeout: 900_000 },
  () => {
    const scripts = builds.map((build, index) => {
      const outputDir = join(scratch, `build-${index}`);
      buildApp({
        outputDir,
        quiet: true,
        settings: {
          EXPO_PUBLIC_SHOP_URL: build.shop,
          EXPO_PUBLIC_DNS_RESOLVER_URL: build.resolver,
        },
      });
      return exportedScripts(outputDir);
    });
    builds.forEach((build, index) => {
      const own = scripts[index];
      assert.ok(own.includes(build.shop), `build ${index} lacks its shop URL`);
      assert.ok(own.includes(build.resolver), `build ${index} lacks its resolver`);
      for (const other of [...builds.filter((_, at) => at !== index), { shop: shopUrl }]) {
        assert.ok(!own.includes(other.shop), `build ${index} ships ${other.shop}`);
        if (other.resolver)
          assert.ok(!own.includes(other.resolver), `build ${index} ships ${other.resolver}`);
      }
    });
  },
);

// The .env files are read from the project, so these builds run in a copy of it: other runs
// build from the checkout at the same time.
const left = ['node_modules', '.git', '.expo', 'dist', join('e2e', '.out')];
function projectCopy() {
  const copy = join(scratch, 'project');
  cpSync(root, copy, {
    recursive: true,
    filter: (path) => {
      const inProject = relative(root, path);
      return (
        !left.includes(inProject) &&
        !basename(path).startsWith('.env') &&
        relative(outDir, path).startsWith('..')
      );
    },
  });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  return copy;
}

// Neither this shell's settings nor a cached transform: the copy's .env files alone.
function run(project, command, args) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  return spawnSync(command, args, { cwd: project, env, encoding: 'utf8' });
}

const headersOf = (dir) => readFileSync(join(dir, '_headers'), 'utf8');

test(
  'settings from a .env file reach the bundle and the headers alike; an export made with other ones gets no headers',
  { timeout: 900_000 },
  () => {
    const project = projectCopy();
    const dist = join(project, 'dist');
    const shop = 'https://env.shop-build.example/';
    const resolver = 'https://dns-env.shop-build.example/dns-query';
    writeFileSync(
      join(project, '.env'),
      `EXPO_PUBLIC_SHOP_URL=${shop}\nEXPO_PUBLIC_DNS_RESOLVER_URL=${resolver}\n`,
    );
    const build = run(project, 'npm', ['run', 'build:web']);
    assert.equal(build.status, 0, build.stdout + build.stderr);
    assert.ok(exportedScripts(dist).includes(shop), 'the export lacks the shop of .env');
    const headers = headersOf(dist);
    assert.match(headers, / frame-src https:\/\/env\.shop-build\.example;/);
    assert.match(
      headers,
      / connect-src 'self' https:\/\/dns-env\.shop-build\.example https:\/\/env\.shop-build\.example;/,
    );

    // The .env file changed after the export: the headers step refuses the export.
    writeFileSync(
      join(project, '.env'),
      'EXPO_PUBLIC_SHOP_URL=https://moved.shop-build.example/\n',
    );
    const headersStep = run(project, process.execPath, [
      '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
      'scripts/write_web_headers.mjs',
      'dist',
    ]);
    assert.notEqual(headersStep.status, 0);
    assert.equal(
      headersStep.stderr.trim(),
      `The web export in dist ships EXPO_PUBLIC_SHOP_URL ${shop}, not ` +
        'https://moved.shop-build.example/; EXPO_PUBLIC_DNS_RESOLVER_URL ' +
        `${resolver}, not https://cloudflare-dns.com/dns-query: its headers would not allow ` +
        'it. Export and write the headers with the same environment and .env files.',
    );
    assert.ok(!existsSync(join(dist, '_headers')), 'a headers file was left');
  },
);
