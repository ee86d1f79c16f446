import { format } from 'node:util';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Its provider waits for the native frame metrics, which Jest has none of.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The cookie library ships no Jest mock, and its native module is missing here: iOS's two
// cookie stores in memory.
jest.mock('@react-native-cookies/cookies', () => require('@test/cookies_in_memory'));

// react-native-webview ships no Jest mock, and its native module is missing here: a plain view.
jest.mock('react-native-webview', () => ({ WebView: require('react-native').View }));

// Parsers run in process in Jest, with argument and result copied as a worker runtime copies them.
jest.mock('@/platform/worker/worker_runtime', () => require('@test/worker_runtime_in_process'));

// jsdom has no canvas to measure a text on; the phones' variant does nothing anyway.
jest.mock('@/tuning/font_warm_up', () => ({ warmUpFonts: () => {} }));

// The web project renders through react-test-renderer too; it only warns outside React Native.
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT =
  true;
// react-dom's act, used by the tests of web variants, needs this flag.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom has no matchMedia, which Reanimated asks for reduced motion on web.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

const realSetTimeout = setTimeout;
require('react-native-reanimated').setUpTests();
// Reanimated sets up its frame callbacks on a 0 ms timer when it loads: a test that fakes the
// clock before that timer ran would start a frame callback that finds none.
beforeAll(() => new Promise((resolve) => realSetTimeout(resolve, 0)));

// An unexpected console.error or console.warn is a failing test.
for (const level of ['error', 'warn'] as const) {
  jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    throw new Error(`console.${level}: ${format(...args)}`);
  });
}
