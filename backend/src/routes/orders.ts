import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { orderPageUrl } from '../lib/order-links.ts';
import { assertOwnVendorId } from '../lib/access.ts';
import { dropEmptyQuery } from '../lib/query.ts';
import { requestRange } from '../lib/ranges.ts';
import {
  countOrdersByStatus,
  firstOrderDate,
  listOrders,
  orderTotalsByBucket,
} from '../repositories/orders.ts';
import { dashboardSchema, orderChartSchema, ordersSchema } from './orders.schema.ts';
import { unprocessable } from '../lib/errors.ts';
import { calendarBuckets, localDateOf } from '../lib/dates.ts';

/** Answer field of each order status's total. */
const totalFields: [field: string, status: number][] = [
  ['total_order_pending', 0],
  ['total_order_recieve', 1],
  ['total_order_shipped', 2],
  ['total_order_delivered', 3],
  ['total_order_cancel', 4],
  ['total_order_confirm', 5],
  ['total_order_readyship', 6],
  ['total_order_transit', 7],
  ['total_order_return', 8],
  ['total_order_refund', 9],
  ['total_order_reject', 10],
];

export default async function orderRoutes(plain: FastifyInstance) {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  const { db, options } = app.ctx;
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
      const now = Date.now();
      return {
        status: 'success',
        orders: rows.map((o) => ({
          id: o.id,
          product_id: o.product_id,
          order_no: o.order_no,
          invoice_no: o.invoice_no,
          price: o.price,
          name: o.customer_name,
          email: o.customer_email,
          phone: o.customer_phone,
          order_status: o.order_status,
          created_at: o.created_at,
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
      const answer: Record<string, unknown> = { status: 'success' };
      let total = 0;
      for (const n of counts.values()) total += n;
      answer.total_orders = total;
      for (const [field, status] of totalFields) answer[field] = counts.get(status) ?? 0;
      return answer;
    },
  );

  /**
   * Orders and order value per day or per month over the period, as the dashboard's chart draws them; without a
   * start, from the month of the vendor's first order.
   */
  app.get(
    '/order-chart',
    { onRequest: app.authenticate, schema: orderChartSchema, preValidation: dropEmptyQuery },
    async (request) => {
      const q = request.query;
      assertOwnVendorId(request, q.vendor_id);
      requestRange(q.start_date, q.end_date, options.timeZone);
      const end = q.end_date ?? localDateOf(new Date(), options.timeZone);
      const start = q.start_date ?? (await firstOrderDate(db, request.vendorId, options.timeZone)) ?? end;
      if (start > end) return { status: 'success', unit: q.unit, points: [] };
      const buckets = calendarBuckets(start, end, q.unit, options.timeZone);
      if (buckets.length > 400)
        throw unprocessable({ unit: ['A chart by day covers at most 400 days; ask for months.'] });
      const totals = await orderTotalsByBucket(db, request.vendorId, buckets);
      return {
        status: 'success',
        unit: q.unit,
        points: totals.map((t) => ({ date: t.label, orders: t.orders, value: t.value })),
      };
    },
  );
}
