import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { ScrollView, StyleSheet, type View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ProductListPage } from '@/pages/product_list/page_product_list';
import { FaultWhenEveryLoadFails } from '@/pages/product_list/widgets/screen_loads';
import { focusStartLook, useFocusWhileShown } from '@/pages/widgets/screen_focus';
import { useScreenContext } from '@/themes/screen_context';
import { AppColors, AppTheme } from '@/themes/theme';

/**
 * The offline catalog. The box is as high as the whole screen while the body keeps out of the
 * system bars, so the page scrolls by the height of the bars. Once every load on it has failed
 * (the worker did not start, no file could be read), the route's fault page shows instead.
 */
export function HomeOfflinePage() {
  const height = AppTheme.fullHeight(useScreenContext());
  const start = useRef<View>(null);
  useFocusWhileShown(start);
  return (
    <SafeAreaView ref={start} tabIndex={-1} role="main" style={[styles.fill, focusStartLook]}>
      <ScrollView style={styles.fill}>
        <LinearGradient colors={AppColors.pageGradient} style={[styles.page, { height }]}>
          <FaultWhenEveryLoadFails>
            <ProductListPage />
          </FaultWhenEveryLoadFails>
        </LinearGradient>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { alignItems: 'flex-start' },
});
