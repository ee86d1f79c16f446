import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { catalogManifest } from '@/data/catalog_manifest';
import type { Int64 } from '@/model/int64';
import { SelectedBadgeObservable } from '@/state/selected_badge_observable';
import { useStore } from '@/state/store_registry';

import { BadgesWidget } from './widgets/widget_badges';
import { ProductCardsWidget } from './widgets/widget_product_cards';
import { ProductGridWidget } from './widgets/widget_product_grid';

function idText(id: Int64 | undefined): string {
  return id === undefined ? 'null' : id.toString();
}

/** The badge bar above the sections or the grid of the chosen category. */
export function ProductListPage() {
  const { selectedBadgeId } = useStore(SelectedBadgeObservable);
  console.log(`selectedBadgeId: ${idText(selectedBadgeId)} from provider has changed.`);
  return (
    <View style={styles.page}>
      <BadgesWidget />
      {getList(selectedBadgeId)}
    </View>
  );
}

/**
 * What stands below the badge bar: the catalog's sections while no category or the reserved id is
 * chosen, the grid of the category otherwise; one child that fills the height left.
 */
export function getList(selectedBadgeId: Int64 | undefined): ReactElement[] {
  console.log(`selectedBadgeId is ${idText(selectedBadgeId)}`);
  const child =
    selectedBadgeId === undefined || selectedBadgeId === SelectedBadgeObservable.allCategoriesId ? (
      <ScrollView>
        {catalogManifest.sections.map(({ fileName }) => (
          <ProductCardsWidget key={fileName} fileName={fileName} />
        ))}
      </ScrollView>
    ) : (
      <ProductGridWidget categoryId={selectedBadgeId} />
    );
  return [
    <View key="list" style={styles.list}>
      {child}
    </View>,
  ];
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-start' },
  list: { flex: 1 },
});
