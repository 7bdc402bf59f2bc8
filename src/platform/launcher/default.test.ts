/*
 * Checks which way WebLauncher sends a link, using a fake window placed on globalThis before each
 * test and replaced by the saved one afterwards. Web pages must go to window.open, mail links to
 * location.href.
 */
import { WebLauncher } from './default.ts';

describe('WebLauncher', () => {
  const g = globalThis as any;
  let saved: unknown;
  beforeEach(() => {
    saved = g.window;
    g.window = { open: jest.fn(), location: { href: 'http://localhost:8081/' } };
  });
  afterEach(() => {
    g.window = saved;
  });

  it('opens a page in a new tab without handing it this window', async () => {
    await new WebLauncher().openURL('https://lender.test/apply');
    expect(g.window.open).toHaveBeenCalledWith(
      'https://lender.test/apply',
      '_blank',
      'noopener,noreferrer',
    );
    // The app's own page must stay where it was when a link opens in a tab.
    expect(g.window.location.href).toBe('http://localhost:8081/');
  });

  it('hands a mail link to the page itself', async () => {
    await new WebLauncher().openURL('mailto:help@velmor.test?subject=x');
    expect(g.window.open).not.toHaveBeenCalled();
    expect(g.window.location.href).toBe('mailto:help@velmor.test?subject=x');
  });
});
