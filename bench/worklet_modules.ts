// The app's modules as the worklets Babel plugin emits them, for the parse benchmark: compiled with
// the project's Babel config and run in a fresh node:vm context, where every global lookup is as
// slow as in Jest's test environment. Two shapes: the plugin's module code, as Jest (and the web
// worker's bundle) runs it, and each worklet rebuilt from its worklet code and bound to a copy of
// its closure, as a worker runtime on a phone runs it.
import { transformFileSync } from '@babel/core';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceExtensions = ['.ts', '.tsx', '/index.ts'];

type Callable = (...args: unknown[]) => unknown;
type Exports = Record<string, unknown>;

interface WorkletFields {
  readonly __closure: Record<string, unknown>;
  readonly __workletHash: number;
  readonly __initData: { readonly code: string };
}

const isWorklet = (value: unknown): value is Callable & WorkletFields =>
  typeof value === 'function' && '__workletHash' in value;

/** A fresh JS context and what it evaluates. */
export interface Realm {
  readonly context: vm.Context;
  evaluate(code: string): unknown;
}

export function freshRealm(): Realm {
  const context = vm.createContext({});
  return { context, evaluate: (code) => vm.runInContext(code, context) };
}

function sourcePath(specifier: string, from: string): string {
  const base = specifier.startsWith('@/')
    ? join(root, 'src', specifier.slice(2))
    : resolve(dirname(from), specifier);
  const found = sourceExtensions.map((extension) => base + extension).find(existsSync);
  if (!found) throw new Error(`No module ${specifier} from ${from}`);
  return found;
}

/**
 * Loads an app module and what it imports into `realm`: app sources through Babel, as a release
 * build compiles them, and packages (Babel's runtime helpers) as they are.
 */
export function moduleLoader(realm: Realm): (file: string) => Exports {
  const modules = new Map<string, { exports: Exports }>();
  const load = (file: string): Exports => {
    const known = modules.get(file);
    if (known) return known.exports;
    const fromApp = file.startsWith(join(root, 'src'));
    const code = fromApp
      ? transformFileSync(file, { cwd: root, envName: 'production' })?.code
      : readFileSync(file, 'utf8');
    const module = { exports: {} as Exports };
    modules.set(file, module);
    const requireFrom = createRequire(file);
    const requireModule = (specifier: string) =>
      load(
        specifier.startsWith('@/') || (fromApp && specifier.startsWith('.'))
          ? sourcePath(specifier, file)
          : requireFrom.resolve(specifier),
      );
    const wrapper = realm.evaluate(`(function (exports, require, module) {${code}\n})`);
    (wrapper as Callable)(module.exports, requireModule, module);
    return module.exports;
  };
  return (file) => load(join(root, file));
}

/**
 * A worklet as a worker runtime builds it: its worklet code evaluated in `realm` and bound to a
 * copy of its closure, in which worklets are rebuilt alike and plain values copied. A plain
 * function in a closure is refused, as a worker runtime cannot call one.
 */
export function rebuildWorklet(worklet: unknown, realm: Realm): Callable {
  const built = new Map<number, Callable>();
  const { Object: RealmObject, Array: RealmArray } = realm.evaluate('({ Object, Array })') as {
    Object: ObjectConstructor;
    Array: ArrayConstructor;
  };
  const copy = (value: unknown): unknown => {
    if (typeof value === 'function') {
      if (!isWorklet(value)) throw new Error(`A worklet captures the plain function ${value.name}`);
      const fields = new RealmObject() as Record<string, unknown>;
      fields.__closure = copy(value.__closure);
      fields.__workletHash = value.__workletHash;
      fields.__initData = copy(value.__initData);
      let code = built.get(value.__workletHash);
      if (!code) {
        code = realm.evaluate(`(${value.__initData.code}\n)`) as Callable;
        built.set(value.__workletHash, code);
      }
      const bound = code.bind(fields);
      fields._recur = bound;
      return bound;
    }
    if (Array.isArray(value)) return RealmArray.from(value, copy);
    if (value !== null && typeof value === 'object') {
      const fields = new RealmObject() as Record<string, unknown>;
      for (const [key, member] of Object.entries(value)) fields[key] = copy(member);
      return fields;
    }
    return value;
  };
  return copy(worklet) as Callable;
}
