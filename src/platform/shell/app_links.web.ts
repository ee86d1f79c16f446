import type { AppLinks } from './app_links_types';

export type { AppLinkSubscription } from './app_links_types';

// In a browser a link to the shop opens the shop's own site, never this app (Expo's linking
// would answer with the app's own address instead).

export const initialAppLink: AppLinks['initialAppLink'] = () => null;

export const addAppLinkListener: AppLinks['addAppLinkListener'] = () => ({ remove: () => {} });
