import type React from 'react';

export interface EmbeddedPageProps {
  url: string;
  /** A page (the first or a followed link) started loading. */
  onLoadStart: () => void;
  onLoadEnd: () => void;
  /** The page could not be loaded (no connection, DNS failure, an error status). */
  onLoadError: () => void;
  /** Asked before each navigation; false refuses it and keeps the current page. */
  shouldStartLoad: (url: string) => boolean;
  testID?: string;
}

/** An embedded web page with JavaScript, page callbacks and a navigation veto. */
export interface WebViewPlatform {
  readonly Page: React.ComponentType<EmbeddedPageProps>;
}
