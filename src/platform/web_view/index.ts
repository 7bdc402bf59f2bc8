/*
 * Shares one web view adapter, built on the first get().
 */
import { platformSlot } from '../slot';
import { DefaultAdapter } from './default';
import type { WebViewPlatform } from './web_view';

export * from './web_view';

export const webViewSlot = platformSlot<WebViewPlatform>(() => new DefaultAdapter());
