import type { Launcher } from './index';

/** In a browser any link can be handed on: pages open in a new tab, mail through the page. */
export class WebLauncher implements Launcher {
  async canOpenURL(_url: string): Promise<boolean> {
    return typeof window !== 'undefined';
  }

  async openURL(url: string): Promise<void> {
    if (/^mailto:/i.test(url)) {
      // A new tab for mailto: stays blank once the mail app takes over.
      window.location.href = url;
    } else {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
  }
}
