import * as Linking from 'expo-linking';

import type { OpenOtherApp } from './other_app_types';

export type { OtherAppLink } from './other_app_types';

// Opened without asking `canOpenURL` first, which answers no for schemes the app has not
// declared. The system rejects the opening when no app takes the address.
export const openOtherApp = (async ({ target }) => {
  try {
    await Linking.openURL(target);
    return true;
  } catch {
    return false;
  }
}) satisfies OpenOtherApp;
