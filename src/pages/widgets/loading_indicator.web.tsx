import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  indicatorPeriodMs,
  indicatorPhase,
  indicatorRole,
  indicatorScale,
  indicatorSquares,
  indicatorStyles,
  type LoadingIndicatorComponent,
} from './loading_indicator_look';

// The browser runs a CSS transform animation off its main thread, so a busy page does not stall
// it, and (Tuning) the shell's start bundle needs no animation library. The keyframes sample square 0's
// scale, linear in between, at steps that fall on each point where it vanishes; each square
// runs the same keyframes, set back by its phase lag.
const keyframeSteps = 48;
const keyframes = Object.fromEntries(
  Array.from({ length: keyframeSteps + 1 }, (_, step) => {
    const theta = indicatorPhase((indicatorPeriodMs * step) / keyframeSteps);
    return [
      `${(100 * step) / keyframeSteps}%`,
      { transform: `scale(${indicatorScale(theta, 0)})` },
    ];
  }),
);

/** How far behind square 0 square `index` runs: 0.5 radians of phase per square. */
const lagMs = (index: number) => (0.5 * index * indicatorPeriodMs) / (2 * Math.PI);

// react-native-web's animation style props, which React Native's style type does not know; a
// keyframe's transform is CSS text.
interface CssAnimationStyle {
  animationKeyframes: Record<string, { transform: string }>;
  animationDuration: string;
  animationDelay: string;
  animationTimingFunction: 'linear';
  animationIterationCount: 'infinite';
}

const pulses = indicatorSquares.map((index) => {
  const pulse: CssAnimationStyle = {
    animationKeyframes: keyframes,
    animationDuration: `${indicatorPeriodMs}ms`,
    // A negative delay starts the animation that far into its run: the lag, one period back.
    animationDelay: `${lagMs(index) - indicatorPeriodMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  };
  return StyleSheet.create({ pulse: pulse as ViewStyle }).pulse;
});

export const LoadingIndicator = (() => (
  <View style={indicatorStyles.box} {...indicatorRole}>
    {indicatorSquares.map((index) => (
      <View key={index} style={[indicatorStyles.square, pulses[index]]} />
    ))}
  </View>
)) satisfies LoadingIndicatorComponent;
