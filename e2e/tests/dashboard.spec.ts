/*
 * Compares the dashboard's figures with what the backend answers for the same period, and checks
 * logging out. The periods are worked out here from the local clock, each with the heading the
 * screen should show. For each one the test selects it, waits for that heading, asks the backend
 * with the token from the page's own login, and then checks the total, the tiles and the chart's
 * table. The products and orders must therefore stay unchanged between the screen's request and
 * the test's.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectNoA11yFindings } from './a11y';
import { apiBase, logIn, logInAsVendor, type Backend } from './helpers';

/**
 * Without a startDate the period has no lower bound, and the query then leaves start_date out
 * altogether.
 */
type Period = { startDate?: string; endDate: string };

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local date parts, not UTC, so the day is the one the browser on this machine shows.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Each period kind as the dashboard derives it from the browser's clock (the same machine's).
function periods() {
  const now = new Date();
  const y = now.getFullYear();
  const m = now.getMonth();
  // Day 0 of the next month is the last day of this one, whatever its length. In December m + 1 is
  // 12, which rolls over into January, and day 0 leads back to 31 December.
  return [
    { kind: 'All', label: 'All', period: { endDate: day(now) } },
    {
      kind: 'Today',
      label: `${pad(now.getDate())} ${monthNames[m]} ${y}`,
      period: { startDate: day(now), endDate: day(now) },
    },
    {
      kind: 'Month',
      label: `${monthNames[m]} ${y}`,
      period: { startDate: day(new Date(y, m, 1)), endDate: day(new Date(y, m + 1, 0)) },
    },
    { kind: 'Year', label: String(y), period: { startDate: `${y}-01-01`, endDate: `${y}-12-31` } },
  ];
}

// What the backend holds for a period: the reference the dashboard is checked against.
async function backendFigures(request: APIRequestContext, backend: Backend, period: Period) {
  const headers = { Authorization: `Bearer ${backend.token}` };
  // One query serves both calls, as the JSON body of the POST and as URL parameters of the GET, so
  // the two answers cover the same period.
  const query = {
    vendor_id: backend.vendorId,
    end_date: period.endDate,
    ...(period.startDate ? { start_date: period.startDate } : {}),
  };
  const count = await request.post(`${apiBase}/vendor-count`, { headers, data: query });
  const dashboard = await request.get(`${apiBase}/dashboard`, { headers, params: query });
  expect(count.ok() && dashboard.ok()).toBe(true);
  const products = (await count.json()).products[0];
  return { products, orders: await dashboard.json() };
}

/**
 * Pairs the name shown on a tile with the key that holds its figure in the /dashboard answer.
 */
const orderTiles: [name: string, field: string][] = [
  ['Total Orders Items Received', 'total_order_recieve'],
  ['Total Orders Items Confirmed', 'total_order_confirm'],
  ['Ready to Ship Order Items', 'total_order_readyship'],
  ['Total Shipped Orders', 'total_order_shipped'],
  ['Total In-Transit Orders', 'total_order_transit'],
  ['Total Delivered', 'total_order_delivered'],
  ['Total Cancelled Orders', 'total_order_cancel'],
  ['Total Return Orders', 'total_order_return'],
  ['Total Refund Orders', 'total_order_refund'],
];

// A tile is named by its text and, once known, its figure ("Approved List, 7").
const tile = (page: Page, name: string) => page.getByRole('link', { name: new RegExp(`^${name}(, \\d+)?$`) });

/**
 * A kind's label can match more than one element, and a click on several matches fails, so the
 * last one is taken. Month and Year take effect only after "Apply"; the other kinds need no second
 * step.
 */
async function choosePeriod(page: Page, kind: string) {
  await page.getByLabel('Period', { exact: true }).click();
  await page.getByLabel(kind, { exact: true }).last().click();
  if (kind === 'Month' || kind === 'Year')
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
}

test('the dashboard shows what the backend holds for each period kind', async ({ page, request }) => {
  const backend = await logInAsVendor(page);
  await expect(page).toHaveURL(/\/home$/);

  for (const { kind, label, period } of periods()) {
    // "All" comes first and is not chosen, so this round also checks that the dashboard opens on
    // it.
    if (kind !== 'All') await choosePeriod(page, kind);
    await expect(page.getByRole('heading', { name: label, exact: true })).toBeVisible();
    const { products, orders } = await backendFigures(request, backend, period);

    // The headline adds products and orders: 12 products and 30 orders must read "Total 42".
    await expect(
      page.getByText(`Total ${products.total + orders.total_orders}`, { exact: true }),
    ).toBeVisible();
    // The exact match matters for short numbers: a loose search for 7 would also accept 17.
    await expect(
      tile(page, 'Approved List').getByText(String(products.approved), { exact: true }),
    ).toBeVisible();
    await expect(
      tile(page, 'Inactive List').getByText(String(products.un_approved), { exact: true }),
    ).toBeVisible();
    for (const [name, field] of orderTiles) {
      await expect(tile(page, name).getByText(String(orders[field]), { exact: true })).toBeVisible();
    }
    // The chart's table, as a screen reader reads it, adds up to the tiles' orders.
    const table = page.getByRole('table', { name: /^Orders and order value per (day|month)$/ });
    const total = table.getByRole('row').filter({ has: page.getByRole('rowheader', { name: 'Total', exact: true }) });
    await expect(total.getByRole('cell').first()).toHaveText(String(orders.total_orders));
    // Leaves out the column headings and the Total row, so that one row per day or month remains.
    // Counting the Total row too would double the sum.
    const steps = table.getByRole('row').filter({ hasNot: page.getByRole('columnheader') }).filter({ hasNot: page.getByRole('rowheader', { name: 'Total', exact: true }) });
    // Takes the first cell of each row, the order count. evaluateAll reads at once without
    // retrying, so the Total row is awaited above to make sure the table holds this period's
    // figures.
    const perStep = await steps.evaluateAll((rows) => rows.map((row) => Number(row.querySelector('[role="cell"]')?.textContent ?? 0)));
    expect(perStep.reduce((a, b) => a + b, 0)).toBe(orders.total_orders);
  }
});

test('logging out from the banner returns to the login screen', async ({ page }) => {
  await logIn(page);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Log out', exact: true }).click();
  await expect(page.getByText('Are you sure you want to log out?')).toBeVisible();
  // The question must sit in a dialog with an accessible name, not merely appear as text on the
  // page.
  await expect(page.getByRole('dialog', { name: 'Confirm logout' })).toBeVisible();
  await expectNoA11yFindings(page, 'the logout dialog');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page).toHaveURL(/\/user\/login$/);
  await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
});
