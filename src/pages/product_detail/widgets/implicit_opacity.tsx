import type { ReactNode } from 'react';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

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
      // A fade moves nothing on the screen: its timing holds under reduced motion too.
      opacity.set(
        withTiming(target, {
          duration: durationMs,
          easing: Easing.linear,
          reduceMotion: ReduceMotion.Never,
        }),
      );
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
