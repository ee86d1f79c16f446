import { isLoaded } from 'expo-font';

import { fetchCategories, fetchSectionProducts } from '@/helper/catalog_loaders';
import { dancingScriptFamily, mulishFamily, symbolFamily } from '@/themes/fonts';
import { renderApp } from '@test/render_app';
import { consoleLines, recordLoads } from '@test/test_utils';

jest.mock('@/helper/catalog_loaders');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const families = [mulishFamily(700), mulishFamily(800), dancingScriptFamily, symbolFamily];

test('a first visit registers the catalog fonts first, then builds the offline home once and starts each load once', async () => {
  const lines = consoleLines();
  const categoryLoads = recordLoads(fetchCategories);
  const sectionLoads = recordLoads(fetchSectionProducts);
  expect(families.filter((family) => isLoaded(family))).toEqual([]);
  await renderApp({ routes: [{ name: 'HomeOffline' }] });
  expect(families.filter((family) => isLoaded(family))).toEqual(families);
  expect(lines.filter((line) => line === 'selectedBadgeId is null')).toHaveLength(1);
  expect({ categories: categoryLoads.length, sections: sectionLoads.length }).toEqual({
    categories: 1,
    sections: 3,
  });
});
