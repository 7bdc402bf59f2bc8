/** Lighthouse's mobile performance audit of a served export, in Debian's chromium. */
import { chromiumPath } from '../e2e/harness';

export interface LighthouseFigures {
  score: number;
  fcpMs: number;
  lcpMs: number;
  ttiMs: number;
  tbtMs: number;
  /** Bytes over the wire for the page. */
  bytes: number;
}

const num = (audit: { numericValue?: number } | undefined) => audit?.numericValue ?? NaN;

/** One audit with Lighthouse's default mobile settings (emulated phone, simulated slow 4G). */
export async function lighthouseFigures(url: string): Promise<LighthouseFigures> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-extensions',
    ],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error(`lighthouse gave no result for ${url}`);
    const { categories, audits } = result.lhr;
    return {
      score: categories.performance.score ?? 0,
      fcpMs: num(audits['first-contentful-paint']),
      lcpMs: num(audits['largest-contentful-paint']),
      ttiMs: num(audits.interactive),
      tbtMs: num(audits['total-blocking-time']),
      bytes: num(audits['total-byte-weight']),
    };
  } finally {
    chrome.kill();
  }
}
