import {
  NavigationContainer,
  DefaultTheme,
  createNavigationContainerRef,
  type InitialState,
  type Theme,
} from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { I18nManager } from 'react-native';

import { AppNavigator } from '@/pages/app_navigator';
import type { RootStackParamList } from '@/pages/routes';
import { installNavigatorBackAction } from '@/platform/shell/back_action';
import { GestureRoot } from '@/tuning/gesture_root';
import { SafeAreaRoot } from '@/tuning/safe_area_root';
import { applyStatusBarStyle, StatusBarBackdrop } from '@/platform/screen/status_bar';
import { LikedProductsModelObservable } from '@/state/liked_products_model';
import { SelectedBadgeObservable } from '@/state/selected_badge_observable';
import { MultiStoreProvider, registration } from '@/state/store_registry';
import { AppColors, lightTheme } from '@/themes/theme';

export const appTitle = 'Shop with Vantorel';

const storeRegistrations = [
  registration(LikedProductsModelObservable, () => new LikedProductsModelObservable()),
  registration(SelectedBadgeObservable, () => new SelectedBadgeObservable()),
];

/** The app's navigation, for what acts on it from outside the screens. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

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

/**
 * The application root: title, theme and the home screen. `initialState` opens another stack of
 * screens instead, as a test of one screen does.
 */
export function MyApp({ initialState }: { initialState?: InitialState }) {
  // On every build, before the home screen builds.
  applyStatusBarStyle(AppColors.brandNavy);
  useEffect(() => installNavigatorBackAction(navigationRef).remove, []);
  return (
    <GestureRoot>
      <SafeAreaRoot>
        <NavigationContainer
          ref={navigationRef}
          initialState={initialState}
          theme={navigationTheme}
          documentTitle={{ formatter: () => appTitle }}
        >
          <AppNavigator />
        </NavigationContainer>
        <StatusBarBackdrop colour={AppColors.brandNavy} />
      </SafeAreaRoot>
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
  // One locale, en-US: the layout never mirrors. React Native keeps the setting for the next
  // start, as it reads it when the screen opens, before this runs; on Android the manifest's
  // android:supportsRtl="false" (plugins/with_left_to_right_layout.ts) pins the first start too.
  I18nManager.allowRTL(false);
  registerRootComponent(AppRoot);
}
