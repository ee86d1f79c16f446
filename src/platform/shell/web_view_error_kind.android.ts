// Android's web view reports the WebViewClient ERROR_* codes; they get the constants' names.
import type { WebViewErrorKind } from './web_view_error_kind_types';

const webViewClientErrorNames: Readonly<Record<number, string>> = {
  [-1]: 'ERROR_UNKNOWN',
  [-2]: 'ERROR_HOST_LOOKUP',
  [-3]: 'ERROR_UNSUPPORTED_AUTH_SCHEME',
  [-4]: 'ERROR_AUTHENTICATION',
  [-5]: 'ERROR_PROXY_AUTHENTICATION',
  [-6]: 'ERROR_CONNECT',
  [-7]: 'ERROR_IO',
  [-8]: 'ERROR_TIMEOUT',
  [-9]: 'ERROR_REDIRECT_LOOP',
  [-10]: 'ERROR_UNSUPPORTED_SCHEME',
  [-11]: 'ERROR_FAILED_SSL_HANDSHAKE',
  [-12]: 'ERROR_BAD_URL',
  [-13]: 'ERROR_FILE',
  [-14]: 'ERROR_FILE_NOT_FOUND',
  [-15]: 'ERROR_TOO_MANY_REQUESTS',
  [-16]: 'ERROR_UNSAFE_RESOURCE',
};

// Android gives no domain.
export const webViewErrorKind = ((_domain, code) =>
  webViewClientErrorNames[code] ?? null) satisfies WebViewErrorKind;
