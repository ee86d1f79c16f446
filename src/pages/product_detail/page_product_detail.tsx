import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fromProductParam, type RootScreenProps } from '@/pages/routes';
import { useEscapeWhileOnTop, useFocusWhileShown } from '@/pages/widgets/screen_focus';
import { useScreenContext } from '@/themes/screen_context';
import { AppColors } from '@/themes/theme';

import { AnimationController, CurvedAnimation } from './animation/animation_controller';
import { cubicBezier } from './animation/cubic_bezier';
import { CategoryWidgetFactory } from './widgets/category_widget_factory';
import { ProductImageWidgetFactory } from './widgets/product_image_widget_factory';
import { AppBarWidget } from './widgets/widget_app_bar';
import { DetailWidget } from './widgets/widget_detail';

/** The fade-in of the image: a 300 ms run of the controller, eased by this curve. */
export const fadeInDurationMs = 300;
export const fadeInCurve = cubicBezier(0.67, 0.03, 0.65, 0.09);

function useFadeIn() {
  const [state] = useState(() => {
    const animationController = new AnimationController(fadeInDurationMs);
    return {
      animationController,
      animation: new CurvedAnimation(animationController, fadeInCurve),
    };
  });
  useEffect(() => {
    const { animationController } = state;
    animationController.forward();
    // Released when the page closes, also in the middle of the fade.
    return () => animationController.dispose();
  }, [state]);
  return state.animation;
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
      edges={['top', 'right', 'bottom', 'left']}
      style={styles.fill}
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
