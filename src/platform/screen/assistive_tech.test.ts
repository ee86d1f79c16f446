import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

/* eslint-disable import/no-duplicates -- two platform variants, which the linter takes for one */
import * as android from './assistive_tech.android';
import * as ios from './assistive_tech';
/* eslint-enable import/no-duplicates */

type Listener = (on: boolean) => void;

const listeners = new Map<string, Listener>();
const remove = jest.fn();

beforeEach(() => {
  listeners.clear();
  remove.mockClear();
  // React Native's Jest mock of AccessibilityInfo, which keeps no listeners itself.
  jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(((
    event: string,
    listener: Listener,
  ) => {
    listeners.set(event, listener);
    return { remove };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
});

const variants = [
  {
    platform: 'iOS',
    useRunning: ios.useAssistiveTechRunning,
    query: 'isScreenReaderEnabled',
    event: 'screenReaderChanged',
  },
  {
    platform: 'Android',
    useRunning: android.useAssistiveTechRunning,
    query: 'isAccessibilityServiceEnabled',
    event: 'accessibilityServiceChanged',
  },
] as const;

test.each(variants)(
  '$platform: off until $query answers, then the answer and each $event, until unmounted',
  async ({ useRunning, query, event }) => {
    jest.mocked(AccessibilityInfo[query]).mockResolvedValueOnce(true);
    const { result, unmount } = renderHook(useRunning);
    expect(result.current).toBe(false);
    await act(async () => {});
    expect(result.current).toBe(true);
    act(() => listeners.get(event)?.(false));
    expect(result.current).toBe(false);
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  },
);

test.each(variants)(
  '$platform: a switch heard before $query answers wins over that answer',
  async ({ useRunning, query, event }) => {
    jest.mocked(AccessibilityInfo[query]).mockResolvedValueOnce(false);
    const { result } = renderHook(useRunning);
    act(() => listeners.get(event)?.(true));
    await act(async () => {});
    expect(result.current).toBe(true);
  },
);

test('no answer at all leaves it off', async () => {
  jest
    .mocked(AccessibilityInfo.isScreenReaderEnabled)
    .mockRejectedValueOnce(new Error('no module'));
  const { result } = renderHook(ios.useAssistiveTechRunning);
  await act(async () => {});
  expect(result.current).toBe(false);
});
