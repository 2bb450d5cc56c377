/*
 * Checks how long a sign-in lasts: it survives a reload, it is asked for when a product link is
 * opened without it, and it ends for both the browser and the backend at logout. The tests work
 * through the screens and also look beneath them, at the browser's cookies and storage and at the
 * backend's answers to a token.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoEmail, demoPassword } from '../playwright.config';
import { apiBase, fillLogin, loginHeading, logIn, logInAsVendor } from './helpers';

/**
 * This returns a locator, not an assertion, so the same lookup serves to check that the dashboard
 * is there and, after logout, that it is gone.
 */
const dashboardReady = (page: Page) => page.getByText('Total Products', { exact: true });

async function logOut(page: Page) {
  await page.getByRole('button', { name: 'Log out', exact: true }).first().click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(loginHeading(page)).toBeVisible();
}

test('a reload keeps the vendor signed in on the screen it showed, with no token a page script can read', async ({
  page,
  context,
}) => {
  await logIn(page);
  await expect(dashboardReady(page)).toBeVisible();
  await page.getByRole('link', { name: /^Approved List/ }).click();
  await expect(page.getByPlaceholder('Product')).toBeVisible();
  // The address is noted before the reload, to show that the vendor returns to this same screen
  // and not just to some signed-in one.
  const shown = page.url();

  await page.reload();
  await expect(page.getByPlaceholder('Product')).toBeVisible({ timeout: 15_000 });
  expect(page.url()).toBe(shown);
  await expect(loginHeading(page)).toHaveCount(0);

  // The browser context lists HttpOnly cookies too, whereas document.cookie in the page leaves
  // them out. That gives the test the real value to search the page's storage for.
  const cookie = (await context.cookies()).find((c) => c.name === 'vendor_refresh');
  expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: '/api/session' });
  const readable = await page.evaluate(() => ({
    cookie: document.cookie,
    stored: JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
  }));
  expect(readable.cookie).not.toContain('vendor_refresh');
  expect(readable.stored).not.toContain(cookie!.value);
});

test('a link to a product opened signed out leads to the login and, after it, to that product', async ({
  page,
  request,
}) => {
  const login = await request.post(`${apiBase}/login`, {
    data: { email: demoEmail, password: demoPassword },
  });
  const token = (await login.json()).access_token;
  const list = await request.post(`${apiBase}/get-products`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { start: 0, length: 1 },
  });
  // One product is asked for and the first is taken, so the backend must hold at least one for
  // this account.
  const [product] = (await list.json()).products as { id: number; title: string }[];

  await page.goto(`/products/${product.id}`);
  await expect(loginHeading(page)).toBeVisible({ timeout: 15_000 });
  await fillLogin(page, demoEmail, demoPassword);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // The closing $ keeps a longer id from passing: for product 12, /products/123 does not match.
  await expect(page).toHaveURL(new RegExp(`/products/${product.id}$`));
  await expect(page.getByText(product.title, { exact: true }).first()).toBeVisible();
});

test('after logout, Back shows no signed-in screen and a reload stays signed out', async ({ page }) => {
  await logIn(page);
  await expect(dashboardReady(page)).toBeVisible();
  await page.getByRole('button', { name: 'My Page', exact: true }).click();
  await expect(page).toHaveURL(/\/my-page$/);
  await logOut(page);

  await page.goBack();
  await expect(loginHeading(page)).toBeVisible();
  await expect(page).toHaveURL(/\/user\/login$/);
  // A count of zero passes at once if nothing is there yet, so the pause gives a signed-in screen
  // that appears late the time to be noticed.
  await page.waitForTimeout(500);
  await expect(dashboardReady(page)).toHaveCount(0);
  await expect(page.getByText('Edit Information', { exact: true })).toHaveCount(0);

  await page.reload();
  await expect(loginHeading(page)).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/user\/login$/);
});

test('a token used after logout is refused by the backend', async ({ page, request }) => {
  const { vendorId, token } = await logInAsVendor(page);
  // Being a function, it sends a new request with the same token at each call, once before logout
  // and once after.
  const vendor = () =>
    request.get(`${apiBase}/vendor`, {
      headers: { Authorization: `Bearer ${token}` },
      params: { id: String(vendorId) },
    });
  // The 200 proves that the token and the request are good, so the later 401 can be put down to
  // the logout.
  expect((await vendor()).status()).toBe(200);
  await expect(dashboardReady(page)).toBeVisible();
  await logOut(page);
  expect((await vendor()).status()).toBe(401);
});
