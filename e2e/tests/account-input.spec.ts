/*
 * Exercises the login and password-reset forms in a real browser: whitespace removal, the Enter
 * key, autocomplete hints and the message for an unreachable server. Each test opens the login
 * screen afresh, and the reset screen is reached through its link. The tests sign in with the demo
 * account that the Playwright configuration hands to the backend.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoEmail, demoPassword } from '../playwright.config';
import { openLogin } from './helpers';

// The login screen stays in the page under the reset screen; the role query finds the shown one.
const email = (page: Page) => page.getByRole('textbox', { name: 'Enter Email' });
const NoAnswer = 'Cannot reach the server. Check your connection and try again.';
const spacedEmail = demoEmail.replace('@', ' @');

test('an address the whitespace removal makes valid enables "Login" and "Send" without another edit', async ({
  page,
}) => {
  await openLogin(page);
  const login = page.getByRole('button', { name: 'Login', exact: true });
  // The password goes in first, so that the e-mail is the last edit and its clean-up alone has to
  // enable the button.
  await page.getByRole('textbox', { name: 'Enter Password' }).fill(demoPassword);
  await email(page).fill(spacedEmail);
  await expect(email(page)).toHaveValue(demoEmail);
  await expect(login).toBeEnabled();

  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  const send = page.getByRole('button', { name: 'Send' });
  await email(page).fill(spacedEmail);
  await expect(email(page)).toHaveValue(demoEmail);
  await expect(send).toBeEnabled();
});

test('Enter in the password field logs in; the inputs tell password managers what they hold', async ({ page }) => {
  await openLogin(page);
  await expect(email(page)).toHaveAttribute('autocomplete', 'email');
  await expect(page.getByRole('textbox', { name: 'Enter Password' })).toHaveAttribute('autocomplete', 'current-password');
  await email(page).fill(demoEmail);
  await page.getByRole('textbox', { name: 'Enter Password' }).fill(demoPassword);
  await page.getByRole('textbox', { name: 'Enter Password' }).press('Enter');
  await expect(page).toHaveURL(/\/home$/);
});

test('Enter in the e-mail field of the reset screen sends the request', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  await email(page).fill(demoEmail);
  await email(page).press('Enter');
  await expect(page).toHaveURL(/\/user\/forgot-password\/email\?email=/);
});

test('with the backend unreachable, login and reset say so, and work once it answers again', async ({ page }) => {
  await openLogin(page);
  // Every API request is aborted inside the browser, so the backend itself keeps running for the
  // second half.
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  await email(page).fill(demoEmail);
  await page.getByRole('textbox', { name: 'Enter Password' }).fill(demoPassword);
  await page.getByRole('textbox', { name: 'Enter Password' }).press('Enter');
  await expect(page.getByRole('alert')).toHaveText(` ${NoAnswer} `);
  // A failed connection must not be reported as wrong credentials.
  await expect(page.getByText('Incorrect email or password')).toHaveCount(0);

  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  await email(page).fill(demoEmail);
  await email(page).press('Enter');
  // The login screen underneath may still hold the same message, and a locator with two matches
  // would fail; the filter keeps the shown one.
  await expect(page.getByText(NoAnswer).filter({ visible: true })).toBeVisible();
  // The address typed stays for the next try.
  await expect(email(page)).toHaveValue(demoEmail);

  await page.unroute('**/api/**');
  // Sends without typing again, which works only because the address was kept.
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page).toHaveURL(/\/user\/forgot-password\/email\?email=/);
});
