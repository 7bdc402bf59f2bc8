/*
 * Plays messages through the __velmorPush hook and checks that they reach the listeners of
 * WebPushMessaging, which has neither a token nor permission to offer.
 */
import type { PushMessage } from './push';
import { WebPushMessaging } from './default.ts';

describe('WebPushMessaging', () => {
  afterEach(() => {
    // The constructor puts the hook on globalThis, where it would otherwise outlive the test.
    delete globalThis.__velmorPush;
  });

  it('lets development builds play foreground and opened-app messages into the app', () => {
    const push = new WebPushMessaging();
    const front: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const off = push.onForegroundMessage((m) => front.push(m));
    push.onOpenedAppMessage((m) => opened.push(m));
    // If the hook were missing, ?. would deliver nothing and the expectations below would fail.
    globalThis.__velmorPush?.foreground({ audit_record_id: '1' }, { title: 'Hi', body: 'There' });
    globalThis.__velmorPush?.opened({ audit_record_id: '2' });
    off();
    // Sent after off(), so record 3 must not appear in front.
    globalThis.__velmorPush?.foreground({ audit_record_id: '3' });
    expect(front).toEqual([
      { data: { audit_record_id: '1' }, notification: { title: 'Hi', body: 'There' } },
    ]);
    expect(opened).toEqual([{ data: { audit_record_id: '2' }, notification: undefined }]);
  });

  it('has no token and no permission to show notifications', async () => {
    const push = new WebPushMessaging();
    await expect(push.getToken()).resolves.toBeNull();
    await expect(push.requestPermission()).resolves.toBe('denied');
  });
});
