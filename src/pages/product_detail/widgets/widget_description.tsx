import RenderHtml, { type RenderersProps } from '@native-html/render';
import { useMemo } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import type { ShopProduct } from '@/model/shop_product';
import { TitleText } from '@/pages/widgets/title_text';

// Module constants: the renderer rebuilds its whole tree when one of its props changes identity.
// Embedded content shows nothing, fallback children included. The library would skip most of
// these anyway, but with a development warning, and a plugin or a later version may handle them.
const embeddedContentTags = [
  'img',
  'picture',
  'source',
  'iframe',
  'frame',
  'frameset',
  'object',
  'param',
  'embed',
  'video',
  'audio',
  'track',
  'svg',
  'math',
  'canvas',
  'map',
  'area',
];

// The renderer opens tapped links by default; here a link tap does nothing.
const renderersProps: Partial<RenderersProps> = { a: { onPress: () => {} } };

/** The "Description" heading, the plain description and the HTML one without images or frames. */
export function DescriptionWidget({ product }: { product: ShopProduct }) {
  const { width } = useWindowDimensions();
  const html = product.descriptionHtml;
  const source = useMemo(() => (html === undefined ? undefined : { html }), [html]);
  return (
    <View style={{ alignItems: 'flex-start' }}>
      <TitleText text="Description" fontSize={14} fontWeight={800} />
      <View style={{ height: 20 }} />
      <Text>{product.description ?? ''}</Text>
      {source && (
        <View style={{ alignSelf: 'stretch' }}>
          <RenderHtml
            source={source}
            contentWidth={width}
            ignoredDomTags={embeddedContentTags}
            renderersProps={renderersProps}
          />
        </View>
      )}
    </View>
  );
}
