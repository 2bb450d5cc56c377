/*
 * Checks the order list and the page of a single order. The first test picks the year on the
 * dashboard, follows a tile to the list, sets a range in the filter sheet and reloads, comparing
 * the cards each time with what the backend lists for the same period. The second opens an order
 * in a new page, checks its contents, its amounts at phone width and its accessibility, then
 * alters the signature in the address and expects a refusal. The colour of the filter label tells
 * whether a range is held.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { join } from 'node:path';

import { apiBase, logIn, logInAsVendor, type Backend } from './helpers';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local parts of the date, since toISOString converts to UTC and could move
 * midnight to the neighbouring day. Months count from 0, hence the + 1: new Date(2024, 0, 5) gives
 * 2024-01-05.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * The same local day as the calendar panel writes it, with the day before the month: 5 January
 * 2024 becomes "Fri, 05/01/2024".
 */
const panelDay = (d: Date) =>
  `${['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][d.getDay()]}, ${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

// The first page the backend itself lists: the reference the screen is checked against.
async function backendOrders(
  request: APIRequestContext,
  backend: Backend,
  query: Record<string, string | number>,
) {
  // The caller's query is spread last, so it adds the status and the period and could also replace
  // the paging given before it.
  const res = await request.get(`${apiBase}/vendororders`, {
    headers: { Authorization: `Bearer ${backend.token}` },
    params: { vendor_id: backend.vendorId, start: 0, length: 20, ...query },
  });
  expect(res.ok()).toBe(true);
  return ((await res.json()).orders as { order_no: string }[]).map((order) => order.order_no);
}

const listed = (page: Page) => page.getByRole('link', { name: /^ORD/ });

async function expectListed(page: Page, orderNos: string[]) {
  if (orderNos.length === 0) {
    await expect(page.getByText('No Data', { exact: true })).toBeVisible();
    return;
  }
  // The list draws only the cards near the view: those drawn must be the backend's, in its order.
  await expect
    .poll(async () => {
      // Compares a prefix: if the backend lists A, B, C, D and three cards are drawn, they must
      // read A, B, C. Asking for at least one card keeps an empty list from matching, and a card
      // beyond the backend's list breaks the match. Polling gives the screen time to replace the
      // previous list.
      const shown = await listed(page).allInnerTexts();
      return shown.length > 0 && shown.join() === orderNos.slice(0, shown.length).join();
    })
    .toBe(true);
}

const filterColour = (page: Page) =>
  page.getByText('Filter', { exact: true }).evaluate((element) => getComputedStyle(element).color);

test('an order tile opens its status and period; a range from the sheet lists that range; reload returns', async ({
  page,
  request,
}) => {
  const year = new Date().getFullYear();
  const backend = await logInAsVendor(page);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByLabel('Period', { exact: true }).click();
  await page.getByLabel('Year', { exact: true }).last().click();
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(page.getByRole('heading', { name: String(year), exact: true })).toBeVisible();

  await page.getByRole('link', { name: /^Total Shipped Orders/ }).click();
  await expect(page).toHaveURL(/\/orders\?/);
  const params = new URL(page.url()).searchParams;
  expect(Object.fromEntries(params)).toMatchObject({
    name: 'Total Shipped Orders',
    status: '2',
    startDate: `${year}-01-01`,
    endDate: `${year}-12-31`,
  });
  await expect(page.getByRole('heading', { name: 'Total Shipped Orders' })).toBeVisible();
  const tilePeriod = { order_status: 2, start_date: `${year}-01-01`, end_date: `${year}-12-31` };
  const tileOrders = await backendOrders(request, backend, tilePeriod);
  await expectListed(page, tileOrders);
  // Black means that a range is held, here the tile's own; the grey expected after Reload means
  // that none is.
  expect(await filterColour(page)).toBe('rgb(0, 0, 0)');

  // Reload on the tile's own period clears the held range, so the sheet next opens empty.
  await page.getByRole('button', { name: 'Reload', exact: true }).click();
  await expect.poll(() => filterColour(page)).toBe('rgb(83, 83, 93)');
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByText('---', { exact: true })).toHaveCount(2);

  // From the 1st of the month six months back to the 1st of this month, both in the past.
  const now = new Date();
  // Date carries a negative month into the year before: in March 2025 the month index is 2, and 2
  // - 6 = -4 gives September 2024. Day 1 exists in each month, so the result cannot spill over
  // into the next one.
  const from = new Date(now.getFullYear(), now.getMonth() - 6, 1);
  const to = new Date(now.getFullYear(), now.getMonth(), 1);
  // Six presses of Prev match the six months subtracted above, and six of Next lead back to this
  // month, so the start of the range is picked before its end.
  for (let i = 0; i < 6; i += 1) await page.getByRole('button', { name: 'Prev', exact: true }).click();
  await page.getByRole('button', { name: '1', exact: true }).first().click();
  for (let i = 0; i < 6; i += 1) await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByRole('button', { name: '1', exact: true }).first().click();
  await expect(page.getByText(panelDay(from), { exact: true })).toBeVisible();
  await expect(page.getByText(panelDay(to), { exact: true })).toBeVisible();
  // The calendar is the date picker library drawn with the app's stand-ins for parts of it (metro.config.js).
  await page.screenshot({ path: join(__dirname, '..', 'test-results', 'screens', 'orders-calendar.png') });
  await page.getByRole('button', { name: 'Apply', exact: true }).click();

  const rangeOrders = await backendOrders(request, backend, {
    order_status: 2,
    start_date: day(from),
    end_date: day(to),
  });
  await expectListed(page, rangeOrders);
  expect(await filterColour(page)).toBe('rgb(0, 0, 0)');

  // Reload drops the chosen range: the list returns to the tile's orders while the label turns
  // grey, so the tile's period still applies without counting as a filter.
  await page.getByRole('button', { name: 'Reload', exact: true }).click();
  await expectListed(page, tileOrders);
  expect(await filterColour(page)).toBe('rgb(83, 83, 93)');
});

test('pressing an order number opens the page of that order, which only its signed link opens', async ({
  page,
  context,
}) => {
  await logIn(page);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('link', { name: /^Total Delivered/ }).click();
  await expect(page).toHaveURL(/\/orders\?/);
  const first = listed(page).first();
  await expect(first).toBeVisible();
  const orderNo = await first.innerText();
  // Registered before the click, because the new page is announced only once and could open before
  // a later wait began.
  const opened = context.waitForEvent('page');
  await first.click();
  const orderPage = await opened;
  await orderPage.waitForLoadState();
  expect(orderPage.url()).toContain(`/orders/${orderNo}?`);
  await expect(orderPage.getByRole('heading', { name: `Order ${orderNo}`, exact: true })).toBeVisible();
  const summary = orderPage.getByRole('table', { name: 'Order' });
  await expect(summary.getByRole('row', { name: /^Status/ })).toContainText('Delivered');
  await expect(summary.getByRole('row', { name: /^Order number/ })).toContainText(orderNo);
  await expect(orderPage.getByRole('table', { name: 'Items' })).toContainText('₹');
  // On a phone the amounts keep "₹" and the figure on one line.
  await orderPage.setViewportSize({ width: 390, height: 844 });
  await orderPage.screenshot({ path: join(__dirname, '..', 'test-results', 'screens', 'order-page-390.png'), fullPage: true });
  // A range over a cell's text yields a rectangle for each line the text takes up, so an amount
  // that wrapped would report 2. The expected [1, 1] also asks for exactly two amount cells.
  const linesOfAmounts = await orderPage.locator('td.amount').evaluateAll((cells) =>
    cells.map((cell) => {
      const range = document.createRange();
      range.selectNodeContents(cell);
      return range.getClientRects().length;
    }),
  );
  expect(linesOfAmounts).toEqual([1, 1]);
  const scan = await new AxeBuilder({ page: orderPage }).analyze();
  expect(scan.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);

  const forged = new URL(orderPage.url());
  // Only the last two characters of the signature change; its length, the order number and the
  // other parameters stay, so the refusal can be put down to the signature alone.
  forged.searchParams.set('sig', `${forged.searchParams.get('sig')!.slice(0, -2)}xx`);
  const refused = await orderPage.goto(forged.toString());
  expect(refused?.status()).toBe(404);
  await expect(orderPage.getByText(orderNo)).toHaveCount(0);
});
