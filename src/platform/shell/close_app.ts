import type { CloseApp } from './close_app_types';

// iOS has no sanctioned way for an app to quit itself, so there the request is declined.
export const closeApp = (() => false) satisfies CloseApp;
