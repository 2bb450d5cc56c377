import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';

import { logIn, openLogin } from './helpers';

const backendClientChunk = /\/api-[0-9a-f]+\.js(\?.*)?$/;

// The screens after the login come as one script of their own, fetched once the login is drawn and
// again at sign-in if that failed. With the connection lost while it loads, the app says so and
// offers one retry, which loads it once the connection is back.
test('a lost connection while the signed-in screens load is mended by "Try again"', async ({ page }) => {
  // The start-up scripts are the ones the page names; every other script is a chunk.
  const html = await (await page.request.get('/')).text();
  const entryScripts = new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]));

  let offline = true;
  const chunkAttempts: string[] = [];
  await page.route(/\/_expo\/static\/js\/.*\.js(\?.*)?$/, async (route) => {
    const url = route.request().url();
    // The backend client's chunk (named after services/api.ts) must come for the login to answer.
    if (entryScripts.has(new URL(url).pathname) || backendClientChunk.test(url)) return route.continue();
    chunkAttempts.push(url);
    if (offline) return route.abort('internetdisconnected');
    return route.continue();
  });
  await openLogin(page);

  await logIn(page);
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  await expect(
    page.getByText('This screen could not be loaded. Check your connection and try again.'),
  ).toBeVisible();
  expect(chunkAttempts.length).toBeGreaterThan(0);

  const scan = await new AxeBuilder({ page }).analyze();
  const grave = scan.violations.filter((violation) =>
    ['serious', 'critical'].includes(violation.impact ?? ''),
  );
  expect(grave.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);

  const failedAttempts = chunkAttempts.length;
  offline = false;
  await retry.click();
  await expect(page.getByText('Total Products')).toBeVisible({ timeout: 15_000 });
  await expect(retry).toHaveCount(0);
  expect(chunkAttempts.length).toBeGreaterThan(failedAttempts);
  await expect(page).toHaveURL(/\/home$/);
});

// The backend client and axios come as a chunk of their own, fetched once the login is drawn and again
// with the first request if that failed: a login sent while it cannot arrive says the server cannot be
// reached, and the next one, with the connection back, signs in.
test('a lost connection while the backend client loads reads as no answer, and the next login works', async ({
  page,
}) => {
  let offline = true;
  const attempts: string[] = [];
  await page.route(backendClientChunk, async (route) => {
    attempts.push(route.request().url());
    if (offline) return route.abort('internetdisconnected');
    return route.continue();
  });
  await logIn(page);
  await expect(page.getByRole('alert')).toHaveText(' Cannot reach the server. Check your connection and try again. ');
  expect(attempts.length).toBeGreaterThan(0);

  offline = false;
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  await expect(page.getByText('Total Products')).toBeVisible({ timeout: 15_000 });
});
