/** Whether a list is being flung too fast for its cells to mount their cards as they pass. */
export interface ScrollPace {
  /** Takes each scroll of the list: how far along it has scrolled, and when (in ms). */
  onScroll(offset: number, time: number): void;
  isFast(): boolean;
  /** Calls `listener` whenever `isFast` changes; returns the unsubscription. */
  subscribe(listener: () => void): () => void;
}

export type CreateScrollPace = () => ScrollPace;
