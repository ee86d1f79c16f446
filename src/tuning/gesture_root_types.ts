import type { ReactNode } from 'react';

/** The view at the app's root under which touch gestures are recognised; it fills the screen. */
export type GestureRootComponent = (props: { children: ReactNode }) => ReactNode;
