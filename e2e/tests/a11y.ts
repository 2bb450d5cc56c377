import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// The screen as it stands has no serious or critical accessibility finding.
export async function expectNoSeriousA11yFindings(page: Page, screen: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({ id: violation.id, help: violation.help, nodes: violation.nodes.map((node) => ({ target: node.target, html: node.html, why: node.failureSummary })) }));
  expect(serious, `accessibility findings on ${screen}`).toEqual([]);
}
