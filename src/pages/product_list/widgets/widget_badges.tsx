import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { fetchCategories } from '@/helper/catalog_loaders';
import type { Int64 } from '@/model/int64';
import type { ShopCategory } from '@/model/shop_category';
import { SelectedBadgeObservable } from '@/state/selected_badge_observable';
import { useStoreWithoutListening } from '@/state/store_registry';
import { useScreenContext } from '@/themes/screen_context';
import { AppTheme } from '@/themes/theme';

import { CentredLoadingIndicator } from './centred_loading_indicator';
import { LoadWatcher } from './load_watcher';
import { badgeBarHeight, BadgeWidget } from './widget_badge';

// The bar's categories: their loader, and the parser it runs on the worker.
export { fetchCategories } from '@/helper/catalog_loaders';
export { parseCategories } from '@/helper/categories_parser';

/** The bar of category badges; every render starts a new categories load. */
export function BadgesWidget() {
  const width = AppTheme.fullWidth(useScreenContext());
  const load = BadgesWidget.fetchCategories();
  return (
    <View style={[styles.bar, { width }]}>
      <LoadWatcher load={load}>
        {(outcome) => {
          const hasData = outcome.state === 'data';
          console.log(`snapshot.hasData: ${hasData}`);
          return hasData ? (
            <CategoriesStatefulWidget categories={outcome.data} />
          ) : (
            <CentredLoadingIndicator />
          );
        }}
      </LoadWatcher>
    </View>
  );
}

/** Starts a new load of the packaged categories. */
BadgesWidget.fetchCategories = (): Promise<ShopCategory[]> => fetchCategories();

// Apart from every id, 0 and unset included: the highlight follows whichever id was tapped.
const nothingChosen = null;

/** The sideways list of badges; it holds the highlight, which starts on the first category. */
export function CategoriesStatefulWidget({ categories }: { categories: readonly ShopCategory[] }) {
  const [selectedCategoryId, setSelectedCategoryId] = useState<Int64 | typeof nothingChosen>(
    nothingChosen,
  );
  const selectedBadge = useStoreWithoutListening(SelectedBadgeObservable);
  console.log('Building widget categories');
  const first = categories[0];
  const selectedId = selectedCategoryId === nothingChosen ? first?.id : selectedCategoryId;

  const onTap = (category: ShopCategory) => {
    const id = category.id;
    if (id === undefined) return;
    console.log(`Going to put in state selectedCategory ${id}`);
    setSelectedCategoryId(id);
    selectedBadge.updateSelectedBadgeId(id);
  };

  return (
    <FlatList
      horizontal
      role="tablist"
      showsHorizontalScrollIndicator={false}
      style={styles.list}
      data={categories}
      extraData={selectedId}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => (
        <BadgeWidget selectedId={selectedId} shopCategory={item} onTap={onTap} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: { marginVertical: 10, height: badgeBarHeight },
  list: { height: badgeBarHeight },
});
