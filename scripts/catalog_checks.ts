import { catalogManifest } from '@/data/catalog_manifest';
import { decodeJson } from '@/helper/json_reader';
import { buildRecords, requireJsonArray } from '@/helper/json_records';
import type { JsonObject, JsonValue } from '@/model/json_value';
import { ShopCategory } from '@/model/shop_category';
import { ShopProduct } from '@/model/shop_product';

export interface CatalogProblem {
  readonly file: string;
  readonly index?: number;
  readonly key?: string;
  readonly message: string;
}

export interface CatalogInput {
  /** The text of each catalog file by name; a missing name is a missing file. */
  readonly texts: Readonly<Record<string, string | undefined>>;
  /** The packaged image paths. */
  readonly imagePaths: readonly string[];
}

const { categoriesFile, allProductsFile } = catalogManifest;
const sectionFiles = catalogManifest.sections.map(({ fileName }) => fileName);

const productKeys: readonly [keyof ShopProduct, string][] = [
  ['id', 'id'],
  ['name', 'name'],
  ['category', 'category'],
  ['categoryId', 'category_id'],
  ['image', 'image'],
  ['price', 'price'],
  ['description', 'description'],
  ['descriptionHtml', 'description_html'],
];
const categoryKeys: readonly [keyof ShopCategory, string][] = [
  ['id', 'id'],
  ['name', 'name'],
];

const keyInMessage = /"([a-z_]+)"/;

/**
 * Reads one file with the app's own reader and records, element by element so that every bad
 * element is reported; the records of the good elements are returned for the cross checks, and
 * nothing when the file as a whole cannot be read.
 */
function readFile<T extends object>(
  file: string,
  text: string | undefined,
  fromJson: (object: JsonObject) => T,
  keys: readonly [keyof T, string][],
  problems: CatalogProblem[],
): { index: number; record: T }[] | undefined {
  if (text === undefined) {
    problems.push({ file, message: 'the file is missing' });
    return undefined;
  }
  let elements: readonly JsonValue[];
  try {
    elements = requireJsonArray(decodeJson(text));
  } catch (error) {
    problems.push({ file, message: (error as Error).message });
    return undefined;
  }
  const records: { index: number; record: T }[] = [];
  elements.forEach((element, index) => {
    try {
      const [record] = buildRecords([element], fromJson);
      for (const [field, key] of keys) {
        if ((record as T)[field] === undefined) {
          problems.push({ file, index, key, message: `"${key}" is missing or null` });
        }
      }
      records.push({ index, record: record as T });
    } catch (error) {
      const message = (error as Error).message.replace(/^Element 0(: )?/, '') || 'bad element';
      const key = keyInMessage.exec(message)?.[1];
      problems.push({ file, index, ...(key !== undefined && { key }), message });
    }
  });
  return records;
}

function duplicates<T>(
  file: string,
  records: { index: number; record: T }[],
  id: (record: T) => bigint | undefined,
  problems: CatalogProblem[],
) {
  const seen = new Map<bigint, number>();
  for (const { index, record } of records) {
    const value = id(record);
    if (value === undefined) continue;
    const first = seen.get(value);
    if (first !== undefined) {
      problems.push({ file, index, key: 'id', message: `id ${value} repeats element ${first}` });
    } else {
      seen.set(value, index);
    }
  }
}

function checkImage(image: string, input: CatalogInput): string | undefined {
  if (image === '') return undefined;
  if (/^[a-z][a-z0-9+.-]*:/i.test(image)) {
    return image.startsWith('https://') ? undefined : `network image ${image} is not https`;
  }
  return input.imagePaths.includes(image) ? undefined : `image ${image} is not in the asset table`;
}

/** Every problem of the catalog, in file order. */
export function checkCatalog(input: CatalogInput): CatalogProblem[] {
  const problems: CatalogProblem[] = [];
  const categories = readFile(
    categoriesFile,
    input.texts[categoriesFile],
    ShopCategory.fromJson,
    categoryKeys,
    problems,
  );
  duplicates(categoriesFile, categories ?? [], (category) => category.id, problems);
  const categoryNames =
    categories && new Map(categories.map(({ record }) => [record.id, record.name] as const));

  const all = readFile(
    allProductsFile,
    input.texts[allProductsFile],
    ShopProduct.fromJson,
    productKeys,
    problems,
  );
  duplicates(allProductsFile, all ?? [], (product) => product.id, problems);
  const byId = all && new Map(all.map(({ record }) => [record.id, record] as const));

  for (const { index, record } of all ?? []) {
    if (categoryNames && record.categoryId !== undefined) {
      if (!categoryNames.has(record.categoryId)) {
        problems.push({
          file: allProductsFile,
          index,
          key: 'category_id',
          message: `category ${record.categoryId} is not in ${categoriesFile}`,
        });
      } else if (record.category !== categoryNames.get(record.categoryId)) {
        problems.push({
          file: allProductsFile,
          index,
          key: 'category',
          message: `"${record.category}" is not the name of category ${record.categoryId}`,
        });
      }
    }
  }

  for (const file of [allProductsFile, ...sectionFiles]) {
    const records =
      file === allProductsFile
        ? all
        : readFile(file, input.texts[file], ShopProduct.fromJson, productKeys, problems);
    if (file !== allProductsFile)
      duplicates(file, records ?? [], (product) => product.id, problems);
    for (const { index, record } of records ?? []) {
      if (record.image !== undefined) {
        const message = checkImage(record.image, input);
        if (message) problems.push({ file, index, key: 'image', message });
      }
      if (file === allProductsFile || !byId) continue;
      const reference = record.id === undefined ? undefined : byId.get(record.id);
      if (!reference) {
        problems.push({
          file,
          index,
          key: 'id',
          message: `product ${record.id} is not in ${allProductsFile}`,
        });
        continue;
      }
      for (const [field, key] of productKeys) {
        if (record[field] !== reference[field]) {
          problems.push({ file, index, key, message: `"${key}" differs from ${allProductsFile}` });
        }
      }
    }
  }
  return problems;
}

export function formatProblem({ file, index, key, message }: CatalogProblem): string {
  const where = [file, index !== undefined && `[${index}]`, key !== undefined && `"${key}"`]
    .filter(Boolean)
    .join(' ');
  return `${where}: ${message}`;
}
