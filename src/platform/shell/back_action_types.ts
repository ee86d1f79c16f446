import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/** Returns true when it has handled the back action; later listeners then do not run. */
export type BackActionListener = () => boolean;

export interface BackActionSubscription {
  remove(): void;
}

export type AppNavigationRef = Pick<NavigationContainerRef<ParamListBase>, 'canGoBack' | 'goBack'>;
