/*
 * Registers a brand-new vendor through the five-step wizard and follows the account until its
 * first login. The step counter is checked before moving on, so a step that does not count as
 * complete fails where it happens. After the form is sent, the backend is asked directly to show
 * that the account cannot log in yet; then the link for the new address is opened to set a
 * password. The profile page at the end is compared with what was typed at the start.
 */
import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';

import { expectNoA11yFindings } from './a11y';
import { apiBase, fillLogin, loginHeading, openLogin } from './helpers';
import { setPasswordLink } from './vendors';

/**
 * Any image file would serve here; the path is resolved from this spec's own folder, not from
 * where the run is started.
 */
const photo = join(__dirname, '../../app/assets/images/logo.png');

/**
 * Hidden inputs are dropped before the index is applied, so index counts what is on show. With
 * three visible "Enter Name" inputs, index 2 is the third, even if hidden ones with the same
 * placeholder come earlier in the page.
 */
const field = (page: Page, placeholder: string, index = 0) =>
  page.getByPlaceholder(placeholder, { exact: true }).locator('visible=true').nth(index);

async function next(page: Page) {
  await page.getByRole('button', { name: 'Next', exact: true }).click();
}

test('a new vendor registers in five steps with a photo, sets the password from the e-mail and logs in', async ({
  page,
  request,
}) => {
  // The current time in milliseconds makes the address new for each run, so a repeat against the
  // same backend does not reuse one that is already registered.
  const email = `new-vendor-${Date.now()}@shop.test`;
  const password = 'first-password-1';

  await openLogin(page);
  await page.getByRole('link', { name: 'Register', exact: true }).click();
  await expect(page).toHaveURL(/\/user\/register$/);
  await expect(page.getByRole('heading', { name: 'Register', exact: true })).toBeVisible();
  await expect(page.getByText('0 of 5 steps')).toBeVisible();
  await expectNoA11yFindings(page, 'the registration wizard');

  await field(page, 'Enter First Name').fill('Nisha');
  await field(page, 'Enter Last Name').fill('Kulkarni');
  await field(page, 'Enter Company Name').fill('Kulkarni Auto Spares');
  await field(page, 'Enter Email Id').fill(email);
  await field(page, 'Enter Contact No.').fill('9822012345');
  await field(page, 'Enter GST No.').fill('27ABCDE1234F1Z5');
  await field(page, 'Enter GST No.').blur();
  // The counter moves from 0 to 1 before Next is pressed: it counts completed steps, not the step
  // on show.
  await expect(page.getByText('1 of 5 steps')).toBeVisible();
  await next(page);

  await page.getByRole('radio', { name: 'Partnership', exact: true }).click();
  await expect(page.getByText('2 of 5 steps')).toBeVisible();
  await next(page);

  // The choice of Partnership is followed by three name and number pairs. The index goes into the
  // number to keep them distinct and ten digits long: 9822012300, 9822012310 and 9822012320.
  for (const [index, name] of ['Rahul Patil', 'Sunita Rao', 'Nisha Kulkarni'].entries()) {
    await field(page, 'Enter Name', index).fill(name);
    await field(page, 'Enter Contact No.', index).fill(`98220123${index}0`);
  }
  await field(page, 'Enter Contact No.', 2).blur();
  await expect(page.getByText('3 of 5 steps')).toBeVisible();
  await next(page);

  await field(page, 'Enter Address').fill('18 Industrial Estate Road');
  await field(page, 'Enter PinCode').fill('411013');
  await field(page, 'Enter State').fill('Maharashtra');
  await field(page, 'Enter City').fill('Pune');
  await field(page, 'Enter City').blur();
  await expect(page.getByText('4 of 5 steps')).toBeVisible();
  await next(page);

  const register = page.getByRole('button', { name: 'Register', exact: true });
  // Register is disabled with neither photo nor consent given, and is checked again as enabled
  // once both are there.
  await expect(register).toBeDisabled();
  // Listening starts before the click, since the chooser event is not repeated for a late
  // listener.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Click to Upload', exact: true }).click();
  await (await chooser).setFiles(photo);
  await expect(page.getByRole('button', { name: 'Open picture 1', exact: true })).toBeVisible();

  await page.getByRole('link', { name: 'terms and conditions', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'General Terms and Conditions' })).toBeVisible();
  // Being in the document is enough here: clause 38 may lie below the part of the text scrolled
  // into view.
  await expect(page.getByText('38.', { exact: true })).toBeAttached();
  // The dialog takes its role once its slide-in has ended.
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectNoA11yFindings(page, 'the terms dialog');
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  await page.getByRole('checkbox', { name: 'I agree to the terms and conditions' }).click();
  await expect(page.getByText('5 of 5 steps')).toBeVisible();
  await expectNoA11yFindings(page, 'the last registration step');
  await expect(register).toBeEnabled();
  // The wait is set up before the press so that a fast answer is not missed.
  const answer = page.waitForResponse((res) => res.url().endsWith('/api/register-vendor'));
  await register.click();
  expect((await answer).ok()).toBe(true);

  await expect(page).toHaveURL(/\/user\/login$/);
  await expect(loginHeading(page)).toBeVisible();
  // The login the vendor came from is shown again, not a second one stacked on it.
  await expect(page.getByPlaceholder('Enter Email', { exact: true })).toHaveCount(1);

  // The backend stored the vendor without a password: logging in fails until the e-mail's link sets one.
  const early = await request.post(`${apiBase}/login`, { data: { email, password } });
  expect(early.ok()).toBe(false);

  await page.goto(await setPasswordLink(email));
  await expect(page.getByRole('heading', { name: 'Set your password' })).toBeVisible();
  await page.getByLabel('New password', { exact: true }).fill(password);
  await page.getByLabel('Confirm new password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Save password' }).click();
  await expect(page.getByRole('heading', { name: 'Password saved' })).toBeVisible();

  // The page leads back to the app's login.
  await page.getByRole('link', { name: 'Back to the vendor app' }).click();
  // The wait is longer than usual because following the link has to load the app before its login
  // can show.
  await expect(loginHeading(page)).toBeVisible({ timeout: 15_000 });
  await fillLogin(page, email, password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Nisha Kulkarni', { exact: true })).toBeVisible();

  // What the profile shows is what the backend stored from the registration.
  await page.getByRole('button', { name: 'My Page', exact: true }).click();
  await expect(page).toHaveURL(/\/my-page$/);
  await expect(page.getByText('Kulkarni Auto Spares', { exact: true })).toBeVisible();
  await expect(page.getByText('27ABCDE1234F1Z5', { exact: true })).toBeVisible();
  await expect(page.getByText('Partnership', { exact: true })).toBeVisible();
  await expect(page.getByText('411013', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open profile photo' })).toBeVisible();
});
