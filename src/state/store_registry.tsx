import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type Context,
  type ReactNode,
} from 'react';

import type { ChangeNotifier } from './change_notifier';

// Store classes take different constructor arguments; only their instances matter here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StoreType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

const contexts = new Map<StoreType<ChangeNotifier>, Context<ChangeNotifier | null>>();

function contextOf<T extends ChangeNotifier>(type: StoreType<T>): Context<T | null> {
  let context = contexts.get(type);
  if (!context) {
    context = createContext<ChangeNotifier | null>(null);
    context.displayName = type.name;
    contexts.set(type, context);
  }
  return context as Context<T | null>;
}

/** One store above a subtree: its type, how it is made, and how it is released. */
export interface StoreRegistration<T extends ChangeNotifier> {
  type: StoreType<T>;
  create: () => T;
  dispose?(store: T): void;
}

export function registration<T extends ChangeNotifier>(
  type: StoreType<T>,
  create: () => T,
  dispose: (store: T) => void = (store) => store.dispose(),
): StoreRegistration<T> {
  return { type, create, dispose };
}

function StoreProvider<T extends ChangeNotifier>({
  entry,
  children,
}: {
  entry: StoreRegistration<T>;
  children: ReactNode;
}) {
  // Eager: the store exists before anything below is rendered.
  const [store] = useState(entry.create);
  useEffect(() => () => entry.dispose?.(store), [entry, store]);
  const StoreContext = contextOf(entry.type);
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** Places the stores above `children`; the first registration is the outermost. */
export function MultiStoreProvider({
  registrations,
  children,
}: {
  registrations: readonly StoreRegistration<ChangeNotifier>[];
  children: ReactNode;
}) {
  return registrations.reduceRight<ReactNode>(
    (child, entry) => (
      <StoreProvider key={entry.type.name} entry={entry}>
        {child}
      </StoreProvider>
    ),
    children,
  );
}

/** Looks a store up without subscribing: the caller is not re-rendered when it notifies. */
export function useStoreWithoutListening<T extends ChangeNotifier>(type: StoreType<T>): T {
  const store = useContext(contextOf(type));
  if (!store) throw new Error(`No ${type.name} is registered above this component`);
  return store;
}

/** Looks a store up and subscribes: the caller re-renders on every notification. */
export function useStore<T extends ChangeNotifier>(type: StoreType<T>): T {
  return useListening(useStoreWithoutListening(type));
}

/**
 * Subscribes to a notifier that a registered store holds (a part of it that changes on its
 * own): the caller re-renders on every notification of that part alone.
 */
export function useListening<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion);
  return notifier;
}

/** Renders `children(store)` again on every notification of the store. */
export function StoreConsumer<T extends ChangeNotifier>({
  type,
  children,
}: {
  type: StoreType<T>;
  children: (store: T) => ReactNode;
}) {
  const store = useStore(type);
  return children(store);
}
