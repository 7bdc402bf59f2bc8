import { SUPPORT_EMAIL } from '../../config/settings';
import { launcherSlot } from '../../platform/launcher';
import { Logger } from '../../utils/logger';

export interface ExternalLauncher {
  /** Opens a web page in the browser; completes at once when no app can take it. */
  launchUrl(url: string): Promise<void>;
  /** Starts a pre-filled support mail; completes at once when no mail app can take it. */
  launchSupportEmail(topic: string): Promise<void>;
}

// Only web pages: the addresses handed here come from the server (a lender's page), and other
// schemes (tel:, intent:, custom app links, javascript:) must not be reachable that way.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

export class ExternalLauncherImpl implements ExternalLauncher {
  constructor(private readonly supportEmail: string = SUPPORT_EMAIL) {}

  async launchUrl(url: string): Promise<void> {
    if (!WEB_ADDRESS.test(url)) return;
    const launcher = launcherSlot.get();
    if (await launcher.canOpenURL(url)) await launcher.openURL(url);
  }

  async launchSupportEmail(topic: string): Promise<void> {
    const subject = encodeURIComponent(`Request for help - ${topic}`);
    const body = encodeURIComponent('I need help with the Velmor app');
    const link = `mailto:${this.supportEmail}?subject=${subject}&body=${body}`;
    const launcher = launcherSlot.get();
    if (!(await launcher.canOpenURL(link))) return;
    // The mail app takes over from here; nobody waits for it, so a late failure is only logged.
    launcher.openURL(link).catch((error: unknown) => {
      Logger.get('ExternalLauncher').severe('Could not open the support e-mail', error);
    });
  }
}
