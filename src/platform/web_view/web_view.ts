import type React from 'react';
import { Platform } from 'react-native';

import { platformSlot } from '../slot';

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

export const webViewSlot = platformSlot<WebViewPlatform>(() => {
  // Required here, so each bundle evaluates only its own adapter.
  /* eslint-disable @typescript-eslint/no-require-imports */
  if (Platform.OS === 'web') {
    const { IframeWebView } = require('./web') as typeof import('./web');
    return new IframeWebView();
  }
  const { NativeWebView } = require('./native') as typeof import('./native');
  return new NativeWebView();
  /* eslint-enable @typescript-eslint/no-require-imports */
});
