import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { ScrollView, type View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ProductListPage } from '@/pages/product_list/page_product_list';
import { useFocusWhileShown } from '@/pages/widgets/screen_focus';
import { useScreenContext } from '@/themes/screen_context';
import { AppColors, AppTheme } from '@/themes/theme';

/**
 * The offline catalog. The box is as high as the whole screen while the body keeps out of the
 * system bars, so the page scrolls by the height of the bars.
 */
export function HomeOfflinePage() {
  const height = AppTheme.fullHeight(useScreenContext());
  const start = useRef<View>(null);
  useFocusWhileShown(start);
  return (
    <SafeAreaView ref={start} tabIndex={-1} style={{ flex: 1 }}>
      <ScrollView style={{ flex: 1 }}>
        <LinearGradient
          colors={AppColors.pageGradient}
          style={{ height, alignItems: 'flex-start' }}
        >
          <ProductListPage />
        </LinearGradient>
      </ScrollView>
    </SafeAreaView>
  );
}
