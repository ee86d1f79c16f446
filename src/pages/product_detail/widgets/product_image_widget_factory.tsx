import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import type { ShopProduct } from '@/model/shop_product';
import { symbolFamily } from '@/themes/fonts';
import { AppColors } from '@/themes/theme';

import { ImplicitOpacity } from './implicit_opacity';
import { NaturalSizeImage } from './natural_size_image';
import { pictureSourceOf } from './picture_source';

/** How long each new target of the shown opacity takes to reach, linearly. */
export const imageOpacityChangeMs = 500;

/** Builds the product's fading image area; made anew at each build of the page. */
export class ProductImageWidgetFactory {
  constructor(
    readonly animation: SharedValue<number>,
    readonly product: ShopProduct,
  ) {}

  productImage(): ReactElement {
    // Built here, once per page build; the fade only changes the opacity around it.
    const stack = <View style={styles.stack}>{this.picture()}</View>;
    return (
      <View style={styles.area}>
        <ImplicitOpacity
          animation={this.animation}
          durationMs={imageOpacityChangeMs}
          testID="product-image"
        >
          {stack}
        </ImplicitOpacity>
      </View>
    );
  }

  private picture(): ReactElement {
    const picture = pictureSourceOf(this.product.image);
    if (picture.kind === 'placeholder') {
      // In its own font at its only weight, so that every platform draws both squares alike.
      return <Text style={styles.placeholder}>{'\u25A1\u29C9'}</Text>;
    }
    return <NaturalSizeImage source={picture.source} style={styles.picture} />;
  }
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch' },
  stack: { alignItems: 'center', justifyContent: 'flex-end' },
  picture: { marginTop: 40 },
  placeholder: { fontFamily: symbolFamily, fontSize: 160, color: AppColors.paleGrey },
});
