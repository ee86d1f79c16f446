// The three web exports the browser benchmark compares, made in scratch folders so that the
// checkout's own catalog stays as it is: the app with the packaged catalog, the app with a 50,000
// product catalog, and a minimal React Navigation app from the same node_modules.
import { execFileSync, spawn } from 'node:child_process';
import {
  copyFileSync,
  createWriteStream,
  existsSync,
  lstatSync,
  mkdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { root } from '../e2e/harness.mjs';
import { growCatalog } from './big_catalog.mjs';

export const scratchDir = process.env.BENCH_OUT ?? join(tmpdir(), 'vantorel-web-bench');
export const bigCatalogSize = 50_000;

/**
 * The project as of its last commit, or with `worktree` as the checkout stands (tracked or new
 * files, not ignored ones), copied into `dest`.
 */
function copyProject(dest, worktree) {
  clearScratch(dest);
  if (worktree) {
    const listed = git(['ls-files', '-z', '--cached', '--others', '--exclude-standard']);
    for (const path of listed.toString('utf8').split('\0').filter(Boolean)) {
      if (!existsSync(join(root, path))) continue; // deleted in the working tree
      mkdirSync(dirname(join(dest, path)), { recursive: true });
      copyFileSync(join(root, path), join(dest, path));
    }
  } else {
    execFileSync('tar', ['-x', '-C', dest], { input: git(['archive', 'HEAD']) });
  }
  linkModules(dest);
}

function git(args) {
  return execFileSync('git', args, { cwd: root, maxBuffer: 1 << 30 });
}

// The scratch folder's node_modules is a link to the checkout's: drop the link itself first, so
// that clearing the folder can never reach into the real one.
function clearScratch(dest) {
  const modules = join(dest, 'node_modules');
  if (existsSync(modules) || isLink(modules)) {
    if (!isLink(modules)) throw new Error(`${modules} is not a link; not clearing ${dest}`);
    unlinkSync(modules);
  }
  rmSync(dest, { recursive: true, force: true });
  mkdirSync(dest, { recursive: true });
}

function isLink(path) {
  try {
    return lstatSync(path).isSymbolicLink();
  } catch {
    return false;
  }
}

function linkModules(dest) {
  symlinkSync(join(root, 'node_modules'), join(dest, 'node_modules'), 'dir');
}

/** `npx expo export` for the web in `cwd`, with exactly the given public settings. */
function exportWeb(cwd, outputDir, settings, logFile) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  const log = createWriteStream(logFile);
  const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd,
    env: { ...env, CI: '1', EXPO_OFFLINE: '1', ...settings },
  });
  child.stdout.pipe(log);
  child.stderr.pipe(log);
  return new Promise((resolve, reject) => {
    child.on('exit', (code) => {
      if (code === 0) resolve(outputDir);
      else reject(new Error(`expo export in ${cwd} failed (${code}); see ${logFile}`));
    });
  });
}

function run(command, args, cwd) {
  execFileSync(command, args, { cwd, stdio: 'pipe' });
}

/**
 * Makes the three exports (in parallel) and returns their folders, the catalog folders they were
 * built from, and the big catalog's file size. `settings` are the app's public build settings.
 * The app is built as committed, or with `worktree` as the checkout stands.
 */
export async function buildAll(settings, { worktree = false } = {}) {
  const app = join(scratchDir, 'app');
  const big = join(scratchDir, 'app-50k');
  const nav = join(scratchDir, 'nav');
  copyProject(app, worktree);
  copyProject(big, worktree);
  const catalogBytes = growCatalog(join(big, 'assets/data/json'), bigCatalogSize);
  // Both packed the same way, so that the catalog is all that tells the two builds apart.
  for (const dir of [app, big]) run('npm', ['run', '--silent', 'catalog:pack'], dir);
  clearScratch(nav);
  linkModules(nav);
  writeFileSync(
    join(nav, 'package.json'),
    JSON.stringify({ name: 'nav-baseline', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(nav, 'app.json'),
    JSON.stringify({ expo: { name: 'Navigation baseline', slug: 'nav-baseline' } }),
  );
  writeFileSync(
    join(nav, 'index.js'),
    readFileSync(new URL('./nav_baseline_app.js', import.meta.url), 'utf8'),
  );
  const out = (name) => join(scratchDir, `dist-${name}`);
  const log = (name) => join(scratchDir, `build-${name}.log`);
  const [small, large, minimal] = await Promise.all([
    exportWeb(app, out('small'), settings, log('small')),
    exportWeb(big, out('50k'), settings, log('50k')),
    exportWeb(nav, out('nav'), {}, log('nav')),
  ]);
  const catalog = (dir) => join(dir, 'assets/data/json');
  return {
    small: { dist: small, catalog: catalog(app) },
    large: { dist: large, catalog: catalog(big), catalogBytes },
    minimal: { dist: minimal },
  };
}
