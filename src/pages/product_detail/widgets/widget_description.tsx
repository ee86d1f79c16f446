import {
  defaultHTMLElementModels,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  useAmbientTRenderEngine,
  type RenderersProps,
} from '@native-html/render';
import { useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type ViewProps } from 'react-native';

import type { ShopProduct } from '@/model/shop_product';
import { clipText } from '@/pages/widgets/clip_text';
import { ErrorBoundary } from '@/pages/widgets/error_boundary';
import { TitleText } from '@/pages/widgets/title_text';

import { boundedHtmlDocument, documentText, htmlLimits } from './html_bounds';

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

// The renderer opens tapped links by default. Without a press handler and without the link role
// of its element model, a link is text: a tap does nothing, and a screen reader does not announce
// a link that leads nowhere.
const renderersProps: Partial<RenderersProps> = { a: { onPress: undefined } };
const inertElementModels = {
  a: defaultHTMLElementModels.a.extend({ getReactNativeProps: () => undefined }),
};

// Below the product's name, the page's heading. One element for the phones' screen readers too;
// aria-level is react-native-web's, which React Native's types lack.
const subheading = { role: 'heading', 'aria-level': 2, accessible: true } as ViewProps;

/** The "Description" heading, the plain description and the HTML one without images or frames. */
export function DescriptionWidget({ product }: { product: ShopProduct }) {
  const html = product.descriptionHtml;
  return (
    <View style={styles.column}>
      <View {...subheading}>
        <TitleText text="Description" fontSize={14} fontWeight={800} />
      </View>
      <View style={styles.belowHeading} />
      <Text>{clipText(product.description ?? '', htmlLimits.maxTextLength)}</Text>
      {html !== undefined && (
        <View style={styles.html}>
          <TRenderEngineProvider
            ignoredDomTags={embeddedContentTags}
            customHTMLElementModels={inertElementModels}
          >
            <RenderHTMLConfigProvider renderersProps={renderersProps}>
              <HtmlDescription html={html} />
            </RenderHTMLConfigProvider>
          </TRenderEngineProvider>
        </View>
      )}
    </View>
  );
}

/**
 * The HTML parsed once with the renderer's own parser and bounded before it is drawn; should the
 * renderer still fail, the text of the bounded tree shows instead.
 */
function HtmlDescription({ html }: { html: string }) {
  const engine = useAmbientTRenderEngine();
  const { width } = useWindowDimensions();
  const source = useMemo(
    () => ({ dom: boundedHtmlDocument(html, (text) => engine.parseDocument(text)) }),
    [engine, html],
  );
  return (
    <ErrorBoundary fallback={<PlainText root={source.dom} />}>
      <RenderHTMLSource source={source} contentWidth={width} />
    </ErrorBoundary>
  );
}

function PlainText({ root }: { root: Parameters<typeof documentText>[0] }) {
  return <Text>{documentText(root)}</Text>;
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  belowHeading: { height: 20 },
  html: { alignSelf: 'stretch' },
});
