import {
  NavigationContainer,
  DefaultTheme,
  createNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/pages/app_navigator';
import type { RootStackParamList } from '@/pages/routes';
import { installNavigatorBackAction } from '@/platform/back_action';
import { GestureRoot } from '@/platform/gesture_root';
import { applyStatusBarStyle, StatusBarBackdrop } from '@/platform/status_bar';
import { LikedProductsModelObservable } from '@/state/liked_products_model';
import { SelectedBadgeObservable } from '@/state/selected_badge_observable';
import { MultiStoreProvider, registration } from '@/state/store_registry';
import { AppColors, lightTheme } from '@/themes/theme';

export const appTitle = 'Shop with Vantorel';

const storeRegistrations = [
  registration(LikedProductsModelObservable, () => new LikedProductsModelObservable()),
  registration(SelectedBadgeObservable, () => new SelectedBadgeObservable()),
];

const navigationRef = createNavigationContainerRef<RootStackParamList>();

// The one theme, whatever the system's dark-mode setting.
const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: lightTheme.primary,
    background: lightTheme.canvas,
    card: lightTheme.card,
    text: lightTheme.text,
    border: lightTheme.border,
  },
};

/** The application root: title, theme and the home screen. */
export function MyApp() {
  // On every build, before the home screen builds.
  applyStatusBarStyle(AppColors.brandNavy);
  useEffect(() => installNavigatorBackAction(navigationRef).remove, []);
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          documentTitle={{ formatter: () => appTitle }}
        >
          <AppNavigator />
        </NavigationContainer>
        <StatusBarBackdrop colour={AppColors.brandNavy} />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

export function AppRoot() {
  return (
    <MultiStoreProvider registrations={storeRegistrations}>
      <MyApp />
    </MultiStoreProvider>
  );
}

export function main(): void {
  registerRootComponent(AppRoot);
}
