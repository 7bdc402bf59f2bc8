/*
 * Shows one page through the platform's web view and keeps two states about it: whether it has
 * loaded, in an observable cell, and whether it failed, in component state. Load events from the
 * page write them, the spinner shows while the cell is false, and a failure swaps the page for an
 * error view with a retry. Navigations the page asks about are checked against the blocked-site
 * pattern.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useListenable } from '@/hooks/use_listenable';
import { webViewSlot } from '@/platform/web_view';
import { KxColors } from '@/theme/colors';
import { ValueCell } from '@/core/value_cell';
import { AdaptiveLoader } from '../loaders/adaptive_loader';
import { KxErrorState } from '../state/error_state';
import { useAppWindow } from '@/hooks/use_kx_scale';

export const WEB_PAGE_FAILED_TEXT = 'Web page could not be loaded at this time please try later';

const BLOCKED_SITES = /(youtube|facebook|nairaland|naij|twitter)/;

/** Navigations to these sites are refused; the match is case-sensitive, anywhere in the URL. */
export function isBlockedUrl(url: string): boolean {
  // The pattern has no global flag, so test keeps no position between calls and the same URL gives
  // the same answer again.
  return BLOCKED_SITES.test(url);
}

export interface KxWebViewProps {
  url: string;
  /** Set by the view: false while a page loads, true once it has loaded. */
  loadedNotifier?: ValueCell<boolean>;
}

/** One web page the size of the screen, with a spinner over it until it has loaded. */
export function KxWebView({ url, loadedNotifier }: KxWebViewProps) {
  const own = useRef<ValueCell<boolean> | null>(null);
  // Created once and kept in the ref, because a new cell on each render would lose the loaded
  // flag.
  if (own.current === null) own.current = new ValueCell(false);
  const loaded = useListenable(loadedNotifier ?? own.current);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const { width, height } = useAppWindow();
  const { Page } = webViewSlot.get();

  const box = {
    minWidth: width,
    maxWidth: width,
    minHeight: height,
    maxHeight: height,
    width,
    height,
  };
  // This return comes after the hooks, which must run in the same order on each render. Page is
  // unmounted while the error shows, so a retry mounts a new one, with attempt going from 0 to 1
  // the first time.
  if (failed) {
    return (
      <View testID="web-view-failed" style={box}>
        <KxErrorState
          message={WEB_PAGE_FAILED_TEXT}
          onRetry={() => {
            loaded.value = false;
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      </View>
    );
  }
  return (
    <View testID="kx-web-view" style={box}>
      <View style={[StyleSheet.absoluteFill, styles.page]}>
        <Page
          key={attempt}
          url={url}
          onLoadStart={() => {
            loaded.value = false;
          }}
          onLoadEnd={() => {
            loaded.value = true;
          }}
          onLoadError={() => {
            loaded.value = false;
            setFailed(true);
          }}
          shouldStartLoad={(next) => !isBlockedUrl(next)}
        />
      </View>
      {!loaded.value && (
        <View
          testID="web-view-loader"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.center]}
        >
          <AdaptiveLoader color={KxColors.brandGreen} radius={10} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: KxColors.transparent },
  center: { alignItems: 'center', justifyContent: 'center' },
});
