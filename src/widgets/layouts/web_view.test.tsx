/*
 * Checks the web view against an in-memory page that the tests drive by hand: they start, finish
 * or fail a load and then look at the spinner, the failure text and the notifier. A new page goes
 * into the slot before each test, so no recorded URLs carry over. The last group tests the URL
 * refusal on its own, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { webViewSlot } from '@/platform/web_view';
import { MemoryWebView } from '@/platform/web_view/memory';
import { setScreen } from '../testing/screen';
import { ValueCell as ValueNotifier } from '@/core/value_cell';
import { isBlockedUrl, KxWebView, WEB_PAGE_FAILED_TEXT } from './web_view';

let page: MemoryWebView;

// The slot has to be filled before render, since KxWebView reads it while rendering; the 400 by
// 800 screen is what the size test expects back.
beforeEach(() => {
  setScreen(400, 800);
  page = new MemoryWebView();
  webViewSlot.set(page);
});

describe('KxWebView', () => {
  it.each([
    ['a given notifier', true],
    ['its own flag', false],
  ])('shows the indicator until the page has loaded, with %s', (_name, given) => {
    // Without a given notifier the view falls back on its own cell, which the test can't reach, so
    // that run judges by the spinner alone.
    const loaded = given ? new ValueNotifier(false) : undefined;
    render(<KxWebView url="http://127.0.0.1:8080/terms" loadedNotifier={loaded} />);
    expect(page.urls).toEqual(['http://127.0.0.1:8080/terms']);
    expect(screen.getByTestId('web-view-loader')).toBeTruthy();
    act(() => page.finishLoading());
    expect(screen.queryByTestId('web-view-loader')).toBeNull();
    if (loaded) expect(loaded.value).toBe(true);
    // A followed link loads again: the indicator comes back.
    act(() => page.startLoading());
    expect(screen.getByTestId('web-view-loader')).toBeTruthy();
    if (loaded) expect(loaded.value).toBe(false);
  });

  it('a page that fails to load shows the failure text with a retry that loads it again', () => {
    const loaded = new ValueNotifier(false);
    render(<KxWebView url="http://127.0.0.1:8080/terms" loadedNotifier={loaded} />);
    act(() => page.failLoading());
    expect(screen.getByText(WEB_PAGE_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('web-view-loader')).toBeNull();
    fireEvent.press(screen.getByText('retry'));
    expect(screen.queryByText(WEB_PAGE_FAILED_TEXT)).toBeNull();
    expect(screen.getByTestId('web-view-loader')).toBeTruthy();
    // One URL comes from the first mount and one from the retry, which mounts the page again.
    expect(page.urls).toHaveLength(2);
    act(() => page.finishLoading());
    expect(loaded.value).toBe(true);
  });

  it('takes the whole screen size', () => {
    render(<KxWebView url="http://127.0.0.1:8080/terms" />);
    expect(screen.getByTestId('kx-web-view').props.style).toMatchObject({
      width: 400,
      height: 800,
    });
  });

  it('asks the veto before each navigation', () => {
    render(<KxWebView url="http://127.0.0.1:8080/terms" />);
    expect(page.navigate('https://www.youtube.com/watch?v=1')).toBe(false);
    expect(page.navigate('http://127.0.0.1:8080/terms/2')).toBe(true);
  });
});

describe('navigation veto', () => {
  // The match covers the whole address, so a query that names twitter is refused on example.com,
  // and "naija" is caught by the shorter "naij"; the capitals in the YouTube and TWITTER rows make
  // the pattern miss.
  it.each([
    ['https://www.youtube.com/watch?v=1', true],
    ['https://twitter.com/someone', true],
    ['https://m.facebook.com/', true],
    ['https://www.nairaland.com/', true],
    ['https://www.naija.ng/news', true],
    ['https://example.com/share?to=twitter', true],
    ['https://www.YouTube.com/', false],
    ['https://TWITTER.com/', false],
    ['http://127.0.0.1:8080/terms', false],
  ])('%s refused: %s', (url, refused) => {
    expect(isBlockedUrl(url)).toBe(refused);
  });
});
