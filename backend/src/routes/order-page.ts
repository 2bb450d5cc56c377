/*
 * Renders one order as an HTML page at `/orders/:order_no` for a browser that holds a signed link
 * instead of a login. The vendor, expiry and signature come from the query; they are tested for
 * form, then against the link secret, and the order is looked up for that vendor only when both
 * tests pass. A link that fails and an order that is not found end in the same 404 page. Texts
 * taken from the order are escaped as they are put into the body.
 */
import type { FastifyInstance } from 'fastify';
import { orderLinkValid } from '../lib/order-links.ts';
import { escapeHtml, page, sendPage } from '../lib/pages.ts';
import { findOrderOfVendor } from '../repositories/orders.ts';

const statusTitles: Record<number, string> = {
  0: 'Pending',
  1: 'Order Received',
  2: 'Shipped',
  3: 'Delivered',
  4: 'Order Cancelled',
  5: 'Order Confirmed',
  6: 'Ready to Ship',
  7: 'In Transit',
  8: 'Order Return',
  9: 'Order Refund',
  10: 'Order Reject',
};

const notFoundPage = page('Order not found', '<p class="error">This order link is not valid or has expired. Open the order again from the vendor app.</p>');

/**
 * A parameter sent twice can arrive as an array. Anything but a string becomes '', which the digit
 * patterns below refuse for vendor and expires.
 */
const one = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The page an order's `url` opens: reachable only through the link signed for that vendor and order. */
export default async function orderPageRoutes(app: FastifyInstance) {
  const { db, options } = app.ctx;
  const key = { secret: options.orderLinkSecret, ttlSeconds: options.orderLinkTtlSeconds };
  const when = new Intl.DateTimeFormat('en-GB', { timeZone: options.timeZone, dateStyle: 'medium', timeStyle: 'short' });
  // Escapes its argument itself, so callers pass the raw text; escaping it beforehand would show
  // entities on the page.
  const money = (text: string) => `₹ ${escapeHtml(text)}`;

  app.get<{ Params: { order_no: string }; Querystring: Record<string, unknown> }>('/orders/:order_no', async (request, reply) => {
    const orderNo = request.params.order_no;
    const vendorText = one(request.query.vendor);
    const expiresText = one(request.query.expires);
    const link = { vendorId: Number(vendorText), orderNo, expires: Number(expiresText), sig: one(request.query.sig) };
    // The texts are tested, not the numbers made from them, since Number('') is 0 and
    // Number('1e3') is 1000. At most 12 digits also keeps the number exact.
    const wellFormed = /^\d{1,10}$/.test(vendorText) && /^\d{1,12}$/.test(expiresText) && orderNo.length <= 64;
    if (!wellFormed || !orderLinkValid(key, link)) return sendPage(reply, 404, notFoundPage);
    const order = await findOrderOfVendor(db, link.vendorId, orderNo);
    if (!order) return sendPage(reply, 404, notFoundPage);

    // A status without a title is shown by its number, so 11 reads "Status 11".
    const status = statusTitles[order.order_status] ?? `Status ${order.order_status}`;
    // A text that cannot be parsed gives an invalid date, on which `when.format` would throw; the
    // "Ordered on" row tests for that and shows the stored text.
    const created = new Date(order.created_at);
    const item = order.title
      ? `${escapeHtml(order.title)}<br><small>Part No. ${escapeHtml(order.part_no ?? '')}${order.sku ? ` · SKU ${escapeHtml(order.sku)}` : ''}</small>`
      : 'Product no longer listed';
    const body = `
<table aria-label="Order">
<tr><th scope="row">Order number</th><td>${escapeHtml(order.order_no)}</td></tr>
<tr><th scope="row">Status</th><td>${escapeHtml(status)}</td></tr>
<tr><th scope="row">Ordered on</th><td>${Number.isNaN(created.getTime()) ? escapeHtml(order.created_at) : escapeHtml(when.format(created))}</td></tr>
<tr><th scope="row">Invoice</th><td>${escapeHtml(order.invoice_no)}</td></tr>
<tr><th scope="row">Customer</th><td>${escapeHtml(order.customer_name)}</td></tr>
</table>
<h2>Items</h2>
<table aria-label="Items">
<thead><tr><th scope="col">Item</th><th scope="col">Quantity</th><th scope="col" class="amount">Amount</th></tr></thead>
<tbody><tr><td>${item}</td><td>1</td><td class="amount">${money(order.price)}</td></tr></tbody>
<tfoot><tr><th scope="row" colspan="2">Total${order.gst ? ` (GST ${escapeHtml(order.gst)}% included)` : ''}</th><td class="amount">${money(order.price)}</td></tr></tfoot>
</table>`;
    return sendPage(reply, 200, page(`Order ${order.order_no}`, body, 560));
  });
}
