import { BackHandler } from 'react-native';

import type {
  AppNavigationRef,
  BackActionListener,
  BackActionSubscription,
} from './back_action_types';

export type { BackActionListener, BackActionSubscription } from './back_action_types';

/**
 * Listens to the system back action (Android's back button or gesture); the listener added last
 * runs first. iOS has no system back action.
 */
export function addSystemBackListener(listener: BackActionListener): BackActionSubscription {
  return BackHandler.addEventListener('hardwareBackPress', listener);
}

/** On the phones React Navigation already pops its stack on the system back action. */
export function installNavigatorBackAction(_navigation: AppNavigationRef): BackActionSubscription {
  return { remove: () => {} };
}
