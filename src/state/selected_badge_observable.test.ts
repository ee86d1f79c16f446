import { SelectedBadgeObservable } from './selected_badge_observable';

test('starts unset; every update logs and notifies, also with the same id', () => {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  const store = new SelectedBadgeObservable();
  const listener = jest.fn(() => lines.push('notified'));
  store.subscribe(listener);
  expect(store.selectedBadgeId).toBeUndefined();
  store.updateSelectedBadgeId(4n);
  store.updateSelectedBadgeId(4n);
  expect(store.selectedBadgeId).toBe(4n);
  expect(lines).toEqual([
    'Going to notify listeners',
    'notified',
    'Going to notify listeners',
    'notified',
  ]);
  expect(SelectedBadgeObservable.allCategoriesId).toBe(100n);
});
