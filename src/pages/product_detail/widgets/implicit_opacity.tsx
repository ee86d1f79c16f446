import type { ReactNode } from 'react';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { withRetargetedTiming } from '@/pages/product_detail/animation/retargeted_timing';

export interface ImplicitOpacityProps {
  /** Each change of it sets a new target opacity: its current value. */
  animation: SharedValue<number>;
  durationMs: number;
  /** Built by the caller and passed through unchanged, so the fade never rebuilds it. */
  children: ReactNode;
  testID?: string;
}

/**
 * An opacity that follows `animation` with a lag, on the UI thread: every new target starts a
 * linear change of `durationMs` from the opacity shown at that moment.
 */
export function ImplicitOpacity({ animation, durationMs, children, testID }: ImplicitOpacityProps) {
  // When first built, the opacity equals its first target.
  const opacity = useSharedValue(animation.get());
  useAnimatedReaction(
    () => animation.get(),
    (target) => {
      opacity.set(withRetargetedTiming(target, durationMs));
    },
    [durationMs],
  );
  const faded = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View testID={testID} style={faded}>
      {children}
    </Animated.View>
  );
}
