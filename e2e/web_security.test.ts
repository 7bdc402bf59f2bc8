/*
 * Checks how the app holds up against content it should not trust or cannot draw. The first tests
 * compare the served Content-Security-Policy with the page's own tag, inject a script, and put a
 * hostile document in the terms frame; the last two feed values of the wrong type to a push and to
 * a screen, and expect an error view with a way out. Violations gather in a list held by the
 * harness, so tests that provoke some on purpose take them out again through `expectedViolations`.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { PIN_SET_STATUS_PAGE } from '../src/config/route_names';
import { policyOf } from '../server/web_csp';
import { RESTORED_SESSION } from './checks/repeat_requests';
import {
  allowRepeats,
  harnessForFile,
  installRouteHook,
  openRoute,
  screenshotter,
} from './harness';
import {
  acceptTerms,
  EMAIL,
  onDashboard,
  PASSWORD,
  signInByEmail,
  submitLogin,
  toLogin,
} from './journeys';

const h = harnessForFile();
const shot = screenshotter('security');

/** Takes the violations a test provoked on purpose out of the harness's list. */
function expectedViolations(pattern: RegExp): string[] {
  const taken = h.cspViolations.filter((v) => pattern.test(v));
  // Changes the array in place, because the harness holds the same one; a new array here would
  // leave the old entries in its list. The matches are copied out first, as they are gone
  // afterwards.
  h.cspViolations.splice(
    0,
    h.cspViolations.length,
    ...h.cspViolations.filter((v) => !pattern.test(v)),
  );
  return taken;
}

test('the app is served with its Content-Security-Policy, as a header and in the page', async () => {
  // A deep address is tried beside the root, since a policy sent only with `/` would leave a
  // direct visit to a route uncovered.
  for (const address of ['/', '/parent/dashboard']) {
    const res = await fetch(`${h.baseUrl}${address}`);
    const header = res.headers.get('content-security-policy');
    const meta = policyOf(await res.text());
    assert.ok(header, `${address} has no policy header`);
    assert.equal(meta, header, `${address}: the page's tag and the header differ`);
    // Each directive becomes a name with its list of values: `frame-src a b` is stored as
    // `frame-src` with `a` and `b`.
    const directives = new Map(
      header.split(';').map((d) => {
        const [name, ...values] = d.trim().split(/\s+/);
        return [name, values] as const;
      }),
    );
    // Compares the whole list in order, so any source added to the policy fails here until this
    // test is changed as well.
    assert.deepEqual(directives.get('script-src'), [
      "'self'",
      "'wasm-unsafe-eval'",
      "'unsafe-eval'",
    ]);
    assert.deepEqual(directives.get('object-src'), ["'none'"]);
    assert.deepEqual(directives.get('base-uri'), ["'none'"]);
    // A test build's stand-in listens on any local port.
    const allowsStandIn = (name: string) =>
      (directives.get(name) ?? []).some((v) => v === h.baseUrl || v === 'http://127.0.0.1:*');
    assert.ok(allowsStandIn('frame-src'), 'the terms host may be framed');
    assert.ok(allowsStandIn('connect-src'), 'the API may be called');
  }
});

test('a script the app did not ship is refused and reported', async () => {
  const { page, context } = await h.newPage();
  await toLogin(page);
  // An inline script has no address for `'self'` to match, so the policy should stop it. The flag
  // it would set is read back after a short wait.
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'globalThis.__injected = true;';
    document.head.append(script);
    await new Promise((r) => setTimeout(r, 200));
    return (globalThis as { __injected?: boolean }).__injected === true;
  });
  assert.equal(ran, false);
  await context.close();
  // Reported twice: by the browser's own console line and by the page's violation event.
  assert.ok(expectedViolations(/script-src/).length > 0, 'the refusal was not reported');
});

// Reads the app's storage, navigates the app, opens a window, then leaves for another host.
const hostileTerms = (base: string) => `<!doctype html><html><body><h1>Terms of Use</h1><script>
  const said = {};
  try { said.own = String(sessionStorage.getItem('_saved_token')); } catch { said.own = 'refused'; }
  try { said.app = String(parent.sessionStorage.getItem('_saved_token')); } catch { said.app = 'refused'; }
  try { said.popup = window.open('/popup') ? 'opened' : 'refused'; } catch { said.popup = 'refused'; }
  try { top.location.href = '${base}/?taken'; said.top = 'moved'; } catch { said.top = 'refused'; }
  parent.postMessage(JSON.stringify(said), '*');
  setTimeout(() => { location.href = 'https://www.youtube.com/embed/x'; }, 300);
</script></body></html>`;

test('a hostile terms page reaches neither the app, its storage nor its address', async () => {
  const { page, context, errors } = await h.newPage();
  await h.control('fault', {
    method: 'GET',
    path: '/terms',
    status: 200,
    rawBody: hostileTerms(h.baseUrl),
  });
  // Init scripts run in every frame, so the guard keeps the listener to the app's own window. It
  // must exist before the terms frame posts its findings, which it does only once.
  await page.addInitScript(() => {
    if (window.top !== window) return;
    window.addEventListener('message', (e) => {
      (window as { __termsSaid?: unknown }).__termsSaid = e.data;
    });
  });
  let appLoads = 0;
  // The event also fires for child frames, and the terms frame is expected to load, so only the
  // main frame counts.
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) appLoads += 1;
  });
  const popups: Page[] = [];
  // Added after the app's own page was opened, so only windows opened later are collected.
  context.on('page', (p) => popups.push(p));
  await toLogin(page);
  await submitLogin(page, EMAIL, PASSWORD);
  await page.getByTestId('terms-page').waitFor();
  const loadsBefore = appLoads;
  const said = JSON.parse(
    (await (
      await page.waitForFunction(() => (window as { __termsSaid?: string }).__termsSaid)
    ).jsonValue()) as string,
  );
  assert.deepEqual(said, { own: 'refused', app: 'refused', popup: 'refused', top: 'refused' });
  // Outlasts the 300 ms timer after which the hostile page tries to leave for another host, and
  // gives any late navigation or window time to show up.
  await page.waitForTimeout(1500);
  assert.equal(appLoads, loadsBefore, 'the app was navigated');
  assert.equal(popups.length, 0, 'a window opened');
  // Had the frame moved the top window, the address would now carry `?taken`.
  assert.equal(new URL(page.url()).search, '');
  const left = expectedViolations(/frame-src.*youtube\.com|youtube\.com.*frame-src/);
  assert.ok(left.length > 0, 'the frame was let go to another host');
  await shot(page, 'hostile_terms');
  // The real terms page has to be served again before the terms can be accepted.
  await h.control('fault/clear', {});
  await acceptTerms(page);
  await onDashboard(page, 'Ada');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a push whose title is not text leaves the error view, whose retry brings the app back', async () => {
  const { page, context } = await h.newPage();
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await signInByEmail(page);
  await page.waitForFunction(() => globalThis.__velmorPush !== undefined);
  // The cast gets an object past the type checker, as a malformed message would arrive at run
  // time; drawing it as text is what fails.
  await page.evaluate(() =>
    globalThis.__velmorPush?.foreground(
      { audit_record_id: 'a-1', audit_record_event_type: 'activity_log.created' },
      { title: { text: 'an object' } as unknown as string, body: 'body' },
    ),
  );
  await page.getByTestId('app-render-failed').waitFor();
  await page.getByText('Oops an unexpected error ocurred, please try again').waitFor();
  assert.ok(lines.some((l) => l.includes('RenderBoundary: App failed to draw')));
  await shot(page, 'app_render_failed');
  // The retry builds the app view anew, which restores the session.
  allowRepeats(context, RESTORED_SESSION);
  await page.getByTestId('app-render-failed').getByText('retry', { exact: true }).click();
  await onDashboard(page, 'Ada');
  assert.equal(await page.getByTestId('app-render-failed').count(), 0);
  await context.close();
});

test('a screen that fails to draw shows the error view and keeps the way back', async () => {
  const { page, context } = await h.newPage();
  await installRouteHook(page);
  await signInByEmail(page);
  // The message is an object where the screen draws text. Unlike the push above, this must bring
  // down one screen only, hence the different test id and a Back button instead of a retry.
  await openRoute(page, PIN_SET_STATUS_PAGE, {
    response: { success: true, message: { text: 'an object' } },
  });
  const failed = page.getByTestId('screen-render-failed');
  await failed.waitFor();
  await shot(page, 'screen_render_failed');
  await failed.getByLabel('Back').click();
  await onDashboard(page, 'Ada');
  assert.equal(await failed.count(), 0);
  await context.close();
});
