import {
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
} from 'react';

import { afterNextFrame } from '@/tuning/after_next_frame.web';
import { canStepBack, frameMadeEntries, pushBackGuard, stepBack } from './back_action_guard.web';
import type { ShopWebViewProps, WebViewController } from './web_view_types';

export type { ShopWebViewProps, WebResourceError, WebViewController } from './web_view_types';

// A cross-origin frame hides its address and its history from the app. The frame's pages share
// the browser's session history with the app; after each new page the app pushes a back guard
// above it, so a browser back first reaches the app, which then steps the frame back.
class FrameController implements WebViewController {
  private landing: Promise<void> | null = null;
  private land: () => void = () => {};
  private stepStarted: () => void = () => {};

  async canGoBack(): Promise<boolean> {
    // A browser back has moved before it reaches the app: where it landed is read at once. The
    // answer waits until a step under way has shown its page, so that steps keep their order
    // however long a page takes.
    const canStep = canStepBack();
    while (this.landing) await this.landing;
    return canStep;
  }

  async goBack(): Promise<void> {
    const step = stepBack();
    // A step that lands on an entry of the same document fires no load to wait for.
    if (!step?.landsWithLoad) return;
    this.landing = new Promise((resolve) => (this.land = resolve));
    this.stepStarted();
  }

  // Only app links ask for this, and they are a phone feature: in a browser the shop's links
  // open on the shop's own site.
  loadUrl(): void {}

  /** Tells `listener` of each step back that starts loading a page. */
  onStepStarted(listener: () => void): () => void {
    this.stepStarted = listener;
    return () => (this.stepStarted = () => {});
  }

  /** Called for every load of the frame. */
  recordLoad(): void {
    this.landing = null;
    this.land();
    if (frameMadeEntries()) pushBackGuard();
  }
}

const unknownErrorCode = -1;

function frameAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    return frame?.contentWindow?.location.href ?? null;
  } catch {
    return null; // cross-origin
  }
}

// What a shop needs: its scripts, its own origin (for its cookies), forms, windows for payment
// providers and downloads. Not the app's window: no navigation of the app and no alerts over it.
// The shop is on another origin than the app, so its scripts cannot lift the sandbox.
const frameSandbox = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-downloads',
].join(' ');

// A DOM element takes CSS, not a React Native style sheet.
const frameStyle: CSSProperties = {
  border: 0,
  flex: 1,
  width: '100%',
  minHeight: 0,
  display: 'block',
};

/**
 * The shop website in an iframe: the browser's stand-in for the phones' web view. The browser
 * itself opens the frame's links to other apps and its windows, so `onOtherAppRequest` is never
 * called and `inAppBrowserLook` is unused.
 */
export function ShopWebView(props: ShopWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [controller] = useState(() => new FrameController());
  const [source] = useState(props.initialUrl);
  const lastAddress = useRef(source);
  const reportCreation = useEffectEvent(() => {
    props.onWebViewCreated(controller);
    props.onPageStarted(source);
  });
  const reportStepStart = useEffectEvent(() => props.onPageStarted(lastAddress.current));
  const reportLoadError = useEffectEvent((error: unknown) =>
    props.onWebResourceError({
      errorCode: unknownErrorCode,
      description: error instanceof Error ? error.message : String(error),
      domain: null,
      errorType: null,
      failingUrl: source,
    }),
  );

  // Tuning: the frame starts loading as it enters the page: reported before the browser draws it,
  // so the page's first frame already shows the loading indicator, not the frame after it.
  // To remove: report it in a passive effect.
  useLayoutEffect(() => reportCreation(), []);

  useEffect(
    () =>
      // A frame reports no load errors, and its load event fires even for a failed page. A fetch
      // of the start address that fails outright is the one failure the browser lets us see: no
      // network, an unknown host, a refused connection. It starts once the first frame is drawn:
      // the fetch, and the network check after a quick failure, cost the main thread several ms
      // that the frame does not need.
      afterNextFrame(() => {
        fetch(source, { mode: 'no-cors', cache: 'no-store', referrerPolicy: 'no-referrer' }).catch(
          (error: unknown) => reportLoadError(error),
        );
      }),
    [source],
  );

  useEffect(() => controller.onStepStarted(() => reportStepStart()), [controller]);

  const onLoad = () => {
    controller.recordLoad();
    lastAddress.current = frameAddress(frame.current) ?? lastAddress.current;
    props.onPageFinished(lastAddress.current);
  };

  return (
    <iframe
      ref={frame}
      src={source}
      title="Shop"
      onLoad={onLoad}
      sandbox={frameSandbox}
      referrerPolicy="no-referrer"
      allow=""
      style={frameStyle}
    />
  );
}
