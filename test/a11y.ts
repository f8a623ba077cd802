import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, ImpactValue } from 'axe-core';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

const FAILING: ReadonlySet<ImpactValue> = new Set(['serious', 'critical']);

/** What axe found on one screen, as lines naming the rule, its impact and each element. */
export function describeViolations(screen: string, violations: AxeResults['violations']): string[] {
  return violations
    .filter((violation) => violation.impact && FAILING.has(violation.impact))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${screen}: ${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${node.html.slice(0, 160)} — ${node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? violation.help}`,
      ),
    );
}

/** The serious and critical findings of axe-core on what the page shows now. */
export async function accessibilityFaults(page: Page, screen: string): Promise<string[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated through the debugging protocol, which the app's script policy does not govern.
  if (!loaded) await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(async () => {
    const { axe } = window as unknown as { axe: typeof import('axe-core') };
    // The in-app browser's pages are other sites' documents; the wallet answers for its own.
    return axe.run(document, { iframes: false, resultTypes: ['violations'] });
  });
  return describeViolations(screen, results.violations);
}

/**
 * Fails naming the screen, the rule and the element for every serious or critical finding of
 * axe-core on what the page shows now. The road goes on, so one run names the faults of every
 * screen it passes.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect.soft(await accessibilityFaults(page, screen), `accessibility of ${screen}`).toEqual([]);
}
