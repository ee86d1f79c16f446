// Each export must ship the settings it was built with, even right after a build with others:
// the bundler's transform cache outlives a build and would otherwise hand back the earlier values.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { buildApp, exportedScripts, shopUrl } from './harness.mjs';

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
