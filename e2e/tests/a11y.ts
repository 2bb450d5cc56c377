import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const counted = new Set(['moderate', 'serious', 'critical']);

// The screen as it stands, with whatever sheet or dialog is open, has no accessibility finding of
// moderate impact or above.
export async function expectNoA11yFindings(page: Page, screen: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings = violations
    .filter((violation) => counted.has(violation.impact ?? ''))
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => ({
        target: node.target,
        html: node.html,
        why: node.failureSummary,
      })),
    }));
  expect(findings, `accessibility findings on ${screen}`).toEqual([]);
}
