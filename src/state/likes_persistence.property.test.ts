import type AsyncStorageType from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';
import type { AsyncCommand } from 'fast-check';

import type { Int64 } from '@/model/int64';

import type { LikedProductsModelObservable as Store } from './liked_products_model';
import type { toggleLike as ToggleLike } from './toggle_like';

interface App {
  store: Store;
  toggleLike: typeof ToggleLike;
}

const storage: typeof AsyncStorageType = require('@react-native-async-storage/async-storage');

/** A new run of the app over the same device storage: fresh modules, fresh preferences. */
function startApp(): App {
  let app: App | undefined;
  jest.isolateModules(() => {
    jest.doMock('@react-native-async-storage/async-storage', () => storage);
    const { LikedProductsModelObservable } = require('./liked_products_model');
    const { toggleLike } = require('./toggle_like');
    app = { store: new LikedProductsModelObservable(), toggleLike };
  });
  return app!;
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** A tap on a heart that shows the store's state. */
function toggle(app: App, id: Int64): Promise<boolean> {
  return app.toggleLike(app.store, id, app.store.isLiked(id));
}

type Model = { liked: Set<Int64> };
type Real = { app: App };

async function expectAgreement(model: Model, real: Real): Promise<void> {
  await settle();
  const stored: string[] = JSON.parse((await storage.getItem('likedProducts')) ?? '[]');
  expect(new Set(stored)).toEqual(new Set([...model.liked].map(String)));
  expect(real.app.store.likedProductIds).toEqual(model.liked);
  for (const id of ids) expect(real.app.store.isLiked(id)).toBe(model.liked.has(id));
}

function flip(model: Model, id: Int64): void {
  if (model.liked.has(id)) model.liked.delete(id);
  else model.liked.add(id);
}

class Toggle implements AsyncCommand<Model, Real> {
  constructor(private readonly id: Int64) {}
  check = () => true;
  async run(model: Model, real: Real) {
    flip(model, this.id);
    await toggle(real.app, this.id);
    await expectAgreement(model, real);
  }
  toString = () => `toggle(${this.id})`;
}

// Before the stored likes are known every heart shows "not liked", so a tap then is a like.
class LikeWhileLoading implements AsyncCommand<Model, Real> {
  constructor(private readonly id: Int64) {}
  check = () => true;
  async run(model: Model, real: Real) {
    real.app = startApp();
    expect(real.app.store.isLiked(this.id)).toBe(false);
    model.liked.add(this.id);
    await toggle(real.app, this.id);
    await expectAgreement(model, real);
  }
  toString = () => `restart and like at once(${this.id})`;
}

class Restart implements AsyncCommand<Model, Real> {
  check = () => true;
  async run(model: Model, real: Real) {
    real.app = startApp();
    await expectAgreement(model, real);
  }
  toString = () => 'restart';
}

const ids: Int64[] = [1n, 2n, 7n, -3n, 9007199254740993n, 2n ** 63n - 1n];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

test('likes, unlikes and restarts never lose or resurrect a like', async () => {
  const id = fc.constantFrom(...ids);
  await fc.assert(
    fc.asyncProperty(
      fc.commands(
        [
          id.map((value) => new Toggle(value)),
          id.map((value) => new LikeWhileLoading(value)),
          fc.constant(new Restart()),
        ],
        { maxCommands: 30 },
      ),
      async (commands) => {
        await settle();
        await storage.clear();
        const setup = () => ({ model: { liked: new Set<Int64>() }, real: { app: startApp() } });
        await fc.asyncModelRun(setup, commands);
      },
    ),
    { numRuns: 150 },
  );
}, 60_000);
