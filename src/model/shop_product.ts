import type { HeldFile } from '@/platform/worker/background_worker_types';

import type { JsonObject } from './json_value';

import type { Int64 } from './int64';
import { readInt64, readText, withoutUnset } from './json_fields';

/** One product of the catalog; a field is unset when its key was missing or null. */
export interface ShopProduct {
  readonly id?: Int64;
  readonly name?: string;
  readonly category?: string;
  readonly categoryId?: Int64;
  /** Empty, an https URL, or the path of a packaged image. */
  readonly image?: string;
  /** The price as text, without a currency sign. */
  readonly price?: string;
  /** Empty when the key is absent, unset when it is null. */
  readonly description?: string;
  readonly descriptionHtml?: string;
}

// The record's type and its builder share the name, as `ShopProduct.fromJson` reads.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ShopProduct = {
  /** Builds a product from one decoded JSON object; a value of the wrong kind throws. */
  fromJson(object: JsonObject): ShopProduct {
    'worklet';
    const product = {
      id: readInt64(object.id, 'id'),
      name: readText(object.name, 'name'),
      category: readText(object.category, 'category'),
      categoryId: readInt64(object.category_id, 'category_id'),
      image: readText(object.image, 'image'),
      price: readText(object.price, 'price'),
      description:
        object.description === undefined ? '' : readText(object.description, 'description'),
      descriptionHtml: readText(object.description_html, 'description_html'),
    };
    const whole =
      product.id !== undefined &&
      product.name !== undefined &&
      product.category !== undefined &&
      product.categoryId !== undefined &&
      product.image !== undefined &&
      product.price !== undefined &&
      product.description !== undefined &&
      product.descriptionHtml !== undefined;
    return whole ? product : withoutUnset(product);
  },
};

/**
 * The argument of the filtering parser: a products file as the worker holds it (its text, and the
 * name its kept records go by), and the chosen category id.
 */
export interface JsonFileAndCategoryId {
  readonly categoryId: Int64;
  readonly jsonFile: HeldFile;
}
