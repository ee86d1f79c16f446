import { View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useFrameCallback,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import {
  indicatorPhase,
  indicatorRole,
  indicatorScale,
  indicatorSquares,
  indicatorStyles,
  type LoadingIndicatorComponent,
} from './loading_indicator_look';

// The phase advances on the UI thread, frame by frame, so a busy JS thread never stalls it.
export const LoadingIndicator = (() => {
  const theta = useSharedValue(indicatorPhase(0));
  useFrameCallback(({ timeSinceFirstFrame }) => {
    theta.set(indicatorPhase(timeSinceFirstFrame));
  });
  return (
    <View style={indicatorStyles.box} {...indicatorRole}>
      {indicatorSquares.map((index) => (
        <Square key={index} index={index} theta={theta} />
      ))}
    </View>
  );
}) satisfies LoadingIndicatorComponent;

function Square({ index, theta }: { index: number; theta: SharedValue<number> }) {
  const scaled = useAnimatedStyle(() => ({
    transform: [{ scale: indicatorScale(theta.get(), index) }],
  }));
  return <Animated.View style={[indicatorStyles.square, scaled]} />;
}
