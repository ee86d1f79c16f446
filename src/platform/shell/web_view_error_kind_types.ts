/**
 * The name of a web view load error's kind, from the error domain (iOS) and code the web view
 * reports, or null for a code the platform does not define.
 */
export type WebViewErrorKind = (domain: string | undefined, code: number) => string | null;
