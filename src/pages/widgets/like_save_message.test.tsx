import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { likeSaveNoticeMs } from '@/state/like_save_notice';
import { makeStores, renderApp, type AppRoute } from '@test/render_app';
import { consoleLines } from '@test/test_utils';

const home: AppRoute = { name: 'HomeOffline' };

beforeEach(() => {
  jest.useFakeTimers();
  consoleLines();
  jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mockClear();
});

afterEach(() => jest.useRealTimers());

async function renderCatalog(routes: AppRoute[]) {
  const stores = makeStores();
  await renderApp({ stores, routes, offlineHome: <Text>Catalog</Text> });
  return stores.likes.saveNotice;
}

test.each([
  ['like', 'Your like could not be saved.'],
  ['unlike', 'Your like could not be removed.'],
] as const)(
  'a refused %s puts up "%s" as a status, announced, for four seconds',
  async (refused, message) => {
    const notice = await renderCatalog([home]);
    expect(screen.queryByRole('status')).not.toBeOnTheScreen();
    act(() => notice.show(refused));
    expect(screen.getByRole('status')).toHaveTextContent(message);
    expect(AccessibilityInfo.announceForAccessibilityWithOptions).toHaveBeenCalledWith(message, {
      queue: true,
    });
    act(() => jest.advanceTimersByTime(likeSaveNoticeMs - 1));
    expect(screen.getByText(message)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(message)).not.toBeOnTheScreen();
  },
);

test('a second refusal while it is up keeps one message, for four seconds from then', async () => {
  const notice = await renderCatalog([home]);
  act(() => notice.show('like'));
  act(() => jest.advanceTimersByTime(likeSaveNoticeMs / 2));
  act(() => notice.show('like'));
  act(() => jest.advanceTimersByTime(likeSaveNoticeMs - 1));
  expect(screen.getAllByText('Your like could not be saved.')).toHaveLength(1);
  expect(AccessibilityInfo.announceForAccessibilityWithOptions).toHaveBeenCalledTimes(2);
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Your like could not be saved.')).not.toBeOnTheScreen();
});

test('only the screen on top shows and announces it, none hidden below it', async () => {
  const notice = await renderCatalog([home, home]);
  act(() => notice.show('like'));
  const shown = screen.getAllByText('Your like could not be saved.', {
    includeHiddenElements: true,
  });
  expect(shown).toHaveLength(1);
  expect(AccessibilityInfo.announceForAccessibilityWithOptions).toHaveBeenCalledTimes(1);
});
