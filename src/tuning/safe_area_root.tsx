import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { SafeAreaRootComponent } from './safe_area_root_types';

// The native side knows the insets when the app starts; without them the provider draws nothing
// until it has measured them, and the first screen appears a frame late.
export const SafeAreaRoot = (({ children }) => (
  <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>
)) satisfies SafeAreaRootComponent;
