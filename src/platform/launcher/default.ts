import type { Launcher } from './launcher';

declare global {
  /** Links handed on, oldest first; recorded in end-to-end builds only. */
  var __velmorLaunched: string[] | undefined;
}

/** In a browser any link can be handed on: pages open in a new tab, mail through the page. */
export class WebLauncher implements Launcher {
  async canOpenURL(_url: string): Promise<boolean> {
    return typeof window !== 'undefined';
  }

  async openURL(url: string): Promise<void> {
    // Browser tests read what was handed on.
    if (process.env.EXPO_PUBLIC_E2E === '1') (globalThis.__velmorLaunched ??= []).push(url);
    if (/^mailto:/i.test(url)) {
      // A new tab for mailto: stays blank once the mail app takes over.
      window.location.href = url;
    } else {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
  }
}

export { WebLauncher as DefaultAdapter };
