import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { clipMark } from '@/pages/widgets/clip_text';

import { cutMark, htmlLimits } from './html_bounds';
import { DescriptionWidget } from './widget_description';

const product = (descriptionHtml?: string) => ({
  description: 'Plain words',
  ...(descriptionHtml !== undefined && { descriptionHtml }),
});

test.each([
  ['img', '<p>Before</p><img src="https://example.com/a.png" alt="A picture"/><p>After</p>'],
  [
    'iframe',
    '<p>Before</p><iframe src="https://example.com/frame">Frame text</iframe><p>After</p>',
  ],
])('an %s between two paragraphs shows nothing, the paragraphs show', (tag, html) => {
  render(<DescriptionWidget product={product(html)} />);
  expect(screen.getByText('Before')).toBeOnTheScreen();
  expect(screen.getByText('After')).toBeOnTheScreen();
  expect(screen.queryByText('Frame text')).not.toBeOnTheScreen();
  expect(screen.queryByLabelText('A picture')).not.toBeOnTheScreen();
  expect(screen.UNSAFE_queryAllByType(require('react-native').Image)).toHaveLength(0);
  expect(screen.queryByTestId(tag)).not.toBeOnTheScreen();
});

test('the heading, the plain text and the HTML text show in that order', () => {
  render(<DescriptionWidget product={product('<p>Rich <b>words</b></p>')} />);
  const texts = screen
    .getAllByText(/Description|Plain words|Rich/)
    .map((node) => node.props.children);
  expect(texts[0]).toBe('Description');
  expect(texts[1]).toBe('Plain words');
  expect(screen.getByText('words')).toBeOnTheScreen();
});

test('a link tap opens nothing', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(
    <DescriptionWidget
      product={product('<p>See <a href="https://example.com">the shop</a></p>')}
    />,
  );
  fireEvent.press(screen.getByText('the shop'));
  expect(openURL).not.toHaveBeenCalled();
});

test('an unset HTML description renders no HTML', () => {
  render(<DescriptionWidget product={product()} />);
  expect(screen.getByText('Plain words')).toBeOnTheScreen();
  expect(screen.queryByTestId('html')).not.toBeOnTheScreen();
});

const paragraphs = (count: number) =>
  Array.from({ length: count }, (_, i) => `<p>Paragraph ${i} of the text.</p>`).join('');
const table = (n: number) => `<table>${`<tr>${'<td>cell</td>'.repeat(n)}</tr>`.repeat(n)}</table>`;

// Each of these once overflowed the renderer's stack or froze it.
test.each([
  ['1,200 nested div', '<div>'.repeat(1200) + 'Deep text' + '</div>'.repeat(1200), /Deep text/],
  ['ul li repeated 1,000 times', '<ul><li>'.repeat(1000) + 'Deep text', /Deep text/],
  ['2,000 unclosed b', '<b>'.repeat(2000) + 'Deep text', /Deep text/],
  ['1 MB of text', `<p>${'word '.repeat(200_000)}</p>`, /^word word/],
  ['3 MB of paragraphs', paragraphs(110_000), /^Paragraph 0 of the text\.$/],
  ['a 300 by 300 table', table(300), /^cell$/],
  ['10 MB of text', 'many words '.repeat(1_000_000), /^many words/],
])('%s: the heading, the plain text and the start of the HTML text show', (_, html, text) => {
  render(<DescriptionWidget product={product(html)} />);
  expect(screen.getByText('Description')).toBeOnTheScreen();
  expect(screen.getByText('Plain words')).toBeOnTheScreen();
  expect(screen.getAllByText(text).length).toBeGreaterThan(0);
});

test('a cut description ends in the mark', () => {
  render(<DescriptionWidget product={product(paragraphs(5000))} />);
  expect(screen.getByText(cutMark)).toBeOnTheScreen();
  expect(screen.queryByText('Paragraph 4999 of the text.')).not.toBeOnTheScreen();
});

test('a plain description of 10 MB shows its start, clipped to the text budget', () => {
  render(<DescriptionWidget product={{ description: 'plain words '.repeat(850_000) }} />);
  const shown = screen.getByText(/^plain words/).props.children as string;
  expect(shown.length).toBeLessThanOrEqual(htmlLimits.maxTextLength);
  expect(shown.endsWith(clipMark)).toBe(true);
});
