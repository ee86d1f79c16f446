import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

import type { ScreenContext } from './theme';

function subscribe(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

function windowSize(): ScreenContext {
  return Dimensions.get('window');
}

/**
 * The size of the window, for `AppTheme.fullWidth` and `fullHeight`; the caller renders again
 * when it changes. In place of `useWindowDimensions`, whose browser variant sets its state once
 * more after mounting: that queued no-op costs every caller one extra render on its next
 * update, and a component that starts a load when it renders would load twice.
 */
export function useScreenContext(): ScreenContext {
  return useSyncExternalStore(subscribe, windowSize);
}
