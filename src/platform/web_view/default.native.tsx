/*
 * Renders the embedded page through react-native-webview. NativePage turns the library's events
 * and navigation requests into the EmbeddedPageProps callbacks, and NativeWebView offers it as
 * Page. Connection errors and HTTP error statuses both end in onLoadError.
 */
import React from 'react';
import { WebView } from 'react-native-webview';

import type { EmbeddedPageProps, WebViewPlatform } from './web_view';

function NativePage({
  url,
  onLoadStart,
  onLoadEnd,
  onLoadError,
  shouldStartLoad,
  testID,
}: EmbeddedPageProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      javaScriptEnabled
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures
      mediaPlaybackRequiresUserAction
      onLoadStart={onLoadStart}
      onLoadEnd={(e) => {
        // onLoadEnd also follows a failed load; that case is reported by onError.
        if (!('code' in e.nativeEvent)) onLoadEnd();
      }}
      onError={onLoadError}
      onHttpError={onLoadError}
      onShouldStartLoadWithRequest={(req) => shouldStartLoad(req.url)}
      style={{ flex: 1, backgroundColor: 'transparent' }}
    />
  );
}

export class NativeWebView implements WebViewPlatform {
  readonly Page = NativePage;
}

/**
 * The alias is the name index.ts imports, so the slot can build this adapter.
 */
export { NativeWebView as DefaultAdapter };
