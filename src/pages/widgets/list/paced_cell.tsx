import { memo, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { ScrollPace } from '@/tuning/scroll_pace_types';

import type { WindowedListProps } from './windowed_list_types';

export type PacedCellProps<T> = Pick<WindowedListProps<T>, 'renderItem' | 'renderPlaceholder'> & {
  item: T;
  index: number;
  pace: ScrollPace;
};

const noSubscription = () => () => {};
const notFast = () => false;

/**
 * One item of a windowed list. An item that comes into the list while it is flung too fast shows
 * its placeholder until the fling slows.
 */
export const PacedCell = memo(function PacedCell<T>({
  item,
  index,
  renderItem,
  renderPlaceholder,
  pace,
}: PacedCellProps<T>) {
  const [shown, setShown] = useState(() => !pace.isFast());
  // Only a cell still waiting listens to the pace.
  const fast = useSyncExternalStore(
    shown ? noSubscription : pace.subscribe,
    shown ? notFast : pace.isFast,
  );
  if (!shown && !fast) setShown(true);
  return shown || renderPlaceholder === undefined
    ? renderItem({ item, index })
    : renderPlaceholder({ item, index });
}) as <T>(props: PacedCellProps<T>) => ReactNode;
