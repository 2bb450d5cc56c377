import { expect, test, type Page } from '@playwright/test';

import { logIn } from './helpers';

const NoAnswer = 'Cannot reach the server. Check your connection and try again.';
// The cache tries a failed read a few times before it gives up.
const afterRetries = { timeout: 20_000 };

// Stops answering the given backend paths, as a stopped backend would; returns the restart.
async function stopBackend(page: Page, paths: RegExp) {
  const handler = (route: Parameters<Parameters<Page['route']>[1]>[0]) => route.abort('connectionrefused');
  await page.route(paths, handler);
  return () => page.unroute(paths, handler);
}

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

test('backend stopped and restarted: the dashboard shows its error state, no zeros, then its figures', async ({
  page,
}) => {
  const restart = await stopBackend(page, /\/api\/(vendor-count|dashboard|vendor\?)/);
  await logIn(page);
  await expect(shown(page, NoAnswer)).toBeVisible(afterRetries);
  await expect(page.getByText('Total –')).toBeVisible();
  await expect(page.getByText('Total 0')).toHaveCount(0);

  await restart();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText(/^Total \d+$/)).toBeVisible();
  await expect(shown(page, NoAnswer)).toHaveCount(0);
});

test('backend stopped and restarted: the product list shows its error state, then its products', async ({
  page,
}) => {
  await logIn(page);
  await expect(page.getByText(/^Total \d+$/)).toBeVisible();
  const restart = await stopBackend(page, /\/api\/get-products/);
  await page.getByRole('link', { name: /^Approved List/ }).click();
  await expect(shown(page, NoAnswer)).toBeVisible(afterRetries);
  await expect(page.getByText('No Data')).toHaveCount(0);

  await restart();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText(/^Part No:/).first()).toBeVisible();
});

test('backend stopped and restarted: the orders list shows its error state; the reload icon brings the orders', async ({
  page,
}) => {
  await logIn(page);
  await expect(page.getByText(/^Total \d+$/)).toBeVisible();
  const restart = await stopBackend(page, /\/api\/vendororders/);
  await page.getByRole('link', { name: /^Total Shipped Orders/ }).click();
  await expect(shown(page, NoAnswer)).toBeVisible(afterRetries);
  await expect(page.getByText('No Data')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(1);

  await restart();
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByText(/^ORD/).first()).toBeVisible();
});

test('reads made while offline run by themselves when the connection returns', async ({ page, context }) => {
  await logIn(page);
  await expect(page.getByText(/^Total \d+$/)).toBeVisible();
  await context.setOffline(true);
  await page.getByRole('link', { name: /^Approved List/ }).click();
  await expect(page.getByText(/^Part No:/)).toHaveCount(0);
  await page.waitForTimeout(1000);
  await context.setOffline(false);
  await expect(page.getByText(/^Part No:/).first()).toBeVisible();
});
