/*
 * Tests the order list and the dashboard totals over one fixed set of orders, once per database
 * target. The setup gives the main vendor 17 orders, six around March 2025 and eleven in 2024, and
 * a second vendor one order inside the same month. The tests only read, so the counts they expect
 * follow from that setup and change with any order added to it. Dates in queries are Kolkata
 * calendar days, while the stored times are UTC.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { PUBLIC_URL, TestApp } from './helpers/app.ts';
import { targets } from './helpers/targets.ts';

type Vendor = Awaited<ReturnType<TestApp['vendor']>>;

for (const target of targets()) {
  describe(`orders and dashboard (${target.name})`, () => {
    let t: TestApp;
    let v: Vendor;
    let other: Vendor;
    // Shared by both vendors, so that each order gets its own number.
    let n = 0;
    const order = async (vendorId: number, status: number, createdAt: string) => {
      n += 1;
      await t.db
        .insertInto('orders')
        .values({
          vendor_id: vendorId,
          product_id: null,
          order_no: `ORD-${target.name}-${n}`,
          invoice_no: `INV-${n}`,
          price: '118.00',
          customer_name: `Customer ${n}`,
          customer_email: `c${n}@example.in`,
          customer_phone: '9800012345',
          order_status: status,
          created_at: createdAt,
        })
        .execute();
    };

    before(async () => {
      t = await TestApp.start(target);
      v = await t.vendor('orders@vendor.test');
      other = await t.vendor('other-orders@vendor.test');
      // Kolkata days: 2025-03-01 begins at 2025-02-28T18:30Z, 2025-03-31 ends at 2025-03-31T18:30Z.
      await order(v.id, 2, '2025-02-28T18:29:59.000Z');
      // The first instant of the range, one second after the order above, which must stay out. The
      // last pair does the same at the other end: 18:29:59Z is still 31 March, 18:30:00Z is
      // already 1 April.
      await order(v.id, 2, '2025-02-28T18:30:00.000Z');
      await order(v.id, 2, '2025-03-15T20:00:00.000Z');
      await order(v.id, 3, '2025-03-20T10:00:00.000Z');
      await order(v.id, 2, '2025-03-31T18:29:59.000Z');
      await order(v.id, 2, '2025-03-31T18:30:00.000Z');
      // One order for each status from 0 to 10, all with the same time, which also makes them ties
      // when sorted by date.
      for (let s = 0; s <= 10; s++) await order(v.id, s, '2024-06-01T10:00:00.000Z');
      // Falls inside the March range with status 2, so it would show up in the lists and totals if
      // the vendor filter were lost.
      await order(other.id, 2, '2025-03-10T10:00:00.000Z');
    });
    after(() => t.close());

    const orders = async (query: string, auth = v.auth) => {
      const res = await t.inject({ method: 'GET', url: `/api/vendororders?vendor_id=${v.id}&${query}`, headers: auth });
      assert.equal(res.statusCode, 200, res.body);
      return res.json().orders as Record<string, unknown>[];
    };

    it('lists one status over an inclusive local date range, newest first, with the fields the cards read', async () => {
      const rows = await orders('start_date=2025-03-01&end_date=2025-03-31&order_status=2&start=0&length=20');
      // Of the five 2025 orders with status 2, the two just outside the range are missing. The
      // order of 20 March has status 3 and is filtered out.
      assert.deepEqual(rows.map((r) => r.created_at), ['2025-03-31T18:29:59.000Z', '2025-03-15T20:00:00.000Z', '2025-02-28T18:30:00.000Z']);
      for (const key of ['order_no', 'price', 'invoice_no', 'email', 'name', 'phone', 'created_at', 'url']) assert.ok(key in rows[0], key);
      const url = new URL(String(rows[0].url));
      assert.equal(`${url.origin}${url.pathname}`, `${PUBLIC_URL}/orders/${rows[0].order_no}`);
      assert.equal(url.searchParams.get('vendor'), String(v.id));
      // 43 base64url characters without padding are the length of 32 bytes.
      assert.match(url.searchParams.get('sig') ?? '', /^[A-Za-z0-9_-]{43}$/);
      // 1 March ends at 18:30Z that day, so this finds the two orders around its beginning and the
      // one from 2024 with status 2.
      assert.equal((await orders('end_date=2025-03-01&order_status=2')).length, 3);
      // All 17 but the one placed at the exact moment 1 April begins.
      assert.equal((await orders('start_date=&end_date=2025-03-31')).length, 16);
    });

    it('pages orders: exactly length rows, then an empty page', async () => {
      const all = await orders('start=0&length=100');
      assert.equal(all.length, 17);
      assert.equal((await orders('start=0&length=17')).length, 17);
      // Starting past the last row is no error: the helper has already checked for status 200.
      assert.deepEqual(await orders('start=17&length=17'), []);
      const a = await orders('start=0&length=10');
      const b = await orders('start=10&length=10');
      // Pages of ten and seven must join up to the full list. The eleven orders of 2024 share one
      // time and straddle the page break, so sorting by date alone could repeat or skip a row;
      // ties need a fixed order.
      assert.deepEqual([...a, ...b].map((r) => r.id), all.map((r) => r.id));
    });

    it('totals the orders of each status over the period', async () => {
      const res = await t.inject({ method: 'GET', url: `/api/dashboard?vendor_id=${v.id}&start_date=2025-03-01&end_date=2025-03-31`, headers: v.auth });
      assert.equal(res.statusCode, 200);
      const d = res.json();
      // Three shipped and one delivered: the same bounds as in the list, applied without a status
      // filter.
      assert.equal(d.total_orders, 4);
      assert.equal(d.total_order_shipped, 3);
      assert.equal(d.total_order_delivered, 1);
      assert.equal(d.total_order_recieve, 0);
      const all = (await t.inject({ method: 'GET', url: `/api/dashboard?vendor_id=${v.id}`, headers: v.auth })).json();
      assert.equal(all.total_orders, 17);
      // Shipped is the five orders from 2025 plus one from 2024; delivered is one of each. These
      // nine fields add up to 15, not 17, because two of the eleven statuses are counted in the
      // total but in none of the fields here.
      const fields: [string, number][] = [
        ['total_order_recieve', 1], ['total_order_confirm', 1], ['total_order_readyship', 1], ['total_order_shipped', 6],
        ['total_order_transit', 1], ['total_order_delivered', 2], ['total_order_cancel', 1], ['total_order_return', 1], ['total_order_refund', 1],
      ];
      for (const [field, value] of fields) assert.equal(all[field], value, field);
    });

    it('refuses other vendors\' ids and malformed parameters', async () => {
      // The login is valid, so the answer is 403: a vendor may not name another one's id.
      for (const url of [`/api/vendororders?vendor_id=${other.id}`, `/api/dashboard?vendor_id=${other.id}`]) {
        assert.equal((await t.inject({ method: 'GET', url, headers: v.auth })).statusCode, 403, url);
      }
      // A length of 100 was accepted above, while 1000 is refused rather than cut down. Rows
      // without vendor_id fail on the parameter they do carry, since the id may be left out, as
      // the dashboard's date rows show by naming the date alone.
      const bad = [
        '/api/vendororders?order_status=12',
        '/api/vendororders?start=-5',
        '/api/vendororders?length=1000',
        '/api/vendororders?start_date=2025-13-01',
        '/api/vendororders?vendor_id=1%20OR%201%3D1',
        '/api/dashboard?end_date=yesterday',
        '/api/dashboard?start_date=2025-02-29',
      ];
      for (const url of bad) {
        const res = await t.inject({ method: 'GET', url, headers: v.auth });
        assert.equal(res.statusCode, 400, url);
        assert.equal(typeof res.json().message, 'string');
      }
    });
  });
}
