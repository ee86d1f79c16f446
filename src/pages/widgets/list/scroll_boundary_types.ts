import type { ReactNode } from 'react';

/**
 * Around a list that scrolls on its own inside a box of bounded height: the list windows against
 * its own scroller, so the scroll area around the box is no parent of it.
 */
export type ScrollBoundaryComponent = (props: { children: ReactNode }) => ReactNode;
