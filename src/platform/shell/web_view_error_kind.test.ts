import { webViewErrorKind } from './web_view_error_kind';

test.each([
  ['NSURLErrorDomain', -1009, 'NSURLErrorNotConnectedToInternet'],
  ['NSURLErrorDomain', -1003, 'NSURLErrorCannotFindHost'],
  ['NSURLErrorDomain', 7, null],
  ['WebKitErrorDomain', -1009, null],
  [undefined, -1009, null],
])('iOS: %s %i is named %s', (domain, code, name) => {
  expect(webViewErrorKind(domain, code)).toBe(name);
});
