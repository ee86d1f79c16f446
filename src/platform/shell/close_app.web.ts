import type { CloseApp } from './close_app_types';

// Browsers close only windows that a script opened (or that have no history), and ignore the
// request otherwise.
export const closeApp = (() => {
  window.close();
  return window.closed;
}) satisfies CloseApp;
