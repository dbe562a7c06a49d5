/*
 * Accessibility check of the screen shown, with axe-core run inside the page. A journey fails
 * on any critical finding and on the serious rules named below; colour contrast is not
 * checked (the colours are the app's design).
 */
import { readFileSync } from 'node:fs';

import type { AxeResults, Result, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Serious findings that fail a journey as well as every critical one. */
export const FAILING_SERIOUS_RULES = new Set(['aria-dialog-name', 'label-content-name-mismatch']);

const RUN_OPTIONS: RunOptions = {
  rules: { 'color-contrast': { enabled: false } },
  // The notification body's frame runs no script: axe cannot look inside it.
  iframes: false,
  resultTypes: ['violations'],
};

/** Whether a finding fails the journey. */
export function isFailing(result: Pick<Result, 'id' | 'impact'>): boolean {
  return result.impact === 'critical' || FAILING_SERIOUS_RULES.has(result.id);
}

/**
 * Waits (up to 2 s) for the page's running animations. A web modal takes its dialog role only
 * once its opening animation has ended: the audit looks at the screen as it settles.
 */
async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.race([
      Promise.all(document.getAnimations().map((animation) => animation.finished)),
      new Promise((resolve) => setTimeout(resolve, 2000)),
    ]).catch(() => undefined),
  );
}

/** axe-core's violations on the page once its animations have run. */
export async function axeViolations(page: Page): Promise<Result[]> {
  await animationsSettled(page);
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  const results = await page.evaluate(
    (options) =>
      (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<AxeResults> } }).axe.run(
        document,
        options,
      ),
    RUN_OPTIONS as unknown as Record<string, unknown>,
  );
  return results.violations;
}

/** One line per failing finding: the rule, its impact and the elements it names. */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  const violations = await axeViolations(page);
  return violations.filter(isFailing).map((v) => {
    const where = v.nodes
      .slice(0, 3)
      .map((node) => node.html.slice(0, 120))
      .join(' | ');
    return `${v.id} (${v.impact}, ${v.nodes.length}): ${v.help}: ${where}`;
  });
}
