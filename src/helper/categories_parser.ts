// Runs on a background worker: keep this module free of React and React Native.
import { decodeJson } from './json_reader';
import { buildRecords, requireJsonArray } from './json_records';
import { renderJson } from './json_render';
import { ShopCategory } from '@/model/shop_category';

/** The categories of a categories file's text, in file order. */
export function parseCategories(text: string): ShopCategory[] {
  'worklet';
  console.log('inside parseCategories');
  const elements = requireJsonArray(decodeJson(text));
  console.log(`json response: ${renderJson(elements)}`);
  return buildRecords(elements, ShopCategory.fromJson);
}
