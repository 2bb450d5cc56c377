import { expect, test } from '@playwright/test';

import { loginHeading, SplashMs } from './helpers';

test('the launch shows the splash for 2000 ms and then the login screen', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByRole('img', { name: 'Tarvik Vendor' }).first();
  await expect(splash).toBeVisible();
  await expect(loginHeading(page)).toHaveCount(0);

  await expect(loginHeading(page)).toBeVisible({ timeout: 15_000 });
  const shownAfter = await page.evaluate(() => performance.now());
  expect(shownAfter).toBeGreaterThanOrEqual(SplashMs);
  await expect(splash).toHaveCount(0);
  await expect(page).toHaveURL(/\/user\/login$/);
  await expect(page.getByPlaceholder('Enter Email')).toBeEditable();
});

test('a fresh load of an unknown address also shows the splash and ends on the login screen', async ({
  page,
}) => {
  await page.goto('/no/such/page');
  await expect(page.getByRole('img', { name: 'Tarvik Vendor' }).first()).toBeVisible();
  await expect(loginHeading(page)).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/user\/login$/);
});
