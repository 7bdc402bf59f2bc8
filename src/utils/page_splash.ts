/**
 * The web page draws the start screen's logo before its script has run (`public/index.html`),
 * under the app. Once the app has drawn its own logo over it, the page's copy goes. Phones have
 * no page: nothing to do.
 */
export function dropPageSplash(): void {
  globalThis.document?.getElementById('splash')?.remove();
}
