import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/themes/theme';

const size = 50;
const periodMs = 3000;
const squareCount = 3;

/** The scale of square `index` at phase `theta`: |sin(θ − 0.5·i)|. */
export function indicatorScale(theta: number, index: number): number {
  return Math.abs(Math.sin(theta - 0.5 * index));
}

/** The phase `elapsedMs` after the indicator appeared: linear from −π to π, then again. */
export function indicatorPhase(elapsedMs: number): number {
  return -Math.PI + (2 * Math.PI * (elapsedMs % periodMs)) / periodMs;
}

/** The app's loading animation: three navy squares in a 50 x 50 box, pulsing in turn. */
export function LoadingIndicator() {
  const [theta, setTheta] = useState(-Math.PI);

  useEffect(() => {
    let start: number | undefined;
    let frame = requestAnimationFrame(function tick(now) {
      start ??= now;
      setTheta(indicatorPhase(now - start));
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <View style={styles.box} accessible role="progressbar" aria-label="Loading">
      {Array.from({ length: squareCount }, (_, index) => (
        <View
          key={index}
          style={[styles.square, { transform: [{ scale: indicatorScale(theta, index) }] }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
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
