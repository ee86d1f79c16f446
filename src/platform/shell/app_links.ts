import * as Linking from 'expo-linking';

import type { AppLinks } from './app_links_types';

export type { AppLinkSubscription } from './app_links_types';

// Android App Links and iOS universal links; in a development build also the address that
// opened the development client.

// Read at once, so that the first page is the linked one rather than a load then replaced.
export const initialAppLink: AppLinks['initialAppLink'] = () => Linking.getLinkingURL();

export const addAppLinkListener: AppLinks['addAppLinkListener'] = (listener) =>
  Linking.addEventListener('url', ({ url }) => listener(url));
