import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

// axe-core's own bundle, injected into the page as it ships.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** One rule that failed, with the first few elements it failed on. */
export interface Finding {
  rule: string;
  impact: string | null;
  targets: string[];
}

interface AxeWindow {
  axe: { run: (context: Document, options: object) => Promise<unknown> };
}

interface AxeResultsLike {
  violations: { id: string; impact?: string | null; nodes: { target: unknown[] }[] }[];
}

/**
 * Runs axe-core on the page as it is now. `skip` names rules left out, such as
 * `color-contrast` for the specified palette.
 */
export async function auditPage(page: Page, skip: readonly string[] = []): Promise<Finding[]> {
  const injected = await page.evaluate(() => 'axe' in window);
  if (!injected) await page.evaluate(AXE_SOURCE);
  const options = { rules: Object.fromEntries(skip.map((id) => [id, { enabled: false }])), resultTypes: ['violations'] };
  // Kept to one plain call: the test transform would rewrite anything fancier with helpers the page lacks.
  const results = (await page.evaluate(
    (runOptions) => (window as unknown as AxeWindow).axe.run(document, runOptions),
    options,
  )) as AxeResultsLike;
  return results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? null,
    targets: violation.nodes.slice(0, 4).map((node) => node.target.map(String).join(' ')),
  }));
}
