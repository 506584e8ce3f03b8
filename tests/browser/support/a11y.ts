/**
 * The accessibility check every browser test runs on the screens it opens: axe-core's
 * WCAG 2.2 A and AA rules on the page as it is, failing on any serious or critical finding.
 */
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { AxeResults, ImpactValue } from 'axe-core';
import { expect } from './fixtures.ts';

/** The rule sets checked: WCAG 2.0, 2.1 and 2.2, levels A and AA. */
export const A11Y_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] as const;

const BLOCKING: readonly ImpactValue[] = ['serious', 'critical'];

let axeSource: string | null = null;
function axeScript(): string {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

/** One finding, as the failure message lists it. */
export interface A11yFinding {
  rule: string;
  impact: ImpactValue | null | undefined;
  targets: string[];
  help: string;
}

/**
 * Runs axe-core on `page` as it stands (wait for the screen first: the check does not wait)
 * and fails the test when any WCAG 2.2 A/AA rule is broken with impact "serious" or
 * "critical", listing each rule, its impact and the elements it found. `label` names the
 * screen in the message (say which theme too). Injects axe-core into the page once per
 * document; safe to call again after navigating or reloading.
 */
export async function expectNoSeriousA11yViolations(page: Page, label: string): Promise<void> {
  const findings = await seriousA11yFindings(page);
  const listed = findings
    .map((f) => `  - ${f.rule} (${f.impact}): ${f.help}\n      ${f.targets.join('\n      ')}`)
    .join('\n');
  expect(findings, `${label}: violations d’accessibilité graves\n${listed}`).toEqual([]);
}

/** The serious and critical WCAG 2.2 A/AA findings on `page` (no assertion). */
export async function seriousA11yFindings(page: Page): Promise<A11yFinding[]> {
  // Colours are measured as they end up: a fade or theme change in flight reads half-way.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  const present = await page.evaluate(() => 'axe' in window);
  if (!present) await page.addScriptTag({ content: axeScript() });
  const results = await page.evaluate(
    (tags) =>
      (window as unknown as { axe: { run: (ctx: Document, o: object) => Promise<AxeResults> } }).axe.run(
        document,
        {
          runOnly: { type: 'tag', values: tags },
          // Still marked experimental by axe-core, but a WCAG 2.1 A criterion (2.5.3).
          rules: { 'label-content-name-mismatch': { enabled: true } },
          resultTypes: ['violations'],
        },
      ),
    [...A11Y_TAGS],
  );
  return results.violations
    .filter((v) => v.impact != null && BLOCKING.includes(v.impact))
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => `${n.target.join(' ')} — ${n.failureSummary ?? ''}`.replace(/\s+/g, ' ')),
    }));
}

/**
 * Stores `theme` on the device before every load of `page`, where the theme switch keeps it
 * (the start page's copy and the device preferences), so guests and members start with it.
 */
export async function storeTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.addInitScript((t) => {
    localStorage.setItem('velm-theme', t);
    localStorage.setItem('velm-prefs', JSON.stringify({ theme: t }));
  }, theme);
}
