// Lets Node run the app's TypeScript modules for the catalog scripts and the bench:
// `node --import ./scripts/catalog_ts_hooks.mjs <file.ts>`. Resolves the `@/` alias and
// extensionless imports, and strips the types with TypeScript's own transpiler.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire, register } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { isMainThread } from 'node:worker_threads';

// Node loads this module twice: through `--import` on the main thread, then on the hooks thread
// because of this call. The guard keeps the second load from registering again.
if (isMainThread) register(import.meta.url);

const srcDir = fileURLToPath(new URL('../src/', import.meta.url));
const extensions = ['.ts', '.tsx', '/index.ts'];

export async function resolve(specifier, context, nextResolve) {
  const parent = context.parentURL ?? '';
  let base;
  if (specifier.startsWith('@/')) base = srcDir + specifier.slice(2);
  else if (specifier.startsWith('.') && /\.tsx?$/.test(parent)) {
    base = fileURLToPath(new URL(specifier, parent));
  }
  if ((base && !existsSync(base)) || base?.endsWith('/')) {
    // The first existing candidate wins: `./catalog_checks` tries `.ts`, then `.tsx`, then
    // `/index.ts`. With no match, Node's own resolution decides.
    const found = extensions.map((extension) => base + extension).find((path) => existsSync(path));
    if (found) return { url: pathToFileURL(found).href, shortCircuit: true };
  }
  return nextResolve(specifier, context);
}

let ts;
export async function load(url, context, nextLoad) {
  if (!/\.tsx?$/.test(url)) return nextLoad(url, context);
  // Loaded at the first TypeScript file and kept for later ones.
  ts ??= createRequire(import.meta.url)('typescript');
  const source = readFileSync(fileURLToPath(url), 'utf8');
  // Converts one file alone without checking types, so a type error does not stop a script.
  const { outputText } = ts.transpileModule(source, {
    fileName: fileURLToPath(url),
    compilerOptions: {
      module: ts.ModuleKind.ESNext,
      target: ts.ScriptTarget.ES2022,
      jsx: ts.JsxEmit.ReactJSX,
      verbatimModuleSyntax: false,
    },
  });
  return { format: 'module', source: outputText, shortCircuit: true };
}
