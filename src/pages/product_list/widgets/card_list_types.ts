import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import type { ShopProduct } from '@/model/shop_product';

import type { CellSize } from './product_cell';

/** Between neighbouring cells of every strip and grid. */
export const cardGap = 30;

/** A strip or grid of product cells that mounts only the cells around what is in view. */
export interface CardListProps {
  products: readonly ShopProduct[];
  /** Scrolls sideways (a strip) or down (the grid). */
  horizontal: boolean;
  cellSize: CellSize;
  /** Before the first cell, along the list. */
  leadingInset: number;
  /** On both sides across the list. */
  sideInset: number;
  /** How much of the list one screen shows, until the list has been measured. */
  screenLength: number;
  style: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

export type CardListComponent = (props: CardListProps) => ReactNode;
