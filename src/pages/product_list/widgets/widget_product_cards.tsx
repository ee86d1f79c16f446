import { useState } from 'react';
import { StyleSheet, Text, View, type TextProps } from 'react-native';

import { catalogManifest } from '@/data/catalog_manifest';
import { fetchSectionProducts } from '@/helper/catalog_loaders';
import type { ShopProduct } from '@/model/shop_product';
import { WindowedList } from '@/pages/widgets/list/windowed_list';
import { dancingScriptFamily } from '@/themes/fonts';
import { useScreenContext } from '@/themes/screen_context';
import { AppTheme } from '@/themes/theme';

import { CentredLoadingIndicator } from './centred_loading_indicator';
import { LoadWatcher } from './load_watcher';
import { cardCells, cardGap } from './widget_product_card';

/** The heading of the section fed by `fileName`; "Products" for a file with no section. */
export function sectionTitle(fileName: string): string {
  return (
    catalogManifest.sections.find((section) => section.fileName === fileName)?.title ?? 'Products'
  );
}

const titleFontSize = 30;
// aria-level is react-native-web's: React Native's types lack it, and the phones know no levels.
const sectionHeading = { role: 'heading', 'aria-level': 2 } as TextProps;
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
    <View style={[styles.box, { width, height }]}>
      <LoadWatcher load={load}>
        {(outcome) =>
          outcome.state === 'data' ? (
            <View style={styles.column}>
              <Text style={styles.title} {...sectionHeading}>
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
  const size = { width: height * itemAspect, height };
  return (
    <WindowedList
      data={products}
      {...cardCells(size)}
      horizontal
      itemLength={size.width}
      gap={cardGap}
      leadingInset={stripLeadingInset}
      screenLength={screenWidth}
      style={styles.strip}
      onLayout={(event) => setMeasuredHeight(event.nativeEvent.layout.height)}
    />
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: 10 },
  column: { flex: 1, alignItems: 'center' },
  title: { fontFamily: dancingScriptFamily, fontSize: titleFontSize },
  strip: { flex: 1, alignSelf: 'stretch' },
});
