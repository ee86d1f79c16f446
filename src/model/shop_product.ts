import type { Int64 } from './int64';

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
