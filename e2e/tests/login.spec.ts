/*
 * Tests the login screen: a good login and what Back does after it, a refused password and its
 * banner, and the conditions that enable the button. Helpers open the screen and fill or submit
 * the form, and the tests then check the address, the heading and the controls. The banner is
 * compared with the message in the backend's own answer, so the wording is not fixed here.
 */
import { expect, test } from '@playwright/test';

import { demoEmail } from '../playwright.config';
import { fillLogin, loginHeading, logIn, openLogin } from './helpers';

test('the demo vendor logs in, lands on the home address, and "back" does not return to login', async ({
  page,
}) => {
  await logIn(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(loginHeading(page)).toHaveCount(0);

  await page.goBack();
  await page.waitForTimeout(500);
  await expect(page).not.toHaveURL(/\/user\/login/);
  await expect(loginHeading(page)).toHaveCount(0);
});

test('a wrong password shows the backend message in the banner with a space on each side', async ({
  page,
}) => {
  // The wait starts before the login is sent; begun afterwards, it could miss an answer that had
  // already come.
  const answer = page.waitForResponse((response) => response.url().endsWith('/api/login'));
  await logIn(page, demoEmail, 'not-the-password');
  const response = await answer;
  expect(response.status()).toBe(401);
  const { message } = (await response.json()) as { message: string };
  expect(message).toBeTruthy();

  const banner = page.getByRole('alert');
  await expect(banner).toBeVisible();
  // innerText is compared directly because toHaveText normalises white space and would not notice
  // a missing space at either end.
  expect(await banner.innerText()).toBe(` ${message} `);
  await expect(page).toHaveURL(/\/user\/login$/);

  await page.getByPlaceholder('Enter Password').focus();
  await expect(banner).toHaveCount(0);
});

test('the login button stays disabled until the address is well formed and a password is typed', async ({
  page,
}) => {
  await openLogin(page);
  const button = page.getByRole('button', { name: 'Login', exact: true });
  await expect(button).toBeDisabled();
  await fillLogin(page, 'not-an-address', 'x');
  await expect(page.getByText('Invalid email.')).toBeVisible();
  await expect(button).toBeDisabled();
  await fillLogin(page, demoEmail, 'x');
  await expect(button).toBeEnabled();
});
