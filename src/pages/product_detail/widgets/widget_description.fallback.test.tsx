import { render, screen } from '@testing-library/react-native';

import { DescriptionWidget } from './widget_description';

// A renderer that fails on every document, as it did on deep ones before they were bounded.
jest.mock('@native-html/render', () => ({
  ...jest.requireActual('@native-html/render'),
  RenderHTMLSource: () => {
    throw new RangeError('Maximum call stack size exceeded');
  },
}));

test('when the renderer fails, the text of the description shows in its place', () => {
  const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <DescriptionWidget
      product={{
        description: 'Plain words',
        descriptionHtml: '<p>First</p><ul><li><b>Bold</b> item</li></ul><img alt="Picture">',
      }}
    />,
  );
  expect(screen.getByText('Description')).toBeTruthy();
  expect(screen.getByText('Plain words')).toBeTruthy();
  expect(screen.getByText('First Bold item')).toBeTruthy();
  expect(screen.queryByText(/Picture/)).toBeNull();
  expect(reported).toHaveBeenCalled();
});
