import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './error_boundary';

function Thrower(): never {
  throw new Error('cannot render');
}

test('a child that throws shows the fallback and leaves its siblings', () => {
  const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <>
      <Text>Sibling</Text>
      <ErrorBoundary fallback={<Text>Fallback</Text>}>
        <Text>Good child</Text>
        <Thrower />
      </ErrorBoundary>
    </>,
  );
  expect(screen.getByText('Sibling')).toBeOnTheScreen();
  expect(screen.getByText('Fallback')).toBeOnTheScreen();
  expect(screen.queryByText('Good child')).not.toBeOnTheScreen();
  expect(reported).toHaveBeenCalled();
});

test('children that render show as they are', () => {
  render(
    <ErrorBoundary fallback={<Text>Fallback</Text>}>
      <Text>Good child</Text>
    </ErrorBoundary>,
  );
  expect(screen.getByText('Good child')).toBeOnTheScreen();
  expect(screen.queryByText('Fallback')).not.toBeOnTheScreen();
});
