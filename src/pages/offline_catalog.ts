// The offline catalog's screens, with everything only they use (sheet, gestures, Reanimated,
// the HTML renderer, the fonts, the catalog loaders): loaded apart from the shell.
import type { ComponentType } from 'react';

import { HomeOfflinePage } from './home_offline/main_offline';
import { ProductDetailPage } from './product_detail/page_product_detail';
import type { RootScreenProps } from './routes';

export { loadCatalogFonts } from '@/themes/catalog_fonts';
export { LikeSaveMessage } from './widgets/like_save_message';

export type CatalogRoute = 'HomeOffline' | 'ProductDetail';

export const catalogPages: { [Name in CatalogRoute]: ComponentType<RootScreenProps<Name>> } = {
  HomeOffline: HomeOfflinePage,
  ProductDetail: ProductDetailPage,
};
