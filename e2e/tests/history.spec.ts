/*
 * Walks the app through the browser's own history and checks that moving between its screens does
 * not load the page again. One test crosses the account screens and then signs in; the other
 * starts by signing in and ends by stepping Back past the dashboard. Both set up a load counter
 * before the first navigation and read it near the end, where it must still be 1. The locators for
 * the splash and the dashboard tell a screen that was merely swapped in from an app that started
 * over.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoEmail, demoPassword } from '../playwright.config';
import { fillLogin, loginHeading, logIn, openLogin } from './helpers';

const splash = (page: Page) => page.locator('#splash');
const dashboardReady = (page: Page) => page.getByText('Total Products', { exact: true });

// Counts how often the page itself was loaded: a history step must never reload it.
async function countLoads(page: Page) {
  // An init script runs in a new document before the page's own scripts, and sessionStorage
  // outlives a reload in the same tab, so a second load would raise the count from 1 to 2. It has
  // to be registered before the first navigation, or that load goes uncounted.
  await page.addInitScript(() => {
    const loads = Number(sessionStorage.getItem('loads') ?? 0) + 1;
    sessionStorage.setItem('loads', String(loads));
  });
  // Hands back a reader instead of a number, so the count is taken at the moment the test asks for
  // it.
  return () => page.evaluate(() => Number(sessionStorage.getItem('loads')));
}

test('browser Back and Forward move between the account screens without a new splash', async ({ page }) => {
  const loads = await countLoads(page);
  await openLogin(page);
  await page.getByRole('link', { name: 'Register', exact: true }).click();
  await expect(page).toHaveURL(/\/user\/register$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/user\/login$/);
  await expect(loginHeading(page)).toBeVisible();
  await expect(splash(page)).toHaveCount(0);

  await page.goForward();
  await expect(page).toHaveURL(/\/user\/register$/);
  await page.goBack();
  await expect(loginHeading(page)).toBeVisible();

  // The login still works after the history steps, and so does Back after it.
  await fillLogin(page, demoEmail, demoPassword);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(dashboardReady(page)).toBeVisible();
  await page.getByRole('link', { name: /^Approved List/ }).click();
  await expect(page.getByPlaceholder('Product')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(dashboardReady(page)).toBeVisible();
  await expect(splash(page)).toHaveCount(0);
  expect(await loads()).toBe(1);
});

test('signed in, browser Back and Forward move between screens and keep the vendor signed in', async ({
  page,
}) => {
  const loads = await countLoads(page);
  await logIn(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(dashboardReady(page)).toBeVisible();

  await page.getByRole('link', { name: /^Approved List/ }).click();
  await expect(page).toHaveURL(/\/products\?/);
  await expect(page.getByPlaceholder('Product')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(dashboardReady(page)).toBeVisible();
  await expect(loginHeading(page)).toHaveCount(0);
  await expect(splash(page)).toHaveCount(0);

  await page.goForward();
  await expect(page).toHaveURL(/\/products\?/);
  await expect(page.getByPlaceholder('Product')).toBeVisible();

  // The in-app back arrow and the browser's Back agree.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('link', { name: /^Total Shipped Orders/ }).click();
  await expect(page).toHaveURL(/\/orders\?/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(dashboardReady(page)).toBeVisible();

  // Read before the last Back, since that step may leave the app's document and its storage.
  expect(await loads()).toBe(1);

  // The sign-in replaced the login entry, so Back from the dashboard leaves the app rather than
  // returning to the login screen.
  await page.goBack();
  // The address is read once and must not match, so a late move to the login gets half a second to
  // happen first.
  await page.waitForTimeout(500);
  expect(page.url()).not.toMatch(/\/user\/login/);
});
