// Tuning: the library's provider cost a 45 ms blocking task at start; with the probe after the
// first frame, the shell's first frame against a minimal navigation app went 1.099x -> 1.066x.
// To remove: make this variant the phones' (the library's provider with its initial metrics).
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { SafeAreaRootComponent } from './safe_area_root_types';

// A browser gives a page insets (CSS env(safe-area-inset-*)) only when its viewport meta asks for
// viewport-fit=cover, and the app's page does not: they are always 0. The library's provider
// would first draw nothing, then measure them with a forced style and layout pass before the
// shell's first frame, and then build the whole app.
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export const SafeAreaRoot = (({ children }) => {
  const { width, height } = useWindowDimensions();
  const frame = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);
  return (
    <View style={styles.root}>
      <SafeAreaFrameContext.Provider value={frame}>
        <SafeAreaInsetsContext.Provider value={noInsets}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}) satisfies SafeAreaRootComponent;

const styles = StyleSheet.create({ root: { flex: 1 } });
