import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useReducer } from 'react';
import { Pressable, Text } from 'react-native';

import { consoleLines, deferred, type Deferred } from '@test/test_utils';

import { LoadWatcher } from './load_watcher';

let loads: Deferred<string>[];
const ownerRendered = jest.fn();

// Starts a load on every render, as the catalog's boxes do.
function Owner() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  ownerRendered();
  const load = deferred<string>();
  loads.push(load);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="rebuild" onPress={rebuild}>
      <LoadWatcher load={load.promise}>
        {(outcome) => (
          <Text>
            {outcome.state === 'data'
              ? `list ${outcome.data}`
              : outcome.state === 'failure'
                ? 'failed'
                : 'nothing yet'}
          </Text>
        )}
      </LoadWatcher>
    </Pressable>
  );
}

function rebuildOwner() {
  fireEvent.press(screen.getByRole('button', { name: 'rebuild' }));
}

beforeEach(() => {
  loads = [];
  ownerRendered.mockClear();
});

test('a result re-renders the watcher only, so it starts no new load', async () => {
  render(<Owner />);
  expect(screen.getByText('nothing yet')).toBeOnTheScreen();
  await act(async () => loads[0]!.resolve('a'));
  expect(screen.getByText('list a')).toBeOnTheScreen();
  expect(ownerRendered).toHaveBeenCalledTimes(1);
  expect(loads).toHaveLength(1);
});

test('the list stays while a newer load runs, and a superseded load is ignored', async () => {
  render(<Owner />);
  await act(async () => loads[0]!.resolve('a'));
  rebuildOwner();
  rebuildOwner();
  expect(loads).toHaveLength(3);
  expect(screen.getByText('list a')).toBeOnTheScreen();
  await act(async () => loads[1]!.resolve('superseded'));
  expect(screen.getByText('list a')).toBeOnTheScreen();
  await act(async () => loads[2]!.resolve('c'));
  expect(screen.getByText('list c')).toBeOnTheScreen();
});

test('a failure replaces the list, is logged at each showing, and a later list replaces it', async () => {
  const lines = consoleLines();
  render(<Owner />);
  await act(async () => loads[0]!.resolve('a'));
  rebuildOwner();
  await act(async () => loads[1]!.reject(new Error('broken file')));
  expect(screen.getByText('failed')).toBeOnTheScreen();
  rebuildOwner();
  expect(screen.getByText('failed')).toBeOnTheScreen();
  expect(lines.filter((line) => line === 'Error: broken file')).toHaveLength(2);
  await act(async () => loads[2]!.resolve('b'));
  expect(screen.getByText('list b')).toBeOnTheScreen();
});

test('a load that has already failed when it is watched shows as a failure', async () => {
  const lines = consoleLines();
  function Failed() {
    return (
      <LoadWatcher load={Promise.reject(new Error('gone'))}>
        {(outcome) => <Text>{outcome.state}</Text>}
      </LoadWatcher>
    );
  }
  render(<Failed />);
  await act(async () => {});
  expect(screen.getByText('failure')).toBeOnTheScreen();
  expect(lines).toContain('Error: gone');
});
