import type { JsonObject } from './json_value';

import type { Int64 } from './int64';
import { readInt64, readText, withoutUnset } from './json_fields';

/** One category of the shop; a field is unset when its key was missing or null. */
export interface ShopCategory {
  readonly id?: Int64;
  readonly name?: string;
}

// The record's type and its builder share the name, as `ShopCategory.fromJson` reads.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ShopCategory = {
  /** Builds a category from one decoded JSON object; a value of the wrong kind throws. */
  fromJson(object: JsonObject): ShopCategory {
    'worklet';
    const category = { id: readInt64(object.id, 'id'), name: readText(object.name, 'name') };
    return category.id !== undefined && category.name !== undefined
      ? category
      : withoutUnset(category);
  },
};
