import type { ScrollBoundaryComponent } from './scroll_boundary_types';

// On web the lists do not look at the scroll view around them; nothing to clear.
export const ScrollBoundary = (({ children }) => children) satisfies ScrollBoundaryComponent;
