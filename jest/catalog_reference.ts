// Test support only: an independent decoding of catalog texts, by a decoder that keeps number
// lexemes, to compare the parsers with.
import { isLosslessNumber, parse } from 'lossless-json';

import type { ShopCategory } from '@/model/shop_category';
import type { ShopProduct } from '@/model/shop_product';

/** The records of a catalog text, or the kind of error its parse must fail with. */
export type CatalogOutcome<T> = T[] | 'SyntaxError' | 'TypeError';

class WrongKind extends Error {}

type Field = readonly [jsonKey: string, kind: 'integer' | 'text', whenAbsent?: string];

const productFields: Record<keyof ShopProduct, Field> = {
  id: ['id', 'integer'],
  name: ['name', 'text'],
  category: ['category', 'text'],
  categoryId: ['category_id', 'integer'],
  image: ['image', 'text'],
  price: ['price', 'text'],
  description: ['description', 'text', ''],
  descriptionHtml: ['description_html', 'text'],
};

const categoryFields: Record<keyof ShopCategory, Field> = {
  id: ['id', 'integer'],
  name: ['name', 'text'],
};

function fieldValue(value: unknown, kind: Field[1]): bigint | string | undefined {
  if (value === null) return undefined;
  if (kind === 'text') {
    if (typeof value !== 'string') throw new WrongKind();
    return value;
  }
  if (!isLosslessNumber(value) || !/^-?\d+$/.test(value.toString())) throw new WrongKind();
  const big = BigInt(value.toString());
  if (big < -(2n ** 63n) || big >= 2n ** 63n) throw new WrongKind();
  return big;
}

function referenceRecords<T>(text: string, fields: Record<string, Field>): CatalogOutcome<T> {
  let decoded: unknown;
  try {
    // As in JSON.parse, the last of duplicate keys counts.
    decoded = parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
  } catch (error) {
    if (error instanceof SyntaxError) return 'SyntaxError';
    throw error;
  }
  if (!Array.isArray(decoded)) return 'TypeError';
  try {
    return decoded.map((element: unknown) => {
      if (
        element === null ||
        typeof element !== 'object' ||
        Array.isArray(element) ||
        isLosslessNumber(element)
      ) {
        throw new WrongKind();
      }
      const object = element as Record<string, unknown>;
      const record: Record<string, unknown> = {};
      for (const [name, [key, kind, whenAbsent]] of Object.entries(fields)) {
        const value = Object.hasOwn(object, key)
          ? fieldValue(object[key], kind)
          : (whenAbsent ?? undefined);
        if (value !== undefined) record[name] = value;
      }
      return record as T;
    });
  } catch (error) {
    if (error instanceof WrongKind) return 'TypeError';
    throw error;
  }
}

export const referenceProducts = (text: string) =>
  referenceRecords<ShopProduct>(text, productFields);

export const referenceCategories = (text: string) =>
  referenceRecords<ShopCategory>(text, categoryFields);

/** The products of `categoryId` in a reference outcome; a failure stays the same failure. */
export function referenceOfCategory(
  outcome: CatalogOutcome<ShopProduct>,
  categoryId: bigint,
): CatalogOutcome<ShopProduct> {
  return Array.isArray(outcome) ? outcome.filter((p) => p.categoryId === categoryId) : outcome;
}

function kindName(error: unknown): string {
  return error instanceof Error ? error.constructor.name : `thrown ${String(error)}`;
}

/** The records a parse gives, or the name of the error class it threw. */
export function outcomeOf<T>(run: () => T[]): T[] | string {
  try {
    return run();
  } catch (error) {
    return kindName(error);
  }
}

/** As `outcomeOf`, for a load. */
export function loadOutcomeOf<T>(load: () => Promise<T[]>): Promise<T[] | string> {
  return load().catch(kindName);
}
