/*
 * Answers a vendor's order list and the order totals of its dashboard. Both routes turn the dates
 * into a range, query by the token's hash, and learn from the result which vendor the token
 * belongs to, with a separate lookup when the result names none. The `vendor_id` of the query is
 * compared after that, once `request.vendorId` is set and before anything is answered.
 */
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { orderPageUrl } from '../lib/order-links.ts';
import { assertOwnVendorId } from '../lib/access.ts';
import { dropEmptyQuery } from '../lib/query.ts';
import { requestRange } from '../lib/ranges.ts';
import { countOrdersByStatus, listOrders } from '../repositories/orders.ts';
import { dashboardSchema, ordersSchema, totalFields } from './orders.schema.ts';

export default async function orderRoutes(plain: FastifyInstance) {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  const { db, options } = app.ctx;
  // The same two options as the order page checks links with; a link signed with another secret
  // would not open there.
  const linkKey = { secret: options.orderLinkSecret, ttlSeconds: options.orderLinkTtlSeconds };

  app.get(
    '/vendororders',
    { onRequest: app.bearer, schema: ordersSchema, preValidation: dropEmptyQuery },
    async (request) => {
      const q = request.query;
      const range = requestRange(q.start_date, q.end_date, options.timeZone);
      const rows = await listOrders(db, {
        viewer: { tokenHash: request.token!.hash },
        range,
        orderStatus: q.order_status,
        start: q.start,
        length: q.length,
      });
      // A page with rows names its vendor; only an empty one needs the token looked up on its own.
      request.vendorId = rows[0]?.vendor_id ?? (await app.vendorOfToken(request));
      assertOwnVendorId(request, q.vendor_id);
      // One time for the whole page of rows, so the links of one answer are all made from the same
      // moment.
      const now = Date.now();
      return {
        status: 'success',
        orders: rows.map((o) => ({
          ...o,
          name: o.customer_name,
          email: o.customer_email,
          phone: o.customer_phone,
          url: orderPageUrl(options.publicUrl, linkKey, request.vendorId, o.order_no, now),
        })),
      };
    },
  );

  app.get(
    '/dashboard',
    { onRequest: app.bearer, schema: dashboardSchema, preValidation: dropEmptyQuery },
    async (request) => {
      const range = requestRange(request.query.start_date, request.query.end_date, options.timeZone);
      const { vendorId, counts } = await countOrdersByStatus(db, { tokenHash: request.token!.hash }, range);
      request.vendorId = vendorId ?? (await app.vendorOfToken(request));
      assertOwnVendorId(request, request.query.vendor_id);
      // Sums what the query counted, including a status that `totalFields` does not name. Counts
      // of 3 for status 0 and 4 for status 2 give total_orders 7, total_order_pending 3,
      // total_order_shipped 4 and 0 in the other fields.
      let total = 0;
      for (const n of counts.values()) total += n;
      return {
        status: 'success',
        total_orders: total,
        ...Object.fromEntries(totalFields.map(([field, status]) => [field, counts.get(status) ?? 0])),
      };
    },
  );
}
