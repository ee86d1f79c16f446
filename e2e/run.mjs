// Builds the web app for the e2e settings, serves it, and runs every e2e/*.test.mjs file.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { buildApp, distDir, ports, root, serveStatic } from './harness.mjs';

if (!process.argv.includes('--no-build')) buildApp();
const server = await serveStatic(distDir, ports.app);
const only = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const files = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.mjs'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .map((name) => join('e2e', name));
// Async, so that this process keeps serving the app while the tests run. The hooks let the tests
// read the catalog's table, a TypeScript module of the app.
const hooks = ['--import', './scripts/catalog_ts_hooks.mjs'];
const child = spawn(process.execPath, [...hooks, '--test', '--test-concurrency=1', ...files], {
  cwd: root,
  stdio: 'inherit',
});
const code = await new Promise((resolve) => child.on('exit', (status) => resolve(status ?? 1)));
server.close();
process.exit(code);
