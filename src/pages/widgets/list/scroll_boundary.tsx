import type { Context } from 'react';
import { ScrollView } from 'react-native';

import type { ScrollBoundaryComponent } from './scroll_boundary_types';

// React Native's lists find the scroll view around them through this context, which the
// typings leave out; its Modal clears it the same way.
const ScrollViewContext = (ScrollView as unknown as { Context: Context<unknown> }).Context;

export const ScrollBoundary = (({ children }) => (
  <ScrollViewContext.Provider value={null}>{children}</ScrollViewContext.Provider>
)) satisfies ScrollBoundaryComponent;
