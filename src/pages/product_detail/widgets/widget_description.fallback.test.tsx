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
  expect(screen.getByText('Description')).toBeOnTheScreen();
  expect(screen.getByText('Plain words')).toBeOnTheScreen();
  expect(screen.getByText('First Bold item')).toBeOnTheScreen();
  expect(screen.queryByText(/Picture/)).not.toBeOnTheScreen();
  expect(reported).toHaveBeenCalled();
});
