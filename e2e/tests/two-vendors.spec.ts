/*
 * Logs two vendors in one after the other in the same tab and checks that the second session
 * neither shows nor sends data of the first. The second vendor is registered over HTTP beforehand.
 * The first one then visits several screens, which gives the app data it could hold on to. Backend
 * requests sent after the logout are gathered and checked for token and vendor id.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';

import { apiBase, fillLogin, logInAsVendor, type Backend } from './helpers';
import { setPasswordLink } from './vendors';

const siteBase = apiBase.replace(/\/api$/, '');
/**
 * The time in the address makes it new on each load of this module, and setPasswordLink finds the
 * mail by that address.
 */
const second = { email: `second-${Date.now()}@vendor.test`, password: 'second-vendor-2025', firstName: 'Bala', lastName: 'Second' };

// Registers a second vendor through the backend and sets its password through the link of its
// welcome e-mail, as a new vendor would.
async function registerSecondVendor(request: APIRequestContext) {
  const fields: Record<string, string> = {
    first_name: second.firstName,
    last_name: second.lastName,
    email: second.email,
    phone: '9000000001',
    gst_no: '29ABCDE1234F1Z5',
    organization_types: 'Partnership',
    level_one_name: 'Dept Head',
    level_one_contact: '9000000002',
    level_two_name: 'Store Head',
    level_two_contact: '9000000003',
    level_three_name: 'Owner',
    level_three_contact: '9000000004',
    address: '1 Market Road',
    pincode: '560001',
    state: 'Karnataka',
    city: 'Bengaluru',
  };
  const registered = await request.post(`${apiBase}/register-vendor`, { multipart: fields });
  expect(registered.ok(), await registered.text()).toBe(true);

  // Registration has to come first: setPasswordLink polls the outbox until the mail for this
  // address is there.
  const token = new URL(await setPasswordLink(second.email)).searchParams.get('token') ?? '';
  const saved = await request.post(`${siteBase}/reset-password`, {
    form: { token, password: second.password, confirm_password: second.password },
  });
  expect(saved.ok(), await saved.text()).toBe(true);
}

/**
 * Asks the backend itself, not the page, and resolves to the ids of at most 20 products.
 */
async function approvedTitles(request: APIRequestContext, vendor: Backend) {
  const res = await request.post(`${apiBase}/get-products`, {
    headers: { Authorization: `Bearer ${vendor.token}` },
    data: { vendor_id: vendor.vendorId, keywords: '', product_status: 1, start: 0, length: 20 },
  });
  expect(res.ok()).toBe(true);
  return ((await res.json()).products as { id: number; title: string }[]).map((product) => product.id);
}

/**
 * The whole href is compared, so id 1 does not match the card of product 12.
 */
const card = (page: Page, id: number) => page.locator(`a[href="/products/${id}"]`);

async function openApprovedList(page: Page) {
  // Waiting starts before the click, as an answer that came sooner would be missed.
  const listed = page.waitForResponse((res) => res.url().endsWith('/api/get-products'));
  await page.getByText('Approved List', { exact: true }).click();
  await page.waitForURL(/\/products\?/);
  await listed;
}

test('after one vendor logs out, the next one on the same tab is shown and sent nothing of the first', async ({
  page,
  request,
}) => {
  await registerSecondVendor(request);

  const first = await logInAsVendor(page);
  await page.waitForURL(/\/home$/);
  const firstName = await request
    .get(`${apiBase}/vendor`, { headers: { Authorization: `Bearer ${first.token}` }, params: { id: first.vendorId } })
    .then(async (res) => (await res.json()).basic_info.first_name as string);
  await expect(page.getByText(firstName, { exact: false }).first()).toBeVisible();
  const firstProducts = await approvedTitles(request, first);
  // With an empty list the later check that none of these cards is shown would pass without
  // testing a thing.
  expect(firstProducts.length).toBeGreaterThan(0);
  await openApprovedList(page);
  await expect(card(page, firstProducts[0])).toBeVisible();
  await page.goBack();
  await page.getByRole('link', { name: /^Total Orders Items Received, \d+$/ }).click();
  await page.waitForURL(/\/orders\?/);
  await page.goBack();
  await page.waitForURL(/\/home$/);

  await page.getByRole('button', { name: 'Log out', exact: true }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page).toHaveURL(/\/user\/login$/);

  const sentAfter: Request[] = [];
  page.on('request', (sent) => {
    // The login request is left out because it is sent before the second vendor has a token.
    if (sent.url().startsWith(apiBase) && !sent.url().endsWith('/login')) sentAfter.push(sent);
  });
  const loggedIn = page.waitForResponse((res) => res.url().endsWith('/api/login'));
  await fillLogin(page, second.email, second.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const secondToken = (await (await loggedIn).json()).access_token as string;
  await page.waitForURL(/\/home$/);
  await expect(page.getByText(`${second.firstName} ${second.lastName}`)).toBeVisible();
  // Checked once the second vendor's name is visible, so a page still blank cannot pass.
  await expect(page.getByText(firstName, { exact: false })).toHaveCount(0);

  await openApprovedList(page);
  await expect(page.getByText('Approved List', { exact: true }).filter({ visible: true })).toBeVisible();
  for (const id of firstProducts) await expect(card(page, id)).toHaveCount(0);

  // Without a request gathered, the loop below would check nothing and still pass.
  expect(sentAfter.length).toBeGreaterThan(0);
  for (const sent of sentAfter) {
    expect(sent.headers().authorization, sent.url()).toBe(`Bearer ${secondToken}`);
    const said = `${sent.url()} ${sent.postData() ?? ''}`;
    // Matches the id in a query (vendor_id=7) and in a JSON body ("vendor_id":7); the word
    // boundary keeps 7 from matching 71.
    expect(said).not.toMatch(new RegExp(`vendor_id(=|":)${first.vendorId}\\b`));
  }
});
