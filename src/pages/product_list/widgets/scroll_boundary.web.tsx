import type { ReactNode } from 'react';

/** On web the lists do not look at the scroll view around them; nothing to clear. */
export function ScrollBoundary({ children }: { children: ReactNode }) {
  return children;
}
