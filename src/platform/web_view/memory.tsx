import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { EmbeddedPageProps, WebViewPlatform } from './web_view';

function MemoryPage({ fake, ...props }: EmbeddedPageProps & { fake: MemoryWebView }) {
  fake.current = props;
  const { url } = props;
  // One entry per page load the view asked for (a retry remounts the page).
  useEffect(() => {
    fake.urls.push(url);
  }, [fake, url]);
  return <View testID={props.testID ?? 'memory-web-page'} />;
}

/** A scripted page for tests: records what it was shown and lets the test drive its callbacks. */
export class MemoryWebView implements WebViewPlatform {
  readonly urls: string[] = [];
  current: EmbeddedPageProps | null = null;

  readonly Page = (props: EmbeddedPageProps) => <MemoryPage fake={this} {...props} />;

  private get page(): EmbeddedPageProps {
    if (!this.current) throw new Error('no page is shown');
    return this.current;
  }

  startLoading(): void {
    this.page.onLoadStart();
  }

  finishLoading(): void {
    this.page.onLoadEnd();
  }

  failLoading(): void {
    this.page.onLoadError();
  }

  /** Asks the page's veto about a navigation; true when it would be followed. */
  navigate(url: string): boolean {
    return this.page.shouldStartLoad(url);
  }
}
