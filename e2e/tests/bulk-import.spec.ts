/*
 * Imports and exports product files through the screens, then checks the outcome against the
 * backend's own answers. Each test creates its own vendor, so exact totals hold whatever other
 * tests leave behind. The files come from productCsv, and the token from a separate API login lets
 * the test page through the vendor's products directly. The first test follows a partly faulty
 * file through preview, import and repeated import; the second compares an exported file with the
 * filtered list, order included.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoA11yFindings } from './a11y';
import { catalogueTitles, productCsv, type PlantedFault } from './bulk';
import { apiBase, logIn } from './helpers';
import { createVendor } from './vendors';

/**
 * Each entry swaps one column's valid value for a bad one and holds the exact message the preview
 * must show. The row is left out because the faults list below assigns it.
 */
const kinds: Omit<PlantedFault, 'row'>[] = [
  { column: 'Title', cell: '', message: 'Title is required.' },
  { column: 'GST(%)', cell: '150', message: 'GST can not be greater than 100.' },
  { column: 'MRP', cell: '12.5', message: 'MRP is invalid.' },
  { column: 'No of Stock', cell: 'ten', message: 'Stock quantity is invalid.' },
  { column: 'Brand', cell: 'No Such Brand', message: '"No Such Brand" is not one of the catalogue\'s Brand.' },
];
// Twenty rows spread over the file, four of each kind.
const faults: PlantedFault[] = Array.from({ length: 20 }, (_, i) => ({ row: 3 + i * 49, ...kinds[i % kinds.length] }));

/**
 * Built from local date parts, because toISOString would give the UTC day, which can differ near
 * midnight. Months count from 0, so month 2 is written as 03.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

// From the dashboard to the list of inactive products (where imported ones land) and on to the import screen.
async function openImport(page: Page) {
  // The figure in the link's name is optional, so both "Inactive List" and "Inactive List, 7"
  // match and the click need not wait for the count.
  await page.getByRole('link', { name: /^Inactive List(, \d+)?$/ }).click();
  await page.getByRole('button', { name: 'Import products' }).click();
  await expect(page).toHaveURL(/\/products\/import$/);
}

async function chooseFile(page: Page, name: string, file: Buffer) {
  // The promise is kept and not awaited here: the chooser opens only on the click below, so
  // awaiting it first would hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a CSV or XLSX file' }).click();
  await (await chooser).setFiles({ name, mimeType: 'text/csv', buffer: file });
}

test('a 1,000-row file with 20 faulty rows: exactly those errors, the other 980 imported and listed; a second import creates nothing', async ({ page, request }) => {
  test.setTimeout(180_000);
  const vendor = await createVendor(request, 'Bulk', 'Importer');
  // The browser's login keeps its token to itself, so the test fetches one of its own for the
  // direct backend queries further down.
  const login = await request.post(`${apiBase}/login`, { data: { email: vendor.email, password: vendor.password } });
  const { access_token: token, vendor: { id: vendorId } } = await login.json();
  // Row numbers count the header as row 1, so the 1,000 products fill rows 2 to 1001. The faults
  // fall on rows 3, 52, 101 and so on up to 934, all inside the file.
  const file = productCsv('BULK', 1000, await catalogueTitles(request), faults);
  await logIn(page, vendor.email, vendor.password);
  await expect(page).toHaveURL(/\/home$/);

  await openImport(page);
  await chooseFile(page, 'products.csv', file);
  await expect(page.getByText('products.csv: 980 valid rows, 20 rows with errors')).toBeVisible();
  const errors = page.getByRole('table', { name: 'Errors in the file' });
  // allTextContents does not wait, so the summary line above has to be visible first. The cells
  // arrive as one flat list, three to an error: cells 0 to 2 become "3 | Title | Title is
  // required.", cells 3 to 5 the error of row 52.
  const cells = await errors.getByRole('cell').allTextContents();
  const listed = Array.from({ length: cells.length / 3 }, (_, i) => cells.slice(i * 3, i * 3 + 3).join(' | '));
  expect(listed).toEqual(faults.map((f) => `${f.row} | ${f.column} | ${f.message}`));
  await expectNoA11yFindings(page, 'the import preview');

  await page.getByRole('button', { name: 'Import 980 valid rows' }).click();
  await expect(page.getByText('The import is complete.')).toBeVisible({ timeout: 120_000 });
  await expect(page.getByText('980 of 980 rows sent: 980 created, 0 updated, 0 refused')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Import progress' })).toHaveAttribute('aria-valuenow', '980');

  // The list shows them: any one of them found by its part number.
  await page.goBack();
  // Product 998 sits in file row 1000, which carries no fault. Its part number is padded to four
  // digits, its title is not.
  await page.getByLabel('Search products').fill('BULK-0998');
  await expect(page.getByRole('link', { name: 'Brake pad set BULK 998' })).toBeVisible();
  const imported = new Set<string>();
  // Pages of 100 until a short one: 980 products make nine full pages and a last one of 80. The
  // set counts distinct part numbers, so a product returned twice cannot hide a missing one.
  for (let start = 0; ; start += 100) {
    const page_ = await request.post(`${apiBase}/get-products`, { headers: { Authorization: `Bearer ${token}` }, data: { vendor_id: vendorId, start, length: 100 } });
    const products = (await page_.json()).products as { part_no: string }[];
    for (const p of products) imported.add(p.part_no);
    if (products.length < 100) break;
  }
  expect(imported.size).toBe(980);
  // Turns a file row back into its part number: row 3 is the second product, index 1, hence
  // BULK-0001.
  for (const f of faults) expect(imported.has(`BULK-${String(f.row - 2).padStart(4, '0')}`)).toBe(false);

  // The same file again: every valid row finds its product by part number.
  await page.getByRole('button', { name: 'Import products' }).click();
  await chooseFile(page, 'products.csv', file);
  await expect(page.getByText('products.csv: 980 valid rows, 20 rows with errors')).toBeVisible();
  await page.getByRole('button', { name: 'Import 980 valid rows' }).click();
  await expect(page.getByText('980 of 980 rows sent: 0 created, 980 updated, 0 refused')).toBeVisible({ timeout: 120_000 });
  // The total must still be 980 after the second import; a row inserted again instead of updated
  // would raise it.
  const count = await request.post(`${apiBase}/vendor-count`, { headers: { Authorization: `Bearer ${token}` }, data: { vendor_id: vendorId } });
  expect((await count.json()).products[0].total).toBe(980);
});

test('an export under a filter holds exactly the products the filtered list holds', async ({ page, request }) => {
  test.setTimeout(120_000);
  const vendor = await createVendor(request, 'Bulk', 'Exporter');
  const login = await request.post(`${apiBase}/login`, { data: { email: vendor.email, password: vendor.password } });
  const { access_token: token, vendor: { id: vendorId } } = await login.json();
  const titles = await catalogueTitles(request);
  await logIn(page, vendor.email, vendor.password);
  await expect(page).toHaveURL(/\/home$/);
  // Two hundred products through the import's own route, half of them "EXPA", half "EXPB".
  const rows = [];
  for (const prefix of ['EXPA', 'EXPB']) {
    // The file ends in a line break, so it is trimmed before the split to avoid an empty last row.
    // The header is dropped here and put back once for the joined file.
    const lines = productCsv(prefix, 100, titles).toString().trim().split('\r\n');
    rows.push(...lines.slice(1));
  }
  await openImport(page);
  // A count of 0 yields the header alone, so the prefix never appears.
  const header = productCsv('X', 0, titles).toString().trim();
  await chooseFile(page, 'two.csv', Buffer.from([header, ...rows].join('\r\n')));
  await page.getByRole('button', { name: 'Import 200 valid rows' }).click();
  await expect(page.getByText('The import is complete.')).toBeVisible({ timeout: 60_000 });

  await page.goBack();
  // Set up before typing, and matched on the request body, so an answer for the unfiltered list
  // does not count. Exporting before this answer could catch the old filter.
  const filtered = page.waitForResponse((res) => res.url().endsWith('/api/get-products') && (res.request().postData() ?? '').includes('"keywords":"EXPB"'));
  await page.getByLabel('Search products').fill('EXPB');
  await filtered;
  await expect(page.getByRole('link', { name: 'Brake pad set EXPB 99', exact: true })).toBeVisible();
  // Without the exact match the name would also fit "Export CSV", which is clicked next.
  await page.getByRole('button', { name: 'Export', exact: true }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export CSV' }).click();
  const file = await (await download).path();
  const text = (await import('node:fs')).readFileSync(file, 'utf8').replace(/^\ufeff/, '');
  // Drops the header and keeps the text before the first comma, the part number. Commas in later
  // cells therefore do no harm.
  const exported = text.trim().split('\r\n').slice(1).map((line) => line.split(',')[0]);

  const listed: string[] = [];
  // The hundred matches fill the first page exactly, so a second request follows; its empty answer
  // ends the loop.
  for (let start = 0; ; start += 100) {
    const res = await request.post(`${apiBase}/get-products`, { headers: { Authorization: `Bearer ${token}` }, data: { vendor_id: vendorId, keywords: 'EXPB', product_status: 0, end_date: today(), start, length: 100 } });
    const products = (await res.json()).products as { part_no: string }[];
    listed.push(...products.map((p) => p.part_no));
    if (products.length < 100) break;
  }
  expect(listed).toHaveLength(100);
  // Compares the order as well as the contents: the export must list the products in the backend's
  // sequence.
  expect(exported).toEqual(listed);
  expect(exported.every((p) => p.startsWith('EXPB-'))).toBe(true);
});
