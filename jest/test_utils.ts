import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Int64 } from '@/model/int64';
import type { ShopProduct } from '@/model/shop_product';
import type { RootStackParamList } from '@/pages/routes';
import { LikedProductsModelObservable } from '@/state/liked_products_model';
import { SelectedBadgeObservable } from '@/state/selected_badge_observable';
import { MultiStoreProvider, registration } from '@/state/store_registry';

// Helpers of the offline catalog's tests.

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export interface RecordedLoad<Args extends unknown[], T> extends Deferred<T> {
  args: Args;
}

/** Makes every call of a mocked loader a new pending load that the test settles. */
export function recordLoads<Args extends unknown[], T>(
  loader: (...args: Args) => Promise<T>,
): RecordedLoad<Args, T>[] {
  const loads: RecordedLoad<Args, T>[] = [];
  jest.mocked(loader).mockImplementation((...args: Args) => {
    const load = { ...deferred<T>(), args };
    loads.push(load);
    return load.promise;
  });
  return loads;
}

/** Collects the console lines from now on. */
export function consoleLines(): string[] {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  return lines;
}

export function product(id: Int64, name: string, categoryId: Int64 = 1n): ShopProduct {
  return { id, name, category: `Category ${categoryId}`, categoryId, price: '29.90' };
}

export interface Stores {
  likes: LikedProductsModelObservable;
  selected: SelectedBadgeObservable;
}

export function makeStores(): Stores {
  return { likes: new LikedProductsModelObservable(), selected: new SelectedBadgeObservable() };
}

const Stack = createStackNavigator<RootStackParamList>();
const keep = () => {};

function DetailProbe({ route }: { route: { params: RootStackParamList['ProductDetail'] } }) {
  return <Text>{`Detail of ${route.params.product.name} #${route.params.product.id}`}</Text>;
}

/** `screen` as the offline home route of a stack that also has a detail route, with stores. */
export function CatalogHarness({ stores, screen }: { stores: Stores; screen: () => ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 24, left: 0, right: 0, bottom: 48 },
      }}
    >
      <MultiStoreProvider
        registrations={[
          registration(LikedProductsModelObservable, () => stores.likes, keep),
          registration(SelectedBadgeObservable, () => stores.selected, keep),
        ]}
      >
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="HomeOffline">{screen}</Stack.Screen>
            <Stack.Screen name="ProductDetail" component={DetailProbe} />
          </Stack.Navigator>
        </NavigationContainer>
      </MultiStoreProvider>
    </SafeAreaProvider>
  );
}
