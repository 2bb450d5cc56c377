/*
 * Cuts chosen backend paths off in the browser and checks that each screen admits the failure,
 * shows no false empty state and recovers once the paths answer again. stopBackend returns the
 * function that lifts the block, so a test runs as stop, act, expect the message, restart, retry.
 * Where the block is set matters: before login it hits the first load, after the dashboard's
 * figures it hits just the next screen. One test takes the whole browser context offline instead,
 * and the last one checks field rules without any failure.
 */
import { expect, test, type Page } from '@playwright/test';

import { logIn, openLogin } from './helpers';

/**
 * Shared by the tests so that different screens are held to the same wording.
 */
const NoAnswer = 'Cannot reach the server. Check your connection and try again.';
// A refused connection fails at once; the screen says so within 2 s.
const afterRetries = { timeout: 2_000 };

// Stops answering the given backend paths, as a stopped backend would; returns the restart.
async function stopBackend(page: Page, paths: RegExp) {
  // The same function object is passed to route and unroute, so the restart removes this block and
  // leaves other routes alone.
  const handler = (route: Parameters<Parameters<Page['route']>[1]>[0]) => route.abort('connectionrefused');
  await page.route(paths, handler);
  return () => page.unroute(paths, handler);
}

/**
 * Hidden copies of the text are filtered out, because an expectation on a single element fails
 * when several match.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

test('backend stopped and restarted: the dashboard shows its error state, no zeros, then its figures', async ({
  page,
}) => {
  // The login path is not in the pattern, so signing in still works while the dashboard's requests
  // fail. The question mark ties the last path to the profile request, so it does not match paths
  // such as vendororders.
  const restart = await stopBackend(page, /\/api\/(vendor-count|dashboard|vendor\?)/);
  await logIn(page);
  await expect(shown(page, NoAnswer)).toBeVisible(afterRetries);
  // An unknown total is drawn as a dash. A zero would claim that the vendor has nothing, so it
  // must not appear.
  await expect(page.getByText('Total –')).toBeVisible();
  await expect(page.getByText('Total 0')).toHaveCount(0);

  await restart();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText(/^Total \d+$/)).toBeVisible();
  await expect(shown(page, NoAnswer)).toHaveCount(0);
});

test('backend stopped and restarted: the product list shows its error state, then its products', async ({
  page,
}) => {
  await logIn(page);
  await expect(page.getByText(/^Total \d+$/)).toBeVisible();
  // Stopped only once the dashboard has its figures, so the message that follows comes from the
  // product list.
  const restart = await stopBackend(page, /\/api\/get-products/);
  await page.getByRole('link', { name: /^Approved List/ }).click();
  await expect(shown(page, NoAnswer)).toBeVisible(afterRetries);
  // "No Data" would tell the vendor the list is empty when it merely could not be read.
  await expect(page.getByText('No Data')).toHaveCount(0);

  await restart();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText(/^Part No:/).first()).toBeVisible();
});

test('backend stopped and restarted: the orders list shows its error state; the reload icon brings the orders', async ({
  page,
}) => {
  await logIn(page);
  await expect(page.getByText(/^Total \d+$/)).toBeVisible();
  const restart = await stopBackend(page, /\/api\/vendororders/);
  await page.getByRole('link', { name: /^Total Shipped Orders/ }).click();
  await expect(shown(page, NoAnswer)).toBeVisible(afterRetries);
  await expect(page.getByText('No Data')).toHaveCount(0);
  // The count is exact, so the failure must not be offered for retry in two places. The recovery
  // below uses the reload icon, to show that it works as well.
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(1);

  await restart();
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByText(/^ORD/).first()).toBeVisible();
});

test('reads made while offline run by themselves when the connection returns', async ({ page, context }) => {
  await logIn(page);
  await expect(page.getByText(/^Total \d+$/)).toBeVisible();
  await context.setOffline(true);
  await page.getByRole('link', { name: /^Approved List/ }).click();
  await expect(page.getByText(/^Part No:/)).toHaveCount(0);
  // Leaves time for the read to be attempted offline. Nothing is clicked after the connection
  // returns, so the products must arrive without the user's help.
  await page.waitForTimeout(1000);
  await context.setOffline(false);
  await expect(page.getByText(/^Part No:/).first()).toBeVisible();
});

test('backend stopped: My Page says the server cannot be reached, in the words of every other screen', async ({
  page,
}) => {
  // Blocked before login and kept so, which means My Page cannot fall back on a profile loaded
  // earlier.
  const restart = await stopBackend(page, /\/api\/vendor\?/);
  await logIn(page);
  await page.getByRole('button', { name: 'My Page' }).click();
  await expect(page.getByRole('heading', { name: 'My Page' })).toBeVisible();
  await expect(shown(page, NoAnswer)).toBeVisible(afterRetries);
  await expect(page.getByText('Your profile could not be loaded.')).toHaveCount(0);

  await restart();
  // Accepts a retry button inside the message or, failing that, the last one on the page. Both can
  // match at once, so first() reduces them to the single element a click needs.
  await shown(page, NoAnswer)
    .getByRole('button', { name: 'Try again' })
    .or(page.getByRole('button', { name: 'Try again' }).last())
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Edit Information' })).toBeEnabled();
});

test('backend stopped and restarted: "Change" says the server cannot be reached and keeps what was typed', async ({
  page,
}) => {
  await logIn(page);
  await expect(page.getByText(/^Total \d+$/)).toBeVisible();
  await page.getByRole('button', { name: 'My Page' }).click();
  await page.getByRole('button', { name: 'Change Pass' }).click();
  const dialog = page.getByRole('dialog', { name: 'Change Password' });
  // Wrong on purpose: when the backend answers again it refuses the change, and the account keeps
  // the password other logins use.
  await dialog.getByPlaceholder('Enter Current Password').fill('not-the-password');
  await dialog.getByPlaceholder('Enter New Password').fill('another-password-1');
  await dialog.getByPlaceholder('Enter Confirm New Password').fill('another-password-1');

  const restart = await stopBackend(page, /\/api\/change-password/);
  await dialog.getByRole('button', { name: 'Change', exact: true }).click();
  await expect(dialog.getByText(NoAnswer)).toBeVisible(afterRetries);
  // The dialog must stay open with its fields intact, because the second attempt below sends them
  // without typing anything again.
  await expect(dialog.getByPlaceholder('Enter Current Password')).toHaveValue('not-the-password');

  await restart();
  await dialog.getByRole('button', { name: 'Change', exact: true }).click();
  // The backend answers now: a wrong current password is its refusal, not the no-answer text.
  await expect(dialog.getByText(NoAnswer)).toHaveCount(0);
  // The button must be usable again after the refusal, so the user can correct the password and
  // resend.
  await expect(dialog.getByRole('button', { name: 'Change', exact: true })).toBeEnabled();
});

test('backend stopped and restarted: the part-number search says it failed and tries again', async ({
  page,
}) => {
  await logIn(page);
  await expect(page.getByText(/^Total \d+$/)).toBeVisible();
  await page.getByRole('button', { name: 'Add Inventory' }).click();
  await expect(page.getByText('0 of 4 steps')).toBeVisible();
  const restart = await stopBackend(page, /\/api\/productdetailpartno/);
  // Typing alone starts the search; no button is pressed. The message gets 3 seconds here, one
  // more than on the other screens.
  await page.getByPlaceholder('Enter Part Number').fill('BP-77421X');
  await expect(shown(page, NoAnswer)).toBeVisible({ timeout: 3_000 });
  await expect(page.getByText('Item Not Found')).toHaveCount(0);

  await restart();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(shown(page, NoAnswer)).toHaveCount(0);
  // Either answer will do, since the test is about the search working again: no match, or a
  // suggestion whose name ends in a hyphen and digits, such as "ABC-12".
  await expect(
    page.getByText('Item Not Found').or(page.getByRole('button', { name: /-\d+$/ }).first()),
  ).toBeVisible();
});

test('registration: a contact number that is no number says so under the field at once', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('link', { name: 'Register', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Register', exact: true })).toBeVisible();
  const contact = page.getByPlaceholder('Enter Contact No.').first();
  await contact.fill('98abc');
  // Leaving the field is enough to bring up the message; the form is not submitted.
  await contact.blur();
  await expect(page.getByText('Contact No. is invalid.')).toBeVisible();
  const company = page.getByPlaceholder('Enter Company Name');
  // 300 characters go in and the field must keep the first 255, dropping 45 without an error.
  await company.fill('c'.repeat(300));
  await expect(company).toHaveValue('c'.repeat(255));
});
