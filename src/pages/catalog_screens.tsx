import { Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '@/pages/widgets/loading_indicator';
import { lightTheme } from '@/themes/theme';

import type { CatalogRoute } from './offline_catalog';
import { retryFailedCatalogLoad, useOfflineCatalog } from './offline_catalog_loader';
import type { RootScreenProps } from './routes';

/**
 * A route of the offline catalog. Its code, and the fonts of its screens, are loaded when it is
 * first shown, so that the shell starts without them; the loading indicator stands in meanwhile.
 * Over the page lies the message that a like could not be saved.
 */
function catalogScreen<Name extends CatalogRoute>(name: Name) {
  function LoadedScreen(props: RootScreenProps<Name>) {
    const catalog = useOfflineCatalog();
    const Page: ComponentType<RootScreenProps<Name>> = catalog.catalogPages[name];
    return (
      <>
        <Page {...props} />
        <catalog.LikeSaveMessage />
      </>
    );
  }
  return function CatalogScreen(props: RootScreenProps<Name>) {
    // Once per screen, before its first load.
    useState(retryFailedCatalogLoad);
    return (
      <Suspense fallback={<CatalogLoading />}>
        <LoadedScreen {...props} />
      </Suspense>
    );
  };
}

function CatalogLoading() {
  return (
    <View style={styles.loading}>
      <LoadingIndicator />
    </View>
  );
}

export const HomeOfflineScreen = catalogScreen('HomeOffline');
export const ProductDetailScreen = catalogScreen('ProductDetail');

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: lightTheme.canvas,
  },
});
