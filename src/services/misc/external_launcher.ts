import { SUPPORT_EMAIL } from '@/config/settings';
import { launcherSlot } from '@/platform/launcher';
import { Logger } from '@/utils/logger';

export interface ExternalLauncher {
  /** Opens a web page in the browser; completes at once when no app can take it. */
  launchUrl(url: string): Promise<void>;
  /** Starts a pre-filled support mail; completes at once when no mail app can take it. */
  launchSupportEmail(topic: string): Promise<void>;
}

// Only web pages: the addresses handed here come from the server (a lender's page), and other
// schemes (tel:, intent:, custom app links, javascript:) must not be reachable that way.
const WEB_ADDRESS = /^(https?):\/\/([^\s/?#]+)/i;

/** The stand-in serves its lender pages over plain http on this machine. */
const LOCAL_HOST = /^(127\.0\.0\.1|localhost)(:\d+)?$/i;

const localPagesAllowed = () =>
  (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_E2E === '1';

/**
 * An https page without a user or password in its address (which would dress another host up as
 * the lender's, or hand out credentials); plain http only for this machine's stand-in, in
 * development and test builds.
 */
export function isOpenableWebPage(url: string): boolean {
  const found = WEB_ADDRESS.exec(url);
  if (!found) return false;
  const [, scheme, authority] = found;
  // "\" reads as "/" in a browser, so it could end the host early as well.
  if (authority.includes('@') || authority.includes('\\')) return false;
  if (scheme.toLowerCase() === 'https') return true;
  return localPagesAllowed() && LOCAL_HOST.test(authority);
}

export class ExternalLauncherImpl implements ExternalLauncher {
  constructor(private readonly supportEmail: string = SUPPORT_EMAIL) {}

  async launchUrl(url: string): Promise<void> {
    if (!isOpenableWebPage(url)) return;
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
