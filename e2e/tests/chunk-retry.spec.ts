import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';

import { logIn, openLogin } from './helpers';

// The signed-in screens come as one script of their own after sign-in. With the connection lost
// while it loads, the app says so and offers one retry, which loads it once the connection is back.
test('a lost connection while the signed-in screens load is mended by "Try again"', async ({ page }) => {
  const loadedBeforeSignIn = new Set<string>();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') loadedBeforeSignIn.add(request.url());
  });
  await openLogin(page);
  const entryScripts = new Set(loadedBeforeSignIn);

  let offline = true;
  const chunkAttempts: string[] = [];
  await page.route(/\/_expo\/static\/js\/.*\.js(\?.*)?$/, async (route) => {
    const url = route.request().url();
    if (entryScripts.has(url)) return route.continue();
    chunkAttempts.push(url);
    if (offline) return route.abort('internetdisconnected');
    return route.continue();
  });

  await logIn(page);
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('This screen could not be loaded. Check your connection and try again.')).toBeVisible();
  expect(chunkAttempts.length).toBeGreaterThan(0);

  const scan = await new AxeBuilder({ page }).analyze();
  const grave = scan.violations.filter((violation) => ['serious', 'critical'].includes(violation.impact ?? ''));
  expect(grave.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);

  const failedAttempts = chunkAttempts.length;
  offline = false;
  await retry.click();
  await expect(page.getByText('Total Products')).toBeVisible({ timeout: 15_000 });
  await expect(retry).toHaveCount(0);
  expect(chunkAttempts.length).toBeGreaterThan(failedAttempts);
  await expect(page).toHaveURL(/\/home$/);
});
