import type { InAppBrowserLook } from './in_app_browser';
import type { OtherAppLink } from './other_app_types';

/** What the page can ask of the embedded web view once it exists. */
export interface WebViewController {
  /** Whether the view's history has an earlier page. */
  canGoBack(): Promise<boolean>;
  /** Moves the view back one page in its history. */
  goBack(): Promise<void>;
  /** Opens an address in the view as a new page of its history. */
  loadUrl(url: string): void;
}

/** A load error as the web view reports it; absent members are null. */
export interface WebResourceError {
  errorCode: number;
  description: string;
  domain: string | null;
  /** The kind of error under the platform's own name, or null when it has none. */
  errorType: string | null;
  failingUrl: string | null;
}

export interface ShopWebViewProps {
  /** Loaded once, when the view is created; later renders keep the current page. */
  initialUrl: string;
  /**
   * Called when the top page wants to leave for another app by a link that needs the user's
   * consent (phones; a browser handles its frame's links itself).
   */
  onOtherAppRequest(link: OtherAppLink): void;
  /** The in-app browser's colours, where windows of other hosts open (phones). */
  inAppBrowserLook: InAppBrowserLook;
  onWebViewCreated(controller: WebViewController): void;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onWebResourceError(error: WebResourceError): void;
}
