import { defineAnimation, type Animation } from 'react-native-reanimated';

/** A linear change of a number from `from` to `to` over `durationMs`, started at `startTime`. */
interface LinearChange extends Animation<LinearChange> {
  type: 'retargetedLinear';
  from: number;
  to: number;
  startTime: number;
  durationMs: number;
  current: number;
}

/** The value of a linear change at `now`: `from` before it starts, `to` once it is over. */
function valueAt({ from, to, startTime, durationMs }: LinearChange, now: number): number {
  'worklet';
  if (durationMs <= 0) return to;
  const progress = Math.min(1, Math.max(0, (now - startTime) / durationMs));
  return from + (to - from) * progress;
}

function isLinearChange(animation: unknown): animation is LinearChange {
  'worklet';
  return (animation as LinearChange | null)?.type === 'retargetedLinear';
}

/**
 * A linear change to `target` over `durationMs` that starts from the value shown at the moment it
 * replaces another one of its kind, worked out from that one's own clock. The value stored last
 * is not enough: in the browser a new target can arrive in a frame before the running change has
 * taken that frame's step, and starting from the stored value would stall it at every frame.
 */
export function withRetargetedTiming(target: number, durationMs: number): number {
  'worklet';
  return defineAnimation<LinearChange>(target, () => {
    'worklet';
    return {
      type: 'retargetedLinear',
      from: target,
      to: target,
      startTime: 0,
      durationMs,
      current: target,
      toValue: target,
      // A fade moves nothing on the screen: its timing holds under reduced motion too.
      reduceMotion: false,
      onStart(change: LinearChange, value: unknown, now: number, previous: unknown) {
        change.from =
          isLinearChange(previous) && !previous.finished ? valueAt(previous, now) : Number(value);
        change.startTime = now;
        change.current = change.from;
      },
      onFrame(change: LinearChange, now: number) {
        change.current = valueAt(change, now);
        return now - change.startTime >= change.durationMs;
      },
    };
  }) as unknown as number;
}
