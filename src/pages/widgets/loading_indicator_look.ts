import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/themes/theme';

const size = 50;

/** One run of the phase from −π to π; then it starts again. */
export const indicatorPeriodMs = 3000;

/** The squares from left to right, by index. */
export const indicatorSquares = [0, 1, 2] as const;

/** The app's loading animation: three navy squares in a 50 x 50 box, pulsing in turn. */
export type LoadingIndicatorComponent = () => ReactElement;

/** The scale of square `index` at phase `theta`: |sin(θ − 0.5·i)|. */
export function indicatorScale(theta: number, index: number): number {
  'worklet';
  return Math.abs(Math.sin(theta - 0.5 * index));
}

/** The phase `elapsedMs` after the indicator appeared: linear from −π to π, then again. */
export function indicatorPhase(elapsedMs: number): number {
  'worklet';
  return -Math.PI + (2 * Math.PI * (elapsedMs % indicatorPeriodMs)) / indicatorPeriodMs;
}

/** What a screen reader announces for the indicator. */
export const indicatorRole = {
  accessible: true,
  role: 'progressbar',
  'aria-label': 'Loading',
} as const;

export const indicatorStyles = StyleSheet.create({
  box: {
    width: size,
    height: size,
    flexDirection: 'row',
    alignItems: 'center',
    gap: size / 8,
  },
  square: {
    width: size / 4,
    height: size / 4,
    backgroundColor: AppColors.brandNavy,
    borderWidth: size / 32,
    borderStyle: 'solid',
    borderColor: AppColors.transparent,
  },
});
