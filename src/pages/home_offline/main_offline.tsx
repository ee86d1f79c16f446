import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ProductListPage } from '@/pages/product_list/page_product_list';
import { useScreenContext } from '@/themes/screen_context';
import { AppColors, AppTheme } from '@/themes/theme';

/**
 * The offline catalog. The box is as high as the whole screen while the body keeps out of the
 * system bars, so the page scrolls by the height of the bars.
 */
export function HomeOfflinePage() {
  const height = AppTheme.fullHeight(useScreenContext());
  return (
    <SafeAreaView style={{ flex: 1 }}>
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
