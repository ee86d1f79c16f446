import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

/** What an item is drawn from, as FlatList gives it to its `renderItem`. */
export interface ListItemInfo<T> {
  readonly item: T;
  readonly index: number;
}

/**
 * A list of items of one length along it that mounts only the items around what is in view.
 * Items are keyed by their place: after new data, the item at a place keeps its state.
 */
export interface WindowedListProps<T> {
  data: readonly T[];
  /**
   * Draws an item. A new function draws every mounted item again, as a host's build does; the
   * list moving its window while scrolling draws none again.
   */
  renderItem: (info: ListItemInfo<T>) => ReactNode;
  /** Stands for an item that comes into view while the list is flung too fast, until it slows. */
  renderPlaceholder?: (info: ListItemInfo<T>) => ReactNode;
  /** Scrolls sideways rather than down. */
  horizontal?: boolean;
  /** Each item's extent along the list. */
  itemLength: number;
  /** Between neighbouring items. */
  gap?: number;
  /** Before the first item, along the list. */
  leadingInset?: number;
  /** On both sides across the list. */
  sideInset?: number;
  /** How much of the list one screen shows, until the list has been measured. */
  screenLength: number;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

export type WindowedListComponent = <T>(props: WindowedListProps<T>) => ReactNode;
