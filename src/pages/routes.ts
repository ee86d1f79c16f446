import type { StackScreenProps } from '@react-navigation/stack';

import type { ShopProduct } from '@/model/shop_product';
import type { OtherAppLink } from '@/platform/shell/other_app';

/**
 * A product as a route parameter. Navigation state must be serialisable and bigint is not, so
 * the ids travel as decimal texts.
 */
export type ProductParam = Omit<ShopProduct, 'id' | 'categoryId'> & {
  id?: string;
  categoryId?: string;
};

export type RootStackParamList = {
  /** `openOtherApp`: the link the user agreed to open, which the shell then opens. */
  Home: { openOtherApp?: OtherAppLink } | undefined;
  QuitDialog: undefined;
  /** Asks before the app is left for another app. */
  OtherAppDialog: OtherAppLink;
  OfflineOfferDialog: undefined;
  HomeOffline: undefined;
  ProductDetail: { product: ProductParam };
};

export type RootScreenProps<Name extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  Name
>;

export function toProductParam(product: ShopProduct): ProductParam {
  const { id, categoryId, ...rest } = product;
  return {
    ...rest,
    ...(id !== undefined && { id: id.toString() }),
    ...(categoryId !== undefined && { categoryId: categoryId.toString() }),
  };
}

export function fromProductParam(param: ProductParam): ShopProduct {
  const { id, categoryId, ...rest } = param;
  return {
    ...rest,
    ...(id !== undefined && { id: BigInt(id) }),
    ...(categoryId !== undefined && { categoryId: BigInt(categoryId) }),
  };
}
