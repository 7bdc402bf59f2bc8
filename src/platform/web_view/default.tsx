import React, { useEffect } from 'react';

import type { EmbeddedPageProps, WebViewPlatform } from './web_view';

/**
 * The page runs sandboxed: its scripts run, but in an opaque origin (no reach into the app's
 * storage even when served from the app's host), and it can neither navigate the app nor open
 * windows.
 */
export const FRAME_SANDBOX = 'allow-scripts';

/**
 * A browser shows the app neither a sandboxed frame's own navigations nor its load errors. The
 * address the app sets is vetted before it is set; every navigation the page makes itself is
 * held by the browser to the terms host (the export's Content-Security-Policy, frame-src), and
 * an address the veto refuses is never set, not even after the first. A probe request stands in
 * for the error callback.
 */
function IframePage({
  url,
  onLoadStart,
  onLoadEnd,
  onLoadError,
  shouldStartLoad,
  testID,
}: EmbeddedPageProps) {
  const allowed = shouldStartLoad(url);
  useEffect(() => {
    if (!allowed) return undefined;
    let live = true;
    onLoadStart();
    fetch(url, { method: 'GET', mode: 'no-cors' }).then(
      (res) => {
        // An opaque reply (another origin) carries no status; only a readable error status counts.
        if (live && res.type !== 'opaque' && !res.ok) onLoadError();
      },
      () => {
        if (live) onLoadError();
      },
    );
    return () => {
      live = false;
    };
    // The callbacks change on every render of the caller; the page depends on the address alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, allowed]);
  if (!allowed) return null;
  return React.createElement('iframe', {
    'data-testid': testID,
    src: url,
    title: url,
    onLoad: onLoadEnd,
    sandbox: FRAME_SANDBOX,
    allow: "autoplay 'none'",
    style: { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' },
  });
}

export class IframeWebView implements WebViewPlatform {
  readonly Page = IframePage;
}

export { IframeWebView as DefaultAdapter };
