import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { settle } from './steps';

/** Every axe-core finding on the page as "rule selector (summary)" lines; none is allowed. */
export async function axeFindings(page: Page): Promise<string[]> {
  // A page still fading in blends its colours with the one under it.
  await settle(page);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map(
      (node) => `${violation.id} ${node.target.join(' ')} (${node.failureSummary ?? ''})`,
    ),
  );
}
