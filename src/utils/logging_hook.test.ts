/*
 * Checks the path from a named logger through the shared root logger to the two sinks of the
 * logging hook. A fresh hook is installed around each test, with arrays standing in for the
 * console and the crash log, so each case compares exactly what both received.
 */
import { Logger } from './logger';
import { installLoggingHook } from './logging_hook';

describe('logging hook', () => {
  let lines: string[];
  let crash: string[];
  let uninstall: () => void;

  beforeEach(() => {
    lines = [];
    crash = [];
    uninstall = installLoggingHook(
      (l) => lines.push(l),
      (l) => crash.push(l),
    );
  });
  // rootLogger outlives a test. A hook left installed would push into the current arrays as well,
  // because its callbacks read the variables lines and crash when they run, and lines would then
  // appear twice.
  afterEach(() => uninstall());

  it.each([
    ['FINE is dropped everywhere', (l: Logger) => l.fine('update failed'), [], []],
    [
      'INFO goes to the console only',
      (l: Logger) => l.info('{"path":"x"}'),
      ['HttpLogger: {"path":"x"}'],
      [],
    ],
    [
      'SEVERE also reaches the crash log',
      (l: Logger) => l.severe('Failed get request', new Error('boom'), 'trace#1'),
      ['HttpLogger: Failed get request'],
      ['Error: Error: boom, StackTrace: trace#1, Reason: Failed get request'],
    ],
    [
      'a missing trace is written as null',
      (l: Logger) => l.severe('Failed upload request', 'refused'),
      ['HttpLogger: Failed upload request'],
      ['Error: refused, StackTrace: null, Reason: Failed upload request'],
    ],
  ])('%s', (_name, act, expectedLines, expectedCrash) => {
    act(Logger.get('HttpLogger'));
    expect(lines).toEqual(expectedLines);
    expect(crash).toEqual(expectedCrash);
  });

  it('gives one logger per name and uses the text form of non-text messages', () => {
    expect(Logger.get('UpdateChecker')).toBe(Logger.get('UpdateChecker'));
    // The name "X" has not been used before, so this also covers a logger created on first use.
    Logger.get('X').info({ toString: () => 'object text' });
    expect(lines).toEqual(['X: object text']);
  });
});
