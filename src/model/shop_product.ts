import { jsonMember, type JsonObject } from '@/helper/json_value';

import type { Int64 } from './int64';
import { readInt64, readText } from './json_fields';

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

type Fields = { -readonly [K in keyof ShopProduct]: ShopProduct[K] };

// The record's type and its builder share the name, as `ShopProduct.fromJson` reads.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ShopProduct = {
  /** Builds a product from one decoded JSON object; a value of the wrong kind throws. */
  fromJson(object: JsonObject): ShopProduct {
    'worklet';
    const product: Fields = {};
    const id = readInt64(object, 'id');
    if (id !== undefined) product.id = id;
    const name = readText(object, 'name');
    if (name !== undefined) product.name = name;
    const category = readText(object, 'category');
    if (category !== undefined) product.category = category;
    const categoryId = readInt64(object, 'category_id');
    if (categoryId !== undefined) product.categoryId = categoryId;
    const image = readText(object, 'image');
    if (image !== undefined) product.image = image;
    const price = readText(object, 'price');
    if (price !== undefined) product.price = price;
    const description =
      jsonMember(object, 'description') === undefined ? '' : readText(object, 'description');
    if (description !== undefined) product.description = description;
    const descriptionHtml = readText(object, 'description_html');
    if (descriptionHtml !== undefined) product.descriptionHtml = descriptionHtml;
    return product;
  },
};

/** The argument of the filtering parser: a products file's text and the chosen category id. */
export interface JsonFileAndCategoryId {
  readonly categoryId: Int64;
  readonly jsonFile: string;
}
