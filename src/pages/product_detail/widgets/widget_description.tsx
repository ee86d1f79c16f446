import RenderHtml, {
  defaultHTMLElementModels,
  HTMLContentModel,
  type CustomBlockRenderer,
  type CustomTagRendererRecord,
  type RenderersProps,
} from '@native-html/render';
import { useMemo } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import type { ShopProduct } from '@/model/shop_product';
import { TitleText } from '@/pages/widgets/title_text';

// Ignores what the renderer hands it: the element shows nothing, its neighbours show as usual.
const EmptyText: CustomBlockRenderer = () => <Text />;

// Module constants: the renderer rebuilds its whole tree when any of these changes identity.
const descriptionRenderers: CustomTagRendererRecord = { iframe: EmptyText, img: EmptyText };

// The library leaves iframe unhandled (content model "none") and would never call its renderer.
const elementModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
};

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
            renderers={descriptionRenderers}
            customHTMLElementModels={elementModels}
            renderersProps={renderersProps}
          />
        </View>
      )}
    </View>
  );
}
