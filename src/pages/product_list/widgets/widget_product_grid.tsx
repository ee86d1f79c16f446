import { FlatList, View } from 'react-native';

import { fetchCategoryProducts } from '@/helper/catalog_loaders';
import type { Int64 } from '@/model/int64';
import type { ShopProduct } from '@/model/shop_product';
import { useScreenContext } from '@/themes/screen_context';
import { AppTheme } from '@/themes/theme';

import { CentredLoadingIndicator } from './centred_loading_indicator';
import { LoadWatcher } from './load_watcher';
import { ScrollBoundary } from './scroll_boundary';
import { LikedProductCard } from './widget_product_card';

const allProductsFileName = 'products-all.json';
const cardGap = 30;
const sideInset = 20;

/**
 * The grid of one category's products; every render starts a new load. The box is 0.7 of the
 * screen width high unless its host stretches it.
 */
export function ProductGridWidget({ categoryId }: { categoryId: Int64 }) {
  const screen = useScreenContext();
  const width = AppTheme.fullWidth(screen);
  const load = fetchCategoryProducts(allProductsFileName, categoryId);
  return (
    <View
      style={{
        marginVertical: 10,
        width,
        flexGrow: 1,
        flexShrink: 1,
        flexBasis: 0.7 * width,
      }}
    >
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
  const step = side + cardGap;
  return (
    <ScrollBoundary>
      <FlatList
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingHorizontal: sideInset }}
        data={products}
        keyExtractor={(_, index) => String(index)}
        getItemLayout={(_, index) => ({ length: step, offset: index * step, index })}
        initialNumToRender={Math.ceil(viewport / step) + 1}
        windowSize={3}
        ItemSeparatorComponent={GridGap}
        renderItem={({ item }) => (
          <View style={{ width: side, height: side }}>
            <LikedProductCard product={item} />
          </View>
        )}
      />
    </ScrollBoundary>
  );
}

function GridGap() {
  return <View style={{ height: cardGap }} />;
}
