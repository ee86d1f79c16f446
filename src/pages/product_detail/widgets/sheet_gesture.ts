import type { LayoutChangeEvent } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import {
  cancelAnimation,
  ReduceMotion,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import type Animated from 'react-native-reanimated';
import { scheduleOnUI } from 'react-native-worklets';

import {
  applyDrag,
  clamp,
  flingDistance,
  flingDurationMs,
  flingEasing,
  releaseVelocity,
  settlePosition,
  settleTarget,
  travelLimits,
  type SheetAction,
  type SheetLimits,
  type SheetPosition,
} from '@/pages/product_detail/animation/sheet_drag';

// Gesture callbacks run on the UI thread at each event, never while rendering.
function nowMs(): number {
  'worklet';
  return Date.now();
}

/** The sheet's extents, as parts of the height of the area it lies in. */
export const sheetExtents = { initial: 0.53, min: 0.53, max: 0.8 } as const;

/**
 * The drag of the sheet over its area and of the content it scrolls, on the UI thread: the
 * sheet's height follows the finger and stays where it is let go, a release carries on at its
 * speed, and the content takes over at the highest extent (and gives back at its top). `settle`
 * runs an expand or collapse action to the sheet's end, gliding as a release does.
 */
export function useSheetGesture(insetTop: number) {
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const area = useSharedValue(0);
  const extent = useSharedValue<number>(sheetExtents.initial);
  const scroll = useSharedValue(0);
  const contentHeight = useSharedValue(0);
  // While a drag or its fling runs, the sheet sets the offset and late scroll events are stale.
  const driving = useSharedValue(false);
  const lastTranslation = useSharedValue(0);
  const lastMoveAt = useSharedValue(0);
  // A fling is finger travel that goes on after the release, within the travel still possible.
  const travel = useSharedValue(0);
  const lastTravel = useSharedValue(0);
  const travelBounds = useSharedValue<[number, number]>([0, 0]);
  // An action's glide: from where, to where, and how far along (0 to 1).
  const settleFrom = useSharedValue<SheetPosition>({ extent: 0, scroll: 0 });
  const settleTo = useSharedValue<SheetPosition>({ extent: 0, scroll: 0 });
  const settling = useSharedValue(0);

  const limits = (): SheetLimits => {
    'worklet';
    return {
      minExtent: sheetExtents.min * area.get(),
      maxExtent: sheetExtents.max * area.get(),
      contentHeight: contentHeight.get(),
      insetTop,
    };
  };
  const position = (): SheetPosition => {
    'worklet';
    return { extent: extent.get() * area.get(), scroll: scroll.get() };
  };
  const place = (next: SheetPosition) => {
    'worklet';
    extent.set(next.extent / area.get());
    if (next.scroll !== scroll.get()) {
      scroll.set(next.scroll);
      scrollTo(scrollRef, 0, next.scroll, false);
    }
  };
  const move = (up: number) => {
    'worklet';
    if (area.get() <= 0 || up === 0) return;
    place(applyDrag(position(), up, limits()));
  };

  useAnimatedReaction(
    () => travel.get(),
    (now) => {
      const [lower, upper] = travelBounds.get();
      const reached = clamp(now, lower, upper);
      move(reached - lastTravel.get());
      lastTravel.set(reached);
      if (reached !== now) cancelAnimation(travel);
    },
  );

  useAnimatedReaction(
    () => settling.get(),
    (now, before) => {
      // The first call comes on mount, with no glide to follow.
      if (before !== null) place(settlePosition(settleFrom.get(), settleTo.get(), now));
    },
  );

  const settleOnUI = (action: SheetAction) => {
    'worklet';
    if (area.get() <= 0) return;
    const from = position();
    const to = settleTarget(from, action, limits());
    // An action offered where it has nothing to do does nothing.
    if (to.extent === from.extent && to.scroll === from.scroll) return;
    cancelAnimation(travel);
    settleFrom.set(from);
    settleTo.set(to);
    settling.set(0);
    // Unlike a fling, this motion is not the user's own: the system's reduced motion applies.
    settling.set(withTiming(1, { duration: flingDurationMs, easing: flingEasing }));
  };
  const settle = (action: SheetAction) => scheduleOnUI(settleOnUI, action);

  const gesture = Gesture.Pan()
    .activeOffsetY([-10, 10])
    .onBegin(() => {
      // A touch stops a running fling or action, as it stops a scroll view.
      cancelAnimation(travel);
      cancelAnimation(settling);
      driving.set(true);
      lastTranslation.set(0);
    })
    .onUpdate((event) => {
      if (event.translationY === lastTranslation.get()) return;
      move(lastTranslation.get() - event.translationY);
      lastTranslation.set(event.translationY);
      lastMoveAt.set(nowMs());
    })
    .onEnd((event) => {
      const up = -releaseVelocity(event.velocityY, nowMs() - lastMoveAt.get());
      travelBounds.set(travelLimits(position(), limits()));
      lastTravel.set(0);
      travel.set(0);
      travel.set(
        withTiming(
          flingDistance(up),
          // The glide goes on with the user's own movement: no motion to reduce.
          { duration: flingDurationMs, easing: flingEasing, reduceMotion: ReduceMotion.Never },
          () => {
            driving.set(false);
          },
        ),
      );
    })
    .onFinalize((_event, success) => {
      if (!success) driving.set(false);
    });

  const onScroll = useAnimatedScrollHandler((event) => {
    if (!driving.get()) scroll.set(event.contentOffset.y);
  });

  const sheetStyle = useAnimatedStyle(() => ({ height: `${extent.get() * 100}%` }));

  const onAreaLayout = (event: LayoutChangeEvent) => {
    area.set(event.nativeEvent.layout.height);
  };
  const onContentSizeChange = (_width: number, height: number) => {
    contentHeight.set(height);
  };

  return { gesture, settle, sheetStyle, scrollRef, onScroll, onAreaLayout, onContentSizeChange };
}
