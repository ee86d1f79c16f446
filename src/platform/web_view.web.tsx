import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { pushBackGuard } from './back_action_guard';
import type { ShopWebViewProps, WebViewController } from './web_view_types';

export type { ShopWebViewProps, WebResourceError, WebViewController } from './web_view_types';

// A cross-origin frame hides its address and its history from the app. The frame's pages share
// the browser's session history with the app; after each new page the app pushes a back guard
// above it, so a browser back first reaches the app, which then steps the frame back.
class FrameController implements WebViewController {
  private depth = 0;
  private steppingBack = false;

  async canGoBack(): Promise<boolean> {
    return this.depth > 0;
  }

  async goBack(): Promise<void> {
    if (this.depth === 0) return;
    this.depth -= 1;
    this.steppingBack = true;
    window.history.back();
  }

  // Only app links ask for this, and they are a phone feature: in a browser the shop's links
  // open on the shop's own site.
  loadUrl(): void {}

  /** Called for every load of the frame except the first. */
  recordLoad(): void {
    if (this.steppingBack) {
      this.steppingBack = false;
      return;
    }
    this.depth += 1;
    pushBackGuard();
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

/** The shop website in an iframe: the browser's stand-in for the phones' web view. */
export function ShopWebView(props: ShopWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [controller] = useState(() => new FrameController());
  const [source] = useState(props.initialUrl);
  const lastAddress = useRef(source);
  const loads = useRef(0);
  const reportCreation = useEffectEvent(() => {
    props.onWebViewCreated(controller);
    props.onPageStarted(source);
  });
  const reportLoadError = useEffectEvent((error: unknown) =>
    props.onWebResourceError({
      errorCode: unknownErrorCode,
      description: error instanceof Error ? error.message : String(error),
      domain: null,
      errorType: null,
      failingUrl: source,
    }),
  );

  useEffect(() => {
    reportCreation();
    // A frame reports no load errors, and its load event fires even for a failed page. A fetch
    // of the start address that fails outright is the one failure the browser lets us see: no
    // network, an unknown host, a refused connection.
    fetch(source, { mode: 'no-cors', cache: 'no-store' }).catch((error: unknown) =>
      reportLoadError(error),
    );
  }, [source]);

  const onLoad = () => {
    loads.current += 1;
    if (loads.current > 1) controller.recordLoad();
    lastAddress.current = frameAddress(frame.current) ?? lastAddress.current;
    props.onPageFinished(lastAddress.current);
  };

  return (
    <iframe
      ref={frame}
      src={source}
      title="Shop"
      onLoad={onLoad}
      style={{ border: 0, flex: 1, width: '100%', minHeight: 0, display: 'block' }}
    />
  );
}
