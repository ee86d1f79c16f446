import {
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
} from 'react';

import { afterNextFrame } from '@/tuning/after_next_frame.web';
import {
  canStepBack,
  recordFrameLoad,
  recordScriptEntries,
  stepBack,
} from './back_action_guard.web';
import type { ShopWebViewProps, WebViewController } from './web_view_types';

export type { ShopWebViewProps, WebResourceError, WebViewController } from './web_view_types';

// A cross-origin frame hides its address and its history from the app. The frame's pages share
// the browser's session history with the app; after each new page the app pushes a back guard
// above it, so a browser back first reaches the app, which then steps the frame back.
class FrameController implements WebViewController {
  private landing: { shown: Promise<void>; show: () => void } | null = null;
  private stepStarted: () => void = () => {};

  async canGoBack(): Promise<boolean> {
    // A browser back has moved before it reaches the app: where it landed is read at once, and a
    // step goes at once too. A back pressed while a step's page loads then starts from the entry
    // the step goes to, and reaches the app like any other; waiting for the page would leave the
    // browser on an entry whose back steps the frame unseen.
    if (canStepBack()) return true;
    // The quit dialog opens over the page a step under way brings back.
    while (this.landing) await this.landing.shown;
    return false;
  }

  async goBack(): Promise<void> {
    const step = stepBack();
    // A step that lands on an entry of the same document fires no load to wait for.
    if (!step?.landsWithLoad) return;
    if (!this.landing) {
      let show = () => {};
      const shown = new Promise<void>((resolve) => (show = resolve));
      this.landing = { shown, show };
    }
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

  /** Whether a step back is waiting for its page. */
  get stepping(): boolean {
    return this.landing !== null;
  }

  /** Called for every load of the frame. */
  recordLoad(): void {
    const landing = this.landing;
    // Steps taken quickly one after another cancel each other's loads: any load ends the wait.
    this.landing = null;
    landing?.show();
    recordFrameLoad(landing !== null);
  }
}

/**
 * Tells when a page of the frame failed to load. A frame reports no load errors, and its load
 * event fires for a failed page too; the browser's error page is cross-origin like the shop's, so
 * neither can be read. A fetch of the start address that fails outright is the one failure the
 * browser lets us see: no network, an unknown host, a refused connection. One runs for the start
 * page, before its load, and one after each later load; loads that end while one runs wait for it.
 */
class FailedLoadWatch {
  private probing = false;
  private loadsDuringProbe = false;
  private firstLoadSeen = false;
  private startFailed = false;
  private report: (error: unknown) => void = () => {};

  constructor(private readonly probe: () => Promise<unknown>) {}

  /** Tells `listener` of each failure. */
  onFailure(listener: (error: unknown) => void): () => void {
    this.report = listener;
    return () => (this.report = () => {});
  }

  /** The start page's probe, begun before its load. */
  startPage(): () => void {
    this.probing = true;
    return afterNextFrame(() => this.run());
  }

  pageLoaded(): void {
    const first = !this.firstLoadSeen;
    this.firstLoadSeen = true;
    // The start page's failure is reported once, by its own probe.
    if (first && this.startFailed) return;
    if (this.probing) this.loadsDuringProbe = true;
    else this.run();
  }

  private run(): void {
    this.probing = true;
    this.probe().then(
      () => {
        this.probing = false;
        // A page can have failed after the fetch went out.
        if (this.loadsDuringProbe) {
          this.loadsDuringProbe = false;
          this.run();
        }
      },
      (error: unknown) => {
        this.probing = this.loadsDuringProbe = false;
        if (!this.firstLoadSeen) this.startFailed = true;
        this.report(error);
      },
    );
  }
}

/**
 * How often the app looks for entries a page's script made: only once the history is long
 * enough for the browser to drop old entries does it act on them.
 */
const scriptEntriesCheckMs = 1000;

const unknownErrorCode = -1;
// Its answer is never read: the head of the page tells as much as the page.
const probeRequest: RequestInit = {
  method: 'HEAD',
  mode: 'no-cors',
  cache: 'no-store',
  referrerPolicy: 'no-referrer',
};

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
      failingUrl: lastAddress.current,
    }),
  );
  const [failedLoads] = useState(() => new FailedLoadWatch(() => fetch(source, probeRequest)));

  // Tuning: the frame starts loading as it enters the page: reported before the browser draws it,
  // so the page's first frame already shows the loading indicator, not the frame after it.
  // To remove: report it in a passive effect.
  useLayoutEffect(() => reportCreation(), []);

  useEffect(() => failedLoads.onFailure((error) => reportLoadError(error)), [failedLoads]);

  // The start page's probe starts once the first frame is drawn: the fetch, and the network
  // check after a quick failure, cost the main thread several ms that the frame does not need.
  useEffect(() => failedLoads.startPage(), [failedLoads]);

  useEffect(() => controller.onStepStarted(() => reportStepStart()), [controller]);

  useEffect(() => {
    const timer = setInterval(() => {
      if (!controller.stepping) recordScriptEntries();
    }, scriptEntriesCheckMs);
    return () => clearInterval(timer);
  }, [controller]);

  const onLoad = () => {
    controller.recordLoad();
    lastAddress.current = frameAddress(frame.current) ?? lastAddress.current;
    props.onPageFinished(lastAddress.current);
    failedLoads.pageLoaded();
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
