import fs from 'node:fs';

import type { Page } from 'playwright-core';

import { KxColors } from '../../src/theme/colors';

/** axe-core's own script, injected into the page as it ships. */
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  /** The screen the journey was on, as it named it. */
  screen: string;
  rule: string;
  impact: string;
  help: string;
  /** CSS selectors or test ids of the elements at fault. */
  targets: string[];
}

interface AxeResult {
  violations: {
    id: string;
    impact: string | null;
    help: string;
    nodes: { target: string[]; html: string; any: { data: unknown }[] }[];
  }[];
}

const SERIOUS = new Set(['serious', 'critical']);

/**
 * Colour pairs the design fixes, whose contrast the README states (white on brand green, the
 * inactive tab label on the tab bar): axe's contrast rule passes over these, and only these.
 */
export const DESIGN_CONTRAST: readonly { fg: string; bg: string }[] = [
  { fg: KxColors.white, bg: KxColors.brandGreen },
  { fg: KxColors.tabGrey, bg: KxColors.background },
].map((p) => ({ fg: p.fg.toLowerCase(), bg: p.bg.toLowerCase() }));

const isDesignPair = (data: unknown): boolean => {
  const { fgColor, bgColor } = (data ?? {}) as { fgColor?: string; bgColor?: string };
  return DESIGN_CONTRAST.some(
    (p) => p.fg === fgColor?.toLowerCase() && p.bg === bgColor?.toLowerCase(),
  );
};

/**
 * Runs axe over what the page shows now (WCAG 2.x A and AA and best practice) and returns its
 * serious and critical findings, each named by `screen` and by the test id of the element.
 */
export async function scanScreen(page: Page, screen: string): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in globalThis);
  // Evaluated by the test driver, not as a page script: the app's policy refuses inline scripts.
  if (!loaded) await page.evaluate(AXE_SOURCE);
  const result = (await page.evaluate(async () => {
    const axe = (globalThis as unknown as { axe: { run(ctx: unknown, o: unknown): unknown } }).axe;
    return axe.run(document, {
      resultTypes: ['violations'],
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
      },
    });
  })) as AxeResult;
  return result.violations
    .filter((v) => v.impact !== null && SERIOUS.has(v.impact))
    .map((v) => ({
      ...v,
      nodes:
        v.id === 'color-contrast'
          ? v.nodes.filter((n) => !n.any.some((c) => isDesignPair(c.data)))
          : v.nodes,
    }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => ({
      screen,
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map(
        (n) =>
          (v.id === 'color-contrast' ? `${JSON.stringify(n.any[0]?.data)} ` : '') +
          (/data-testid="([^"]+)"/.exec(n.html)?.[1] ??
            n.html.replace(/\s*class="[^"]*"/g, '').slice(0, 120)),
      ),
    }));
}

/** One line per finding, for a failing assertion's message. */
export const describeFindings = (findings: AxeFinding[]): string =>
  findings
    .map((f) => `${f.screen}: ${f.rule} (${f.impact}) ${f.help}: ${f.targets.join(', ')}`)
    .join('\n');
