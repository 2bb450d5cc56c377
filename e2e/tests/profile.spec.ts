/*
 * Walks one vendor through changing their own profile in a real browser, using an account made
 * just before the run so the edits touch no shared data. The stages build on each other: the first
 * save replaces the name and photo, the second changes another field and must keep the same
 * picture, and the password change ends the session so the login can be tried again. Results are
 * checked on the screens and, for the photo and the old password, by asking the backend directly.
 */
import { expect, test } from '@playwright/test';
import { join } from 'node:path';

import { expectNoA11yFindings } from './a11y';
import { apiBase, fillLogin, loginHeading, openLogin } from './helpers';
import { createVendor } from './vendors';

/**
 * The path climbs two folders, from e2e/tests to the root that holds both e2e and app, so moving
 * this spec to another depth breaks it.
 */
const newPhoto = join(__dirname, '../../app/assets/images/sent-email.png');

test('a vendor edits the first name and the photo, sees them everywhere, changes the password and logs in with it', async ({
  page,
  request,
}) => {
  const vendor = await createVendor(request, 'Farah', 'Shaikh');
  await openLogin(page);
  await fillLogin(page, vendor.email, vendor.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Farah Shaikh', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Default avatar')).toBeVisible();

  await page.getByRole('button', { name: 'My Page', exact: true }).click();
  await expect(page).toHaveURL(/\/my-page$/);
  await expect(page.getByText('Shaikh Motors', { exact: true })).toBeVisible();
  await expect(page.getByText('Image Not Available', { exact: true })).toBeVisible();
  await expectNoA11yFindings(page, 'the profile page');

  await page.getByRole('button', { name: 'Edit Information', exact: true }).click();
  await expect(page).toHaveURL(/\/my-page\/edit$/);
  const firstName = page.getByPlaceholder('Enter First Name', { exact: true });
  await expect(firstName).toHaveValue('Farah');
  await expect(page.getByPlaceholder('Enter Email Id', { exact: true })).toBeDisabled();
  const save = page.getByRole('button', { name: 'Save', exact: true });
  // Save stays disabled while the form still holds the loaded values; the edits below are what
  // enable it.
  await expect(save).toBeDisabled();
  await expectNoA11yFindings(page, 'the profile edit screen');

  await firstName.fill('Zoya');
  await firstName.blur();
  // The wait is started before the click and awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Click to Upload', exact: true }).click();
  await (await chooser).setFiles(newPhoto);
  await expect(page.getByRole('button', { name: 'Open picture 1', exact: true })).toBeVisible();
  await expect(save).toBeEnabled();
  // Like the file chooser, the response is listened for before Save is pressed, because a quick
  // answer could otherwise arrive unheard.
  const answer = page.waitForResponse((res) => res.url().endsWith('/api/update-profile'));
  await save.click();
  expect((await answer).ok()).toBe(true);

  await expect(page.getByText('Profile has been updated successfully.')).toBeVisible();
  await expect(page).toHaveURL(/\/my-page$/);
  await expect(page.getByText('Zoya', { exact: true })).toBeVisible();
  const photo = page.getByRole('button', { name: 'Open profile photo' }).locator('img');
  // This assertion retries until the stored address is in place, while getAttribute below reads
  // once. Without it, the read could pick up an earlier value of src.
  await expect(photo).toHaveAttribute('src', /\/uploads\//);
  const photoAddress = (await photo.getAttribute('src'))!;
  expect((await page.request.get(photoAddress)).ok()).toBe(true);

  // A save that leaves the stored photo alone sends it back as it is, and the photo stays.
  await page.getByRole('button', { name: 'Edit Information', exact: true }).click();
  await page.getByPlaceholder('Enter City', { exact: true }).fill('Nashik');
  await page.getByPlaceholder('Enter City', { exact: true }).blur();
  // Locators are looked up again at each use, so save and photo also work on the screens opened
  // after the first save.
  await expect(save).toBeEnabled();
  const second = page.waitForResponse((res) => res.url().endsWith('/api/update-profile'));
  await save.click();
  const secondAnswer = await second;
  expect(secondAnswer.ok()).toBe(true);
  // The stored photo went as a file part with its own bytes: the backend keeps an address it is sent, but stores a
  // file it is sent under a new name.
  const storedBytes = await (await page.request.get(photoAddress)).body();
  await expect(page).toHaveURL(/\/my-page$/);
  await expect(page.getByText('Nashik', { exact: true })).toBeVisible();
  // The wait for a different src has to come before the bytes are compared. Otherwise the old
  // address could be read again and the picture compared with itself.
  await expect(photo).not.toHaveAttribute('src', photoAddress);
  await expect(photo).toHaveAttribute('src', /\/uploads\//);
  expect(
    (await (await page.request.get((await photo.getAttribute('src'))!)).body()).equals(storedBytes),
  ).toBe(true);

  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Zoya Shaikh', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Profile photo', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'My Page', exact: true }).click();
  await page.getByRole('button', { name: 'Change Pass', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Change Password' });
  await expect(dialog).toBeVisible();
  await expectNoA11yFindings(page, 'the password dialog');
  const newPassword = 'second-password-2';
  await dialog.getByPlaceholder('Enter Current Password').fill(vendor.password);
  await dialog.getByPlaceholder('Enter New Password').fill(newPassword);
  await dialog.getByPlaceholder('Enter Confirm New Password').fill(newPassword);
  await dialog.getByRole('button', { name: 'Change', exact: true }).click();

  await expect(page).toHaveURL(/\/user\/login$/);
  await expect(loginHeading(page)).toBeVisible();
  await expect(page.getByText('Password has been changed successfully')).toBeVisible();

  // The request fixture keeps its own cookies, apart from the page's, so this attempt with the old
  // password cannot disturb the browser's login that follows.
  const old = await request.post(`${apiBase}/login`, {
    data: { email: vendor.email, password: vendor.password },
  });
  expect(old.ok()).toBe(false);
  await fillLogin(page, vendor.email, newPassword);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Zoya Shaikh', { exact: true })).toBeVisible();
});
