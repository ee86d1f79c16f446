import type { ReactNode } from 'react';

/**
 * The view at the app's root that tells the screens below it the safe-area insets and the
 * window's frame, from their first render on; it fills the screen.
 */
export type SafeAreaRootComponent = (props: { children: ReactNode }) => ReactNode;
