import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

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
  expect(screen.getByText('Before')).toBeTruthy();
  expect(screen.getByText('After')).toBeTruthy();
  expect(screen.queryByText('Frame text')).toBeNull();
  expect(screen.queryByLabelText('A picture')).toBeNull();
  expect(screen.UNSAFE_queryAllByType(require('react-native').Image)).toHaveLength(0);
  expect(screen.queryByTestId(tag)).toBeNull();
});

test('the heading, the plain text and the HTML text show in that order', () => {
  render(<DescriptionWidget product={product('<p>Rich <b>words</b></p>')} />);
  const texts = screen
    .getAllByText(/Description|Plain words|Rich/)
    .map((node) => node.props.children);
  expect(texts[0]).toBe('Description');
  expect(texts[1]).toBe('Plain words');
  expect(screen.getByText('words')).toBeTruthy();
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
  expect(screen.getByText('Plain words')).toBeTruthy();
  expect(screen.queryByTestId('html')).toBeNull();
});
