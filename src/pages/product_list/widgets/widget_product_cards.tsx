import { useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import { fetchSectionProducts } from '@/helper/catalog_loaders';
import type { ShopProduct } from '@/model/shop_product';
import { dancingScriptFamily } from '@/themes/fonts';
import { useScreenContext } from '@/themes/screen_context';
import { AppTheme } from '@/themes/theme';

import { CentredLoadingIndicator } from './centred_loading_indicator';
import { LoadWatcher } from './load_watcher';
import { LikedProductCard } from './widget_product_card';

const titles: ReadonlyMap<string, string> = new Map([
  ['products-last-updated.json', 'Last updated extensions'],
  ['products-last-added.json', 'Last published extensions'],
  ['products-most-purchased.json', 'Most purchased extensions'],
]);

/** The heading of the section fed by `fileName`. */
export function sectionTitle(fileName: string): string {
  return titles.get(fileName) ?? 'Products';
}

const titleFontSize = 30;
const cardGap = 30;
const stripLeadingInset = 20;
// Width over height of a strip item: its cross extent over its main extent is 4/3.
const itemAspect = 1 / 1.3333333333333333;

/** A titled strip of the products of one packaged file; every render starts a new load. */
export function ProductCardsWidget({ fileName }: { fileName: string }) {
  const width = AppTheme.fullWidth(useScreenContext());
  const title = sectionTitle(fileName);
  const load = fetchSectionProducts(fileName);
  const height = 0.8 * width;
  return (
    <View style={{ marginVertical: 10, width, height }}>
      <LoadWatcher load={load}>
        {(outcome) =>
          outcome.state === 'data' ? (
            <View style={{ flex: 1, alignItems: 'center' }}>
              <Text style={{ fontFamily: dancingScriptFamily, fontSize: titleFontSize }}>
                {title}
              </Text>
              <CardStrip products={outcome.data} boxHeight={height} screenWidth={width} />
            </View>
          ) : (
            <CentredLoadingIndicator />
          )
        }
      </LoadWatcher>
    </View>
  );
}

// Dancing Script's ascent plus descent is 1.2 em: the title's height until the strip is measured.
const nominalTitleHeight = 1.2 * titleFontSize;

function CardStrip({
  products,
  boxHeight,
  screenWidth,
}: {
  products: readonly ShopProduct[];
  boxHeight: number;
  screenWidth: number;
}) {
  const [measuredHeight, setMeasuredHeight] = useState<number>();
  const height = measuredHeight ?? boxHeight - nominalTitleHeight;
  const itemWidth = height * itemAspect;
  const step = itemWidth + cardGap;
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ flex: 1, alignSelf: 'stretch' }}
      contentContainerStyle={{ paddingLeft: stripLeadingInset }}
      onLayout={(event) => setMeasuredHeight(event.nativeEvent.layout.height)}
      data={products}
      keyExtractor={(_, index) => String(index)}
      getItemLayout={(_, index) => ({
        length: step,
        offset: stripLeadingInset + index * step,
        index,
      })}
      initialNumToRender={Math.ceil(screenWidth / step) + 1}
      windowSize={3}
      ItemSeparatorComponent={StripGap}
      renderItem={({ item }) => (
        <View style={{ width: itemWidth, height }}>
          <LikedProductCard product={item} />
        </View>
      )}
    />
  );
}

function StripGap() {
  return <View style={{ width: cardGap }} />;
}
