import type { Context, ReactNode } from 'react';
import { ScrollView } from 'react-native';

// React Native's lists find the scroll view around them through this context, which the
// typings leave out; its Modal clears it the same way.
const ScrollViewContext = (ScrollView as unknown as { Context: Context<unknown> }).Context;

/**
 * Around a list that scrolls on its own inside a box of bounded height: the list windows
 * against its own scroller, so the scroll area around the box is no parent of it.
 */
export function ScrollBoundary({ children }: { children: ReactNode }) {
  return <ScrollViewContext.Provider value={null}>{children}</ScrollViewContext.Provider>;
}
