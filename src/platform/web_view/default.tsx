import React, { useEffect } from 'react';

import type { EmbeddedPageProps, WebViewPlatform } from './web_view';

/**
 * A browser can neither veto an iframe's own link clicks nor see its load errors, so the first
 * page is vetted before it is set and a probe request stands in for the error callback.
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
    allow: "autoplay 'none'",
    style: { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' },
  });
}

export class IframeWebView implements WebViewPlatform {
  readonly Page = IframePage;
}

export { IframeWebView as DefaultAdapter };
