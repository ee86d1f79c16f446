// Without the library's cleanup after each test: the tests that query with it import it and
// get that cleanup; a react-dom test, which renders the element itself, needs none.
import { renderAsync } from '@testing-library/react-native/pure';
import type { ReactElement } from 'react';

import { MyApp, navigationRef } from '@/main';
import { catalogPages } from '@/pages/offline_catalog';
import type { RootStackParamList } from '@/pages/routes';
import { LikedProductsModelObservable } from '@/state/liked_products_model';
import { SelectedBadgeObservable } from '@/state/selected_badge_observable';
import { MultiStoreProvider, registration } from '@/state/store_registry';

/** The app's two shared stores. */
export interface Stores {
  likes: LikedProductsModelObservable;
  selected: SelectedBadgeObservable;
}

export function makeStores(): Stores {
  return { likes: new LikedProductsModelObservable(), selected: new SelectedBadgeObservable() };
}

/** A screen of the app's stack, with its parameters. */
export type AppRoute = {
  [Name in keyof RootStackParamList]: undefined extends RootStackParamList[Name]
    ? { name: Name }
    : { name: Name; params: RootStackParamList[Name] };
}[keyof RootStackParamList];

export interface AppOptions {
  /**
   * The stores registered above the screens. They are not disposed with the render, so a second
   * render over the same ones is a second visit in the same run. New ones by default.
   */
  stores?: Stores;
  /** The stack the app opens with, bottom first. By default the web shell alone, as at start. */
  routes?: AppRoute[];
  /** Shown by the offline home route in place of its page: one part of the catalog alone. */
  offlineHome?: ReactElement;
}

const offlineHomePage = catalogPages.HomeOffline;
const keep = () => {};

/**
 * The whole app as `main` starts it (its stores, theme, navigation and routes), opened on
 * `routes`, as an element for any renderer. `navigation` is the app's own navigation.
 */
export function appUnderTest({ stores = makeStores(), routes, offlineHome }: AppOptions = {}) {
  // The catalog's routes show the pages of its table; each render sets the offline home's anew.
  catalogPages.HomeOffline = offlineHome ? () => offlineHome : offlineHomePage;
  // In main's order: the liked products outermost.
  const registrations = [
    registration(LikedProductsModelObservable, () => stores.likes, keep),
    registration(SelectedBadgeObservable, () => stores.selected, keep),
  ];
  const element = (
    <MultiStoreProvider registrations={registrations}>
      <MyApp initialState={routes && { index: routes.length - 1, routes }} />
    </MultiStoreProvider>
  );
  return { element, stores, navigation: navigationRef };
}

/**
 * Renders `appUnderTest(options)` with the testing library, and lets a catalog screen that is
 * shown for the first time load its code and fonts.
 */
export async function renderApp(options: AppOptions = {}) {
  const { element, ...app } = appUnderTest(options);
  return { ...(await renderAsync(element)), ...app };
}
