import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { logIn, openLogin } from './helpers';

const widths = [390, 768, 1440];
const shotsDir = join(__dirname, '..', 'test-results', 'screens');
mkdirSync(shotsDir, { recursive: true });

type Screen = { name: string; open: (page: Page) => Promise<void> };

const dashboardReady = (page: Page) => expect(page.getByText(/^Total \d+$/)).toBeVisible();

const screens: Screen[] = [
  { name: 'login', open: openLogin },
  {
    name: 'reset',
    open: async (page) => {
      await openLogin(page);
      await page.getByRole('link', { name: 'Forgot Password?' }).click();
      await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
    },
  },
  {
    name: 'dashboard',
    open: async (page) => {
      await logIn(page);
      await dashboardReady(page);
    },
  },
  {
    name: 'product-list',
    open: async (page) => {
      await logIn(page);
      await dashboardReady(page);
      await page.getByRole('link', { name: /^Approved List/ }).click();
      await expect(page.getByText(/^Part No:/).first()).toBeVisible();
    },
  },
  {
    name: 'orders-list',
    open: async (page) => {
      await logIn(page);
      await dashboardReady(page);
      await page.getByRole('link', { name: /^Total Shipped Orders/ }).click();
      await expect(page.getByText(/^ORD/).first()).toBeVisible();
    },
  },
  {
    name: 'product-detail',
    open: async (page) => {
      await logIn(page);
      await dashboardReady(page);
      await page.getByRole('link', { name: /^Approved List/ }).click();
      await page.locator('a[href^="/products/"]').first().click();
      await expect(page.getByRole('heading', { name: 'Product Detail' })).toBeVisible();
      await page.waitForTimeout(1000);
    },
  },
  {
    name: 'my-page',
    open: async (page) => {
      await logIn(page);
      await dashboardReady(page);
      await page.getByRole('button', { name: 'My Page' }).click();
      await expect(page.getByRole('heading', { name: 'My Page' })).toBeVisible();
      await page.waitForTimeout(1000);
    },
  },
  {
    name: 'register',
    open: async (page) => {
      await openLogin(page);
      await page.getByRole('link', { name: 'Register', exact: true }).click();
      await expect(page.getByText('0 of 5 steps')).toBeVisible();
    },
  },
  {
    name: 'create-product',
    open: async (page) => {
      await logIn(page);
      await dashboardReady(page);
      await page.getByRole('button', { name: 'Add Inventory' }).click();
      await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeVisible();
      await page.waitForTimeout(1000);
    },
  },
  {
    name: 'edit-product',
    open: async (page) => {
      await logIn(page);
      await dashboardReady(page);
      await page.getByRole('link', { name: /^Approved List/ }).click();
      await page.locator('a[href^="/products/"]').first().click();
      await page.getByRole('button', { name: 'Edit', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
      await page.waitForTimeout(1000);
    },
  },
  {
    name: 'edit-my-page',
    open: async (page) => {
      await logIn(page);
      await dashboardReady(page);
      await page.getByRole('button', { name: 'My Page' }).click();
      await page.getByRole('button', { name: 'Edit Information', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
      await page.waitForTimeout(1000);
    },
  },
];

// Axe looks at what is shown: the screens the stack keeps below the current one are hidden from it.
async function seriousFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map(
        (node) => `${node.target.join(' ')}: ${node.failureSummary?.split('\n')[1] ?? ''}`,
      ),
    }));
}

for (const { name, open } of screens) {
  test(`${name}: no serious accessibility finding, and drawn at ${widths.join(', ')} px`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: widths[0], height: 844 });
    await open(page);
    for (const width of widths) {
      await page.setViewportSize({ width, height: width > 800 ? 900 : 1024 });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(shotsDir, `${name}-${width}.png`) });
      expect(await seriousFindings(page), `at ${width} px`).toEqual([]);
    }
  });
}

test('on a wide screen the login form and the filter sheet keep a readable centred column', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await openLogin(page);
  const input = await page.getByPlaceholder('Enter Email').boundingBox();
  expect(input!.width).toBeGreaterThanOrEqual(400);
  expect(input!.width).toBeLessThanOrEqual(640);
  expect(Math.abs(input!.x + input!.width / 2 - 720)).toBeLessThanOrEqual(2);

  await logIn(page);
  await dashboardReady(page);
  await page.getByRole('link', { name: /^Approved List/ }).click();
  await page.getByRole('button', { name: 'Filter' }).click();
  const heading = await page.getByRole('heading', { name: 'Filter' }).boundingBox();
  // The sheet's inset puts its heading a little inside the centred 560 px column.
  expect(heading!.x).toBeGreaterThanOrEqual((1440 - 560) / 2);
  expect(heading!.x).toBeLessThan((1440 - 560) / 2 + 40);
});

test('on a phone the bottom bar labels stand on one line', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await logIn(page);
  await dashboardReady(page);
  const bottoms = [];
  for (const label of ['Home', 'Add Inventory', 'My Page']) {
    const box = await page.getByText(label, { exact: true }).filter({ visible: true }).boundingBox();
    bottoms.push(box!.y + box!.height);
  }
  expect(Math.max(...bottoms) - Math.min(...bottoms)).toBeLessThanOrEqual(1);
});
