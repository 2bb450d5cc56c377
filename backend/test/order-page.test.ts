/*
 * Checks the HTML page of a single order, which is opened through a signed link rather than a
 * login. Two vendors get one order each, and the app and the tests share one secret, so tests can
 * sign links of their own with orderPageUrl. One test follows the link that the order list returns
 * and reads the page; the other alters or missigns links and expects 404 for each. The suite runs
 * once per database target.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { orderPageUrl } from '../src/lib/order-links.ts';
import { PUBLIC_URL, TestApp, createProduct } from './helpers/app.ts';
import { targets } from './helpers/targets.ts';

// A signature that differs from the given one whatever its last character is.
const changedLastCharacter = (text: string) => text.slice(0, -1) + (text.endsWith('A') ? 'B' : 'A');

type Vendor = Awaited<ReturnType<TestApp['vendor']>>;
const SECRET = 'order-page-test-secret';
/**
 * Must agree with the options the app is started with below; with another secret, even the
 * unaltered link would be refused.
 */
const key = { secret: SECRET, ttlSeconds: 3600 };

for (const target of targets()) {
  describe(`order pages (${target.name})`, () => {
    let t: TestApp;
    let v: Vendor;
    let other: Vendor;
    before(async () => {
      t = await TestApp.start(target, { orderLinkSecret: SECRET, orderLinkTtlSeconds: 3600 });
      v = await t.vendor('order-page@vendor.test');
      other = await t.vendor('order-page-other@vendor.test');
      // The markup in the title, like the script tag in the customer name further down, is there
      // to show that both come out escaped.
      const productId = await createProduct(t, v, { title: 'Brake Pad <b>Set</b>', part_no: 'BP-77' });
      // Status 2 is the one the page shows as 'Shipped'. Both orders use the first vendor's
      // product, so what separates them is vendor_id and the order number.
      const row = (vendorId: number, orderNo: string, customer: string) => ({
        vendor_id: vendorId, product_id: productId, order_no: orderNo, invoice_no: `INV/${orderNo}`, price: '236.00',
        customer_name: customer, customer_email: 'c@example.in', customer_phone: '9800012345', order_status: 2,
        created_at: '2025-03-15T10:00:00.000Z',
      });
      await t.db.insertInto('orders').values([row(v.id, 'ORD-7001', '<script>alert(1)</script> Ravi'), row(other.id, 'ORD-7002', 'Asha')]).execute();
    });
    after(() => t.close());

    // Injected requests go straight to the app without a network, so the origin is cut off and
    // only path and query are sent.
    const open = (address: string) => {
      const u = new URL(address);
      return t.inject({ method: 'GET', url: `${u.pathname}${u.search}` });
    };

    it('opens the page of an order from the address the list answers: number, status, date, item and amounts, all escaped', async () => {
      const list = await t.inject({ method: 'GET', url: '/api/vendororders', headers: v.auth });
      // This vendor has a single order, so the first entry is ORD-7001.
      const [order] = list.json().orders;
      assert.ok(order.url.startsWith(`${PUBLIC_URL}/orders/ORD-7001?`));
      const res = await open(order.url);
      assert.equal(res.statusCode, 200);
      assert.match(res.headers['content-type'] as string, /^text\/html/);
      assert.match(String(res.headers['content-security-policy']), /default-src 'none'/);
      const html = res.body;
      for (const text of ['Order ORD-7001', 'Shipped', '15 Mar 2025', 'INV/ORD-7001', 'BP-77', '₹ 236.00']) assert.ok(html.includes(text), text);
      assert.ok(html.includes('Brake Pad &lt;b&gt;Set&lt;/b&gt;'));
      assert.ok(html.includes('&lt;script&gt;alert(1)&lt;/script&gt; Ravi'));
      // Covers the whole page, so the template itself may not contain a bare script tag either.
      assert.ok(!html.includes('<script>'));
    });

    it('answers 404 for a link not signed for that vendor and order, expired, or with parts missing', async () => {
      const good = new URL(orderPageUrl(PUBLIC_URL, key, v.id, 'ORD-7001'));
      // Works on a fresh copy each time, so changes do not add up from row to row.
      const variant = (change: (u: URL) => void) => {
        const u = new URL(good);
        change(u);
        return u.toString();
      };
      // The first rows keep the old signature while changing what it covers: vendor, order number
      // or expiry. The expired link is made as if three hours ago with a lifetime of one hour, so
      // it ran out two hours ago. ORD-7002 signed for the first vendor has a valid signature, so
      // it is the order lookup that must also match the vendor.
      const bad: [string, string][] = [
        ['another vendor in the link', variant((u) => u.searchParams.set('vendor', String(other.id)))],
        ['another order under the signature', variant((u) => (u.pathname = '/orders/ORD-7002'))],
        ['a changed signature', variant((u) => u.searchParams.set('sig', changedLastCharacter(good.searchParams.get('sig')!)))],
        ['a later expiry', variant((u) => u.searchParams.set('expires', String(Number(good.searchParams.get('expires')) + 3600)))],
        ['no signature', variant((u) => u.searchParams.delete('sig'))],
        ['no vendor', variant((u) => u.searchParams.delete('vendor'))],
        ['expired', orderPageUrl(PUBLIC_URL, key, v.id, 'ORD-7001', Date.now() - 3 * 3600_000)],
        ['signed with another secret', orderPageUrl(PUBLIC_URL, { ...key, secret: 'other' }, v.id, 'ORD-7001')],
        ['an order of another vendor signed for this one', orderPageUrl(PUBLIC_URL, key, v.id, 'ORD-7002')],
        ['an order that does not exist', orderPageUrl(PUBLIC_URL, key, v.id, 'ORD-0000')],
        ['a bare address', `${PUBLIC_URL}/orders/ORD-7001`],
      ];
      // The unaltered link has to work first, or the 404 answers below would prove nothing about
      // the changes.
      assert.equal((await open(good.toString())).statusCode, 200);
      for (const [label, address] of bad) {
        const res = await open(address);
        assert.equal(res.statusCode, 404, label);
        // ORD-700 is the common start of both real order numbers, so a refusal may not reveal
        // either of them.
        assert.ok(!res.body.includes('ORD-700'), label);
      }
      // The same order opens when signed for its real vendor, so the refusal above was about
      // ownership.
      const theirs = await open(orderPageUrl(PUBLIC_URL, key, other.id, 'ORD-7002'));
      assert.equal(theirs.statusCode, 200);
    });
  });
}
