/*
 * Runs the window error script as plain text in a fresh context, with a bare event target as its
 * window, and checks what it logs and what it lets through. Each case builds its own page, fires
 * one made-up error event, then compares the warnings with what a second listener received.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

const source = fs.readFileSync(path.join(__dirname, 'window_errors.js'), 'utf8');

/** The polyfill in a page of its own, then the development tools' listener after it. */
function page() {
  const window = new EventTarget();
  const warned: string[] = [];
  const later: unknown[] = [];
  // The script must run before the next listener is added: listeners fire in the order they were
  // registered, and it can only stop those after it.
  vm.runInNewContext(source, { window, console: { warn: (line: string) => warned.push(line) } });
  window.addEventListener('error', (e) => later.push((e as ErrorEvent).error));
  const fire = (init: { message: string; error?: unknown; filename?: string }) => {
    const event = new Event('error');
    // A plain Event has none of these fields, so they are set by hand; the defaults give the
    // ":3:9" expected above the assertions.
    Object.assign(event, { error: null, filename: '', lineno: 3, colno: 9, ...init });
    window.dispatchEvent(event);
  };
  return { fire, warned, later };
}

describe('window error events without an error', () => {
  it.each([
    [
      'the resize-loop notice says nothing',
      { message: 'ResizeObserver loop completed with undelivered notifications.' },
      [],
    ],
    [
      'another says what happened',
      { message: 'Script error.', filename: 'http://x.test/a.js' },
      ['Error event without an error: Script error. (http://x.test/a.js:3:9)'],
    ],
  ])('%s, and never reaches the next listener as null', (_name, init, warned) => {
    const p = page();
    p.fire(init);
    expect(p.warned).toEqual(warned);
    expect(p.later).toEqual([]);
  });

  it('an event with an error goes on to the next listener', () => {
    const p = page();
    const error = new Error('boom');
    p.fire({ message: 'boom', error });
    expect([p.later, p.warned]).toEqual([[error], []]);
  });
});
