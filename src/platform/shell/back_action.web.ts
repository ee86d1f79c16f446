import type {
  AppNavigationRef,
  BackActionListener,
  BackActionSubscription,
} from './back_action_types';
import { keepBackInApp, recordHistoryPop } from './back_action_guard.web';

export type { BackActionListener, BackActionSubscription } from './back_action_types';

// react-native-web's BackHandler is a stub. The browser's back button is the system back action
// here: the app keeps a guard entry in the session history, and a back from a guard arrives as a
// popstate, by which time the browser has already moved.
const listeners: BackActionListener[] = [];

function onPopState(event: PopStateEvent): void {
  const wentBack = recordHistoryPop(event.state);
  // Re-arm, so that the next back stays in the app too.
  keepBackInApp();
  if (!wentBack) return;
  for (const listener of [...listeners].reverse()) if (listener()) return;
}

/** Listens to the browser's back button; the listener added last runs first. */
export function addSystemBackListener(listener: BackActionListener): BackActionSubscription {
  if (listeners.length === 0) {
    keepBackInApp();
    window.addEventListener('popstate', onPopState);
  }
  listeners.push(listener);
  return {
    remove() {
      const index = listeners.lastIndexOf(listener);
      if (index >= 0) listeners.splice(index, 1);
      if (listeners.length === 0) window.removeEventListener('popstate', onPopState);
    },
  };
}

/** Pops the navigation stack on a back action that no screen handles, as Android does. */
export function installNavigatorBackAction(navigation: AppNavigationRef): BackActionSubscription {
  return addSystemBackListener(() => {
    if (!navigation.canGoBack()) return false;
    navigation.goBack();
    return true;
  });
}
