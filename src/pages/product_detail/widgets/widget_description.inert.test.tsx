import { fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Linking } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { DescriptionWidget } from './widget_description';

const schemes = [
  'https://shop.example/',
  'http://shop.example/',
  'mailto:someone@shop.example',
  'tel:+491234',
  'sms:+491234',
  'javascript:alert(1)',
  'JavaScript:void(0)',
  'intent://scan/#Intent;scheme=zxing;end',
  'file:///etc/hosts',
  'data:text/html,<b>x</b>',
  'vantorel://product/1',
  'market://details?id=x',
  '//shop.example/',
  '#top',
  '',
];
const voidTags = ['img', 'embed', 'source', 'track'];
const containerTags = ['iframe', 'video', 'audio', 'object', 'picture', 'svg', 'canvas'];
const wrappers = ['', 'b', 'i', 'span', 'p', 'li'];

type Piece = { kind: 'link'; href: string; wrapper: string } | { kind: 'embedded'; tag: string };

const piece: fc.Arbitrary<Piece> = fc.oneof(
  fc.record({
    kind: fc.constant('link' as const),
    href: fc.tuple(fc.constantFrom(...schemes), fc.webPath()).map(([s, path]) => s + path),
    wrapper: fc.constantFrom(...wrappers),
  }),
  fc.record({
    kind: fc.constant('embedded' as const),
    tag: fc.constantFrom(...voidTags, ...containerTags),
  }),
);

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

function html(pieces: readonly Piece[]): string {
  return pieces
    .map((p, index) => {
      if (p.kind === 'embedded') {
        const src = 'https://shop.example/media';
        const open =
          `<p>Beside ${index}</p><${p.tag} src="${src}" data="${src}" srcset="${src} 2x" ` +
          `poster="${src}" alt="Alt ${index}"`;
        if (voidTags.includes(p.tag)) return `${open}/>`;
        return `${open}>Fallback ${index}<img src="${src}.png" alt="Inner ${index}"/></${p.tag}>`;
      }
      const text = `Link ${index}`;
      const inner = p.wrapper ? `<${p.wrapper}>${text}</${p.wrapper}>` : text;
      return `<p>Before <a href="${attribute(p.href)}" target="_blank">${inner}</a> after</p>`;
    })
    .join('');
}

function hostTypes(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null): string[] {
  if (node === null) return [];
  if (Array.isArray(node)) return node.flatMap(hostTypes);
  const children = (node.children ?? []).filter((c) => typeof c !== 'string');
  return [node.type, ...hostTypes(children as ReactTestRendererJSON[])];
}

const openers = () => [
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true),
  jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined),
  jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined),
];

afterEach(() => jest.restoreAllMocks());

test('links are plain text that opens nothing, and embedded content leaves only text and views', () => {
  const spies = openers();
  fc.assert(
    fc.property(fc.array(piece, { minLength: 1, maxLength: 8 }), (pieces) => {
      for (const spy of spies) spy.mockClear();
      const view = render(<DescriptionWidget product={{ descriptionHtml: html(pieces) }} />);
      try {
        pieces.forEach((p, index) => {
          if (p.kind === 'link') {
            fireEvent.press(screen.getByText(`Link ${index}`));
          } else {
            expect(screen.getByText(`Beside ${index}`)).toBeOnTheScreen();
            expect(
              screen.queryByText(new RegExp(`(Fallback|Alt|Inner) ${index}\\b`)),
            ).not.toBeOnTheScreen();
          }
        });
        for (const spy of spies) expect(spy).not.toHaveBeenCalled();
        // Nothing to follow, so nothing announced as a link either.
        expect(screen.queryAllByRole('link')).toEqual([]);
        expect(new Set(hostTypes(screen.toJSON()))).toEqual(new Set(['View', 'Text']));
      } finally {
        view.unmount();
      }
    }),
    { numRuns: 150 },
  );
});
