/**
 * The accessibility check of the journeys: axe-core's WCAG 2.1 A and AA rules run inside the page
 * as it is shown, in the light and in the dark scheme (Chromium's `prefers-color-scheme`, which
 * the app follows live), and every serious or critical finding fails the journey.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * White on the brand's blue (#1779ff) reaches 4.02:1, short of 4.5:1; the company keeps its colour
 * as the fill of its buttons and bars, so white text on that fill alone is let through. Blue text
 * on white is drawn in the darker tone and must pass.
 */
const BRAND_FILL = { fgColor: '#ffffff', bgColor: '#1779ff' };

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  target: string;
  html: string;
  /** For contrast findings: the colours axe measured and their ratio. */
  contrast?: { fgColor: string; bgColor: string; contrastRatio: number };
}

const isBrandPair = (contrast: AxeFinding['contrast']) =>
  contrast !== undefined &&
  contrast.fgColor.toLowerCase() === BRAND_FILL.fgColor &&
  contrast.bgColor.toLowerCase() === BRAND_FILL.bgColor;

/** Runs axe-core in the page (injected once per document) and returns its serious and critical findings. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  // Evaluated through the debugging protocol, so a Content-Security-Policy on the page does not apply.
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(AXE_SOURCE);
  const findings = await page.evaluate(async (tags) => {
    type Check = { data?: unknown };
    type Node = {
      target: unknown[];
      html: string;
      impact?: string | null;
      any: Check[];
      all: Check[];
      none: Check[];
    };
    type Violation = { id: string; impact?: string | null; help: string; nodes: Node[] };
    const axe = (
      window as unknown as {
        axe: { run(context: Document, options: object): Promise<{ violations: Violation[] }> };
      }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return result.violations.flatMap((violation) =>
      violation.nodes.map((node) => {
        const data = [...node.any, ...node.all, ...node.none]
          .map((check) => check.data)
          .find(
            (d): d is { fgColor: string; bgColor: string; contrastRatio: number } =>
              typeof d === 'object' && d !== null && 'contrastRatio' in d,
          );
        return {
          rule: violation.id,
          impact: node.impact ?? violation.impact ?? 'unknown',
          help: violation.help,
          target: node.target.join(' '),
          html: node.html.slice(0, 160),
          ...(data
            ? {
                contrast: { fgColor: data.fgColor, bgColor: data.bgColor, contrastRatio: data.contrastRatio },
              }
            : {}),
        };
      }),
    );
  }, WCAG_21_AA);
  return findings.filter(
    (finding) =>
      (finding.impact === 'serious' || finding.impact === 'critical') && !isBrandPair(finding.contrast),
  );
}

export type ColorScheme = 'light' | 'dark';

/** The scheme the app draws the page in now (it marks the page's root with it). */
export async function schemeShown(page: Page): Promise<ColorScheme> {
  const shown = await page.evaluate(() => document.documentElement.style.colorScheme);
  return shown === 'dark' ? 'dark' : 'light';
}

/** The browser's scheme turned to `scheme`; resolves once the app has drawn the page in it. */
export async function showScheme(page: Page, scheme: ColorScheme): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await page.waitForFunction((wanted) => document.documentElement.style.colorScheme === wanted, scheme);
  // The redraw committed; let it reach the screen before the page is read.
  await page.evaluate(
    () => new Promise<void>((painted) => requestAnimationFrame(() => requestAnimationFrame(() => painted()))),
  );
}

/**
 * Fails with every serious or critical axe-core finding of the page as it is now, in the scheme it
 * is shown in and then in the other one, before turning it back; `where` names the screen.
 */
export async function assertAccessible(page: Page, where: string): Promise<void> {
  const first = await schemeShown(page);
  const findings: string[] = [];
  for (const scheme of first === 'light' ? (['light', 'dark'] as const) : (['dark', 'light'] as const)) {
    if (scheme !== first) await showScheme(page, scheme);
    for (const f of await axeFindings(page)) {
      findings.push(
        `${scheme}: ${f.rule} (${f.impact}) ${f.help}: ${f.html}${f.contrast ? ` ${JSON.stringify(f.contrast)}` : ''}`,
      );
    }
  }
  await showScheme(page, first);
  assert.deepEqual(findings, [], `accessibility findings on ${where}`);
}
