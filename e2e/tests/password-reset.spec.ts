/*
 * Follows one password reset request from the login screen to the e-mail screen and back, checking
 * the addresses, the state of the send button and the countdown on the way.
 */
import { expect, test } from '@playwright/test';

import { demoEmail } from '../playwright.config';
import { loginHeading, openLogin } from './helpers';

test('"Forgot Password?" → "Send" → the e-mail screen counting down from 00:30, then "Back to login"', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  await expect(page).toHaveURL(/\/user\/forgot-password$/);
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();

  const send = page.getByRole('button', { name: 'Send' });
  await expect(send).toBeDisabled();
  await page.getByRole('textbox', { name: 'Enter Email' }).fill(demoEmail);
  // The field is left before the button is checked, so any validation tied to leaving it has run
  // as well.
  await page.getByRole('textbox', { name: 'Enter Email' }).blur();
  await expect(send).toBeEnabled();
  await send.click();

  await expect(page).toHaveURL(/\/user\/forgot-password\/email\?email=/);
  await expect(page.getByRole('heading', { name: 'Reset Email' })).toBeVisible();
  await expect(page.getByText(`${demoEmail}.`, { exact: true })).toBeVisible();
  await expect(page.getByText('Resend: 00:30')).toBeVisible();
  // Each figure stands for about a second, and the check polls until it shows. After 00:29, the
  // text 00:27 is due some 2 seconds later, well within the 4 allowed next.
  await expect(page.getByText('Resend: 00:29')).toBeVisible({ timeout: 3_000 });
  await expect(page.getByText('Resend: 00:27')).toBeVisible({ timeout: 4_000 });

  await page.getByRole('button', { name: 'Back to login' }).click();
  await expect(page).toHaveURL(/\/user\/login$/);
  await expect(loginHeading(page)).toBeVisible();
});
