import { launcherSlot } from '@/platform/launcher';
import { MemoryLauncher } from '@/platform/launcher/memory';
import { rootLogger, type LogRecord } from '@/utils/logger';
import { ExternalLauncherImpl } from './external_launcher';

let launcher: MemoryLauncher;
// The slot outlives a single test, so a new launcher is set each time to keep recorded calls, held
// opens and failing steps from leaking into the next one.
beforeEach(() => {
  launcher = new MemoryLauncher();
  launcherSlot.set(launcher);
});

describe('ExternalLauncherImpl.launchUrl', () => {
  it.each([
    'https://lender.test/apply?ref=INV-1',
    'http://127.0.0.1:8080/lender/x',
    'HTTPS://Lender.test',
  ])('opens the web address %p', async (url) => {
    await new ExternalLauncherImpl().launchUrl(url);
    expect(launcher.calls).toEqual([`canOpen ${url}`, `open ${url}`]);
    expect(launcher.opened).toEqual([url]);
  });

  it.each([
    'mailto:someone@example.com',
    'tel:+2348000000000',
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'velmor://dashboard',
    'file:///etc/hosts',
    'https:/no-host',
    ' https://lender.test',
    'http://lender.test/apply',
    'HTTP://lender.test',
    'https://user:pass@lender.test/apply',
    'https://user@lender.test',
    'https://lender.test@evil.test/apply',
    'https://lender.test\\@evil.test',
    'http://127.0.0.1.evil.test/x',
    'lender.test/apply',
    '',
  ])('does nothing with %p', async (url) => {
    await new ExternalLauncherImpl().launchUrl(url);
    expect(launcher.calls).toEqual([]);
  });

  it('completes without opening when no app can take the page', async () => {
    launcher.canOpen = () => false;
    await new ExternalLauncherImpl().launchUrl('https://lender.test');
    expect(launcher.opened).toEqual([]);
  });

  it('waits for the hand-over', async () => {
    launcher.holdOpens = true;
    let done = false;
    const pending = new ExternalLauncherImpl()
      .launchUrl('https://lender.test')
      .then(() => (done = true));
    // A zero timeout runs after the pending promise callbacks, so if launchUrl did not wait for
    // the open, done would already be true here.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    launcher.finishOpens();
    await pending;
    expect(done).toBe(true);
  });

  it.each(['canOpen', 'open'] as const)('fails when the platform %s fails', async (step) => {
    launcher.failing.add(step);
    await expect(new ExternalLauncherImpl().launchUrl('https://lender.test')).rejects.toThrow();
  });
});

describe('ExternalLauncherImpl.launchUrl in a release build', () => {
  const g = globalThis as { __DEV__?: boolean };
  const dev = g.__DEV__;
  afterEach(() => {
    g.__DEV__ = dev;
  });

  it.each([
    ['https://lender.test/apply', true],
    ['http://127.0.0.1:8080/lender/x', false],
    ['http://localhost/lender/x', false],
  ])('%p opens: %p', async (url, opens) => {
    g.__DEV__ = false;
    await new ExternalLauncherImpl().launchUrl(url);
    expect(launcher.opened).toEqual(opens ? [url] : []);
  });
});

describe('ExternalLauncherImpl.launchSupportEmail', () => {
  // Spaces become %20, but encodeURIComponent leaves the apostrophe and hyphen as they are, so the
  // name appears almost unchanged.
  const link =
    "mailto:help@velmor.test?subject=Request%20for%20help%20-%20Ada%20O'Neil-Obi" +
    '&body=I%20need%20help%20with%20the%20Velmor%20app';

  it('opens a pre-filled mail to the support address', async () => {
    await new ExternalLauncherImpl('help@velmor.test').launchSupportEmail("Ada O'Neil-Obi");
    expect(launcher.calls).toEqual([`canOpen ${link}`, `open ${link}`]);
  });

  it('encodes what a subject could break the link with', async () => {
    await new ExternalLauncherImpl('help@velmor.test').launchSupportEmail('A&B ?=#');
    expect(launcher.calls[0]).toBe(
      'canOpen mailto:help@velmor.test?subject=Request%20for%20help%20-%20A%26B%20%3F%3D%23' +
        '&body=I%20need%20help%20with%20the%20Velmor%20app',
    );
  });

  it('writes to the configured support address by default', async () => {
    const { SUPPORT_EMAIL } = jest.requireActual('@/config/settings');
    await new ExternalLauncherImpl().launchSupportEmail('x');
    expect(launcher.calls[0]).toMatch(new RegExp(`^canOpen mailto:${SUPPORT_EMAIL}\\?subject=`));
  });

  it('completes and opens nothing without a mail app', async () => {
    launcher.canOpen = (url) => !url.startsWith('mailto:');
    await new ExternalLauncherImpl('help@velmor.test').launchSupportEmail('Ada Obi');
    // Removing "O'Neil-" from the shared link gives the one for "Ada Obi". Only the check is
    // recorded, with no open after it.
    expect(launcher.calls).toEqual([`canOpen ${link.replace("O'Neil-", '')}`]);
  });

  it('does not wait for the mail app to take over', async () => {
    launcher.holdOpens = true;
    await new ExternalLauncherImpl('help@velmor.test').launchSupportEmail('Ada Obi');
    // The call has returned with the open started but still held, which is why it is recorded
    // while nothing counts as opened yet.
    expect(launcher.calls).toHaveLength(2);
    expect(launcher.opened).toEqual([]);
    launcher.finishOpens();
  });

  it('fails when the check fails, and only logs a failure to open', async () => {
    const records: LogRecord[] = [];
    const stop = rootLogger.onRecord((r) => records.push(r));
    try {
      launcher.failing.add('canOpen');
      await expect(new ExternalLauncherImpl('a@b.test').launchSupportEmail('x')).rejects.toThrow();
      // Replacing the set also clears "canOpen", so the check now passes and only the open fails.
      launcher.failing = new Set(['open']);
      await new ExternalLauncherImpl('a@b.test').launchSupportEmail('x');
      // The call resolves before the failed open has been handled, so this gives the catch handler
      // time to write its log record.
      await new Promise((r) => setTimeout(r, 0));
      expect(records.map((r) => r.loggerName)).toEqual(['ExternalLauncher']);
    } finally {
      // Runs even when an assertion fails, so the listener does not stay on the root logger for
      // later tests.
      stop();
    }
  });
});
