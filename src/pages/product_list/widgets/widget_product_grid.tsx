import { StyleSheet, View } from 'react-native';

import { catalogManifest } from '@/data/catalog_manifest';
import { fetchCategoryProducts } from '@/helper/catalog_loaders';
import type { Int64 } from '@/model/int64';
import type { ShopProduct } from '@/model/shop_product';
import { ScrollBoundary } from '@/pages/widgets/list/scroll_boundary';
import { WindowedList } from '@/pages/widgets/list/windowed_list';
import { useScreenContext } from '@/themes/screen_context';
import { AppTheme } from '@/themes/theme';

import { CentredLoadingIndicator } from './centred_loading_indicator';
import { LoadWatcher } from './load_watcher';
import { cardCells, cardGap } from './widget_product_card';

const sideInset = 20;

/**
 * The grid of one category's products; every render starts a new load. The box is 0.7 of the
 * screen width high unless its host stretches it.
 */
export function ProductGridWidget({ categoryId }: { categoryId: Int64 }) {
  const screen = useScreenContext();
  const width = AppTheme.fullWidth(screen);
  const load = fetchCategoryProducts(catalogManifest.allProductsFile, categoryId);
  return (
    <View style={[styles.box, { width, flexBasis: 0.7 * width }]}>
      <LoadWatcher load={load}>
        {(outcome) =>
          outcome.state === 'data' ? (
            <CardGrid
              products={outcome.data}
              side={width - 2 * sideInset}
              viewport={AppTheme.fullHeight(screen)}
            />
          ) : (
            <CentredLoadingIndicator />
          )
        }
      </LoadWatcher>
    </View>
  );
}

function CardGrid({
  products,
  side,
  viewport,
}: {
  products: readonly ShopProduct[];
  side: number;
  viewport: number;
}) {
  return (
    <ScrollBoundary>
      <WindowedList
        data={products}
        {...cardCells({ width: side, height: side })}
        itemLength={side}
        gap={cardGap}
        sideInset={sideInset}
        screenLength={viewport}
        style={styles.grid}
      />
    </ScrollBoundary>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: 10, flexGrow: 1, flexShrink: 1 },
  grid: { flex: 1 },
});
