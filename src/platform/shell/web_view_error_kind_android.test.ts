import { webViewErrorKind } from './web_view_error_kind.android';

test.each([
  [-2, 'ERROR_HOST_LOOKUP'],
  [-6, 'ERROR_CONNECT'],
  [-16, 'ERROR_UNSAFE_RESOURCE'],
  [404, null],
])('Android: %i is named %s', (code, name) => {
  expect(webViewErrorKind(undefined, code)).toBe(name);
});
