import { BackHandler } from 'react-native';

import type { CloseApp } from './close_app_types';

export const closeApp = (() => {
  BackHandler.exitApp();
  return true;
}) satisfies CloseApp;
