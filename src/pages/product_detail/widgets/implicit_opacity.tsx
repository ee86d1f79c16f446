import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import type { Animation } from '../animation/animation_controller';
import { isSettled, restingTween, retarget, tweenValue } from '../animation/opacity_tween';
import { Ticker } from '../animation/ticker';

export interface ImplicitOpacityProps {
  /** Each tick of it sets a new target opacity: its current value. */
  animation: Animation;
  durationMs: number;
  /** Built by the caller and passed through unchanged, so ticks never rebuild it. */
  children: ReactNode;
  testID?: string;
}

/**
 * An opacity that follows `animation` with a lag: every new target starts a linear change of
 * `durationMs` from the opacity shown at that moment.
 */
export function ImplicitOpacity({ animation, durationMs, children, testID }: ImplicitOpacityProps) {
  // When first built, the opacity equals its first target.
  const [shown, setShown] = useState(() => animation.value);

  useEffect(() => {
    let tween = restingTween(animation.value, durationMs);
    const show = (now: number) => {
      setShown(tweenValue(tween, now));
      if (isSettled(tween, now)) ticker.stop();
    };
    const ticker = new Ticker(show);
    const removeListener = animation.addListener((now) => {
      tween = retarget(tween, animation.value, now);
      show(now);
      if (!isSettled(tween, now)) ticker.start();
    });
    return () => {
      removeListener();
      ticker.stop();
    };
  }, [animation, durationMs]);

  return (
    <View testID={testID} style={{ opacity: shown }}>
      {children}
    </View>
  );
}
