import type { Int64 } from './int64';

/** One category of the shop; a field is unset when its key was missing or null. */
export interface ShopCategory {
  readonly id?: Int64;
  readonly name?: string;
}
