import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Whether a list is being flung too fast for its cells to mount their cards as they pass. */
export interface ScrollPace {
  /** Takes the list's scroll events. */
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  isFast(): boolean;
  /** Calls `listener` whenever `isFast` changes; returns the unsubscription. */
  subscribe(listener: () => void): () => void;
}

export type CreateScrollPace = () => ScrollPace;
