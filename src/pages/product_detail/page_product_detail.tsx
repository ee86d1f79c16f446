import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Easing,
  ReduceMotion,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fromProductParam, type RootScreenProps } from '@/pages/routes';
import {
  focusStartLook,
  useEscapeWhileOnTop,
  useFocusWhileShown,
} from '@/pages/widgets/screen_focus';
import { useScreenContext } from '@/themes/screen_context';
import { AppColors } from '@/themes/theme';

import { CategoryWidgetFactory } from './widgets/category_widget_factory';
import { ProductImageWidgetFactory } from './widgets/product_image_widget_factory';
import { AppBarWidget } from './widgets/widget_app_bar';
import { DetailWidget } from './widgets/widget_detail';

/** The fade-in of the image: a 300 ms run from 0 to 1, eased by this curve. */
const fadeInDurationMs = 300;
const fadeInCurve = Easing.bezier(0.67, 0.03, 0.65, 0.09);

/**
 * The eased value of the page's animation controller, run on the UI thread from the start. The
 * shared value stops its animation when the page closes, also in the middle of the fade.
 */
function useFadeIn(): SharedValue<number> {
  const animation = useSharedValue(0);
  useEffect(() => {
    animation.set(
      withTiming(1, {
        duration: fadeInDurationMs,
        easing: fadeInCurve,
        // It only fades: its timing holds under the system's reduced motion too.
        reduceMotion: ReduceMotion.Never,
      }),
    );
  }, [animation]);
  return animation;
}

/** One product's page: top bar, fading image and empty band, with the sheet over them. */
export function ProductDetailPage({ navigation, route }: RootScreenProps<'ProductDetail'>) {
  const product = useMemo(() => fromProductParam(route.params.product), [route.params.product]);
  const animation = useFadeIn();
  const context = useScreenContext();
  const start = useRef<View>(null);
  useFocusWhileShown(start);
  useEscapeWhileOnTop(navigation.goBack);
  return (
    <SafeAreaView
      ref={start}
      tabIndex={-1}
      role="main"
      edges={['top', 'right', 'bottom', 'left']}
      style={[styles.fill, focusStartLook]}
    >
      <LinearGradient colors={AppColors.pageGradient} style={styles.fill}>
        <View style={styles.top}>
          <AppBarWidget productId={product.id} productName={product.name} />
          {new ProductImageWidgetFactory(animation, product).productImage()}
          {new CategoryWidgetFactory(context).categoryWidget()}
        </View>
        <DetailWidget product={product} />
      </LinearGradient>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { alignItems: 'center' },
});
