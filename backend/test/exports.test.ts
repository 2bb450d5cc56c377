/*
 * Checks the product and order exports, in both formats, and the order chart against a fixed set
 * of rows made in the before hook. Products are created through the app, while orders are inserted
 * straight into the table so that their timestamps can be exact. A second vendor's product and
 * order are there to show up in a result that is not limited to the caller. The tests only read,
 * so they share the rows, and the expected lists and sums follow from the seeding order and
 * prices.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import ExcelJS from 'exceljs';
import Papa from 'papaparse';
import { TestApp, createProduct } from './helpers/app.ts';
import { targets } from './helpers/targets.ts';

type Vendor = Awaited<ReturnType<TestApp['vendor']>>;

/**
 * The byte order mark is removed so that it cannot become part of the first header cell. Skipping
 * empty lines drops the row a final line break would add.
 */
const csvRows = (text: string) =>
  Papa.parse<string[]>(text.replace(/^\ufeff/, ''), { skipEmptyLines: true }).data;

async function xlsxRows(bytes: Buffer): Promise<string[][]> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(bytes as unknown as ArrayBuffer);
  const rows: string[][] = [];
  // ExcelJS numbers cells from 1 and leaves slot 0 of row.values unused, hence the slice. Empty
  // cells become empty strings and numbers become text, so that rows compare with those read from
  // CSV.
  workbook.worksheets[0].eachRow((row) =>
    rows.push(
      (row.values as unknown[]).slice(1).map((v) => (v === null || v === undefined ? '' : String(v))),
    ),
  );
  return rows;
}

for (const target of targets()) {
  describe(`exports and the order chart (${target.name})`, () => {
    let t: TestApp;
    let v: Vendor;
    let other: Vendor;
    let n = 0;
    const order = async (vendorId: number, createdAt: string, price = '118.00', status = 1) => {
      // Counts over both vendors, so order numbers follow the order of the calls: ORD-1 is the
      // first order inserted, and the one with the formula as its customer name.
      n += 1;
      await t.db
        .insertInto('orders')
        .values({
          vendor_id: vendorId,
          product_id: null,
          order_no: `ORD-${n}`,
          invoice_no: `INV-${n}`,
          price,
          customer_name: n === 1 ? '=HYPERLINK("http://x")' : `Customer ${n}`,
          customer_email: `c${n}@example.in`,
          customer_phone: '9800012345',
          order_status: status,
          created_at: createdAt,
        })
        .execute();
    };
    before(async () => {
      t = await TestApp.start(target);
      v = await t.vendor('exporter@vendor.test');
      other = await t.vendor('other-exporter@vendor.test');
      const c = await t.catalogue();
      // Even numbers become oil filters and odd ones brake pads, so the keyword oil should find 0,
      // 2 and 4.
      for (let i = 0; i < 6; i++) {
        await createProduct(t, v, {
          part_no: `EXP-${i}`,
          title: i % 2 ? `Brake pad ${i}` : `Oil filter ${i}`,
          brand_id: c.brand,
        });
      }
      await createProduct(t, other, { part_no: 'EXP-OTHER', title: 'Brake pad of another' });
      // Kolkata is 5:30 ahead: 20:00 UTC on the 15th is the 16th there.
      await order(v.id, '2025-03-15T20:00:00.000Z', '118.00');
      // 04:00 UTC is 09:30 in Kolkata, so this order shares the local 16th with the one before it.
      await order(v.id, '2025-03-16T04:00:00.000Z', '100.10', 3);
      await order(v.id, '2025-03-20T10:00:00.000Z', '0.20', 2);
      await order(v.id, '2025-07-01T10:00:00.000Z', '50.00');
      await order(other.id, '2025-03-16T10:00:00.000Z', '999.00');
    });
    after(() => t.close());

    // The default headers are evaluated at each call, by which time the before hook has set v.
    const get = (url: string, auth = v.auth) => t.inject({ method: 'GET', url, headers: auth });

    it('exports exactly the products the list shows under a filter, as CSV and as XLSX', async () => {
      const listed = await t.inject({
        method: 'POST',
        url: '/api/get-products',
        headers: v.auth,
        payload: { vendor_id: v.id, keywords: 'oil', start: 0, length: 100 },
      });
      const expected = listed.json().products.map((p: { part_no: string }) => p.part_no);
      // Newest first. The exports below are compared with this list, so they have to match its
      // order as well as its filter.
      assert.deepEqual(expected, ['EXP-4', 'EXP-2', 'EXP-0']);

      const csv = await get(`/api/export-products?vendor_id=${v.id}&keywords=oil&format=csv`);
      assert.equal(csv.statusCode, 200, csv.body);
      assert.match(String(csv.headers['content-type']), /^text\/csv/);
      assert.match(
        String(csv.headers['content-disposition']),
        /attachment; filename="products-\d{4}-\d{2}-\d{2}\.csv"/,
      );
      const rows = csvRows(csv.body);
      assert.equal(rows[0][0], 'Part Number');
      assert.deepEqual(
        rows.slice(1).map((r) => r[0]),
        expected,
      );

      const xlsx = await get(`/api/export-products?keywords=oil&format=xlsx`);
      assert.equal(xlsx.statusCode, 200);
      const sheet = await xlsxRows(xlsx.rawPayload);
      assert.deepEqual(sheet[0], rows[0]);
      assert.deepEqual(
        sheet.slice(1).map((r) => r[0]),
        expected,
      );
      const brand = rows[0].indexOf('Brand');
      assert.ok(rows[1][brand].length > 0, 'the brand by its title');
    });

    it('exports the orders of the chosen period, a formula-like text written as text', async () => {
      const csv = await get(`/api/export-orders?start_date=2025-03-16&end_date=2025-03-20&format=csv`);
      assert.equal(csv.statusCode, 200, csv.body);
      const rows = csvRows(csv.body);
      // Both end dates count as whole local days. ORD-1 is stored under the 15th in UTC but is the
      // 16th in Kolkata, so it belongs here; ORD-4 is from July and ORD-5 is the other vendor's.
      assert.deepEqual(
        rows.slice(1).map((r) => r[0]),
        ['ORD-3', 'ORD-2', 'ORD-1'],
      );
      // Row 3 is ORD-1, after the header and two newer orders. The leading apostrophe makes a
      // spreadsheet show the text instead of evaluating it as a formula.
      assert.equal(rows[3][3], `'=HYPERLINK("http://x")`);
      const xlsx = await get(
        `/api/export-orders?start_date=2025-03-16&end_date=2025-03-20&order_status=2&format=xlsx`,
      );
      assert.deepEqual(
        (await xlsxRows(xlsx.rawPayload)).slice(1).map((r) => r[0]),
        ['ORD-3'],
      );
    });

    it('refuses an export without a token or of another vendor', async () => {
      assert.equal(
        (await t.inject({ method: 'GET', url: '/api/export-products?format=csv' })).statusCode,
        401,
      );
      // The token is valid here but the vendor asked for is another one, hence 403 and not 401.
      assert.equal((await get(`/api/export-orders?vendor_id=${other.id}&format=csv`)).statusCode, 403);
      assert.equal((await get(`/api/export-orders?format=pdf`)).statusCode, 400);
    });

    it('sums orders and their value per local day and per month, as the dashboard counts them', async () => {
      const days = await get(
        `/api/order-chart?vendor_id=${v.id}&start_date=2025-03-01&end_date=2025-03-31&unit=day`,
      );
      assert.equal(days.statusCode, 200, days.body);
      const points = days.json().points as { date: string; orders: number; value: number }[];
      // Days without orders get a point too, so March has 31.
      assert.equal(points.length, 31);
      // 118.00 and 100.10 make 218.1, returned as a number rather than a price string.
      assert.deepEqual(
        points.find((p) => p.date === '2025-03-16'),
        { date: '2025-03-16', orders: 2, value: 218.1 },
      );
      assert.deepEqual(
        points.find((p) => p.date === '2025-03-20'),
        { date: '2025-03-20', orders: 1, value: 0.2 },
      );
      // Grouping by the UTC date would put ORD-1 here and leave only one order on the 16th.
      assert.equal(points.find((p) => p.date === '2025-03-15')!.orders, 0);
      const dashboard = (await get(`/api/dashboard?start_date=2025-03-01&end_date=2025-03-31`)).json();
      assert.equal(
        points.reduce((s, p) => s + p.orders, 0),
        dashboard.total_orders,
      );

      const months = (
        await get(`/api/order-chart?start_date=2025-01-01&end_date=2025-12-31&unit=month`)
      ).json().points;
      assert.equal(months.length, 12);
      // A month is dated by its first day. March adds up to 118.00 + 100.10 + 0.20 = 218.30.
      assert.deepEqual(months[2], { date: '2025-03-01', orders: 3, value: 218.3 });
      assert.deepEqual(months[6], { date: '2025-07-01', orders: 1, value: 50 });

      // Without a start date the series begins at the month of the vendor's first order, and it
      // runs through the end month even where nothing was sold.
      const all = (await get(`/api/order-chart?end_date=2025-08-31&unit=month`)).json().points;
      assert.deepEqual(
        all.map((p: { date: string }) => p.date),
        ['2025-03-01', '2025-04-01', '2025-05-01', '2025-06-01', '2025-07-01', '2025-08-01'],
      );
      // This range would need 1,828 daily points, and it is refused rather than cut short.
      assert.equal(
        (await get(`/api/order-chart?start_date=2020-01-01&end_date=2025-01-01&unit=day`)).statusCode,
        422,
      );
    });
  });
}
