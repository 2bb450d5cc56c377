import type { Db } from '../db/schema.ts';
import type { InstantRange } from '../lib/dates.ts';
import { given, pageLength, runPrepared } from './prepared.ts';
import { viewerId, viewerShape, viewerValues, type Viewer } from './tokens.ts';

export interface OrderFilter {
  viewer: Viewer;
  range: InstantRange;
  orderStatus?: number;
  start: number;
  length: number;
}

export function listOrders(db: Db, f: OrderFilter) {
  return runPrepared(
    db,
    `orders.list:${viewerShape(f.viewer)}${given(f.orderStatus)}${given(f.range.from)}${given(f.range.until)}`,
    (slot) => {
      let q = db
        .selectFrom('orders')
        .select([
          'id',
          'vendor_id',
          'product_id',
          'order_no',
          'invoice_no',
          'price',
          'customer_name',
          'customer_email',
          'customer_phone',
          'order_status',
          'created_at',
        ])
        .where('vendor_id', '=', viewerId(db, f.viewer, slot));
      if (f.orderStatus !== undefined) q = q.where('order_status', '=', slot<number>('order_status'));
      if (f.range.from !== undefined) q = q.where('created_at', '>=', slot<string>('from'));
      if (f.range.until !== undefined) q = q.where('created_at', '<', slot<string>('until'));
      return q
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .limit(pageLength(slot))
        .offset(slot<number>('start'));
    },
    viewerValues(f.viewer),
    { order_status: f.orderStatus, from: f.range.from, until: f.range.until, length: f.length, start: f.start },
  );
}

/** Number of orders by status over the range, and the vendor they are of (absent when there are none). */
export async function countOrdersByStatus(db: Db, viewer: Viewer, range: InstantRange): Promise<{ vendorId?: number; counts: Map<number, number> }> {
  const rows = await runPrepared(
    db,
    `orders.countByStatus:${viewerShape(viewer)}${given(range.from)}${given(range.until)}`,
    (slot) => {
      let q = db
        .selectFrom('orders')
        .select((eb) => ['vendor_id', 'order_status', eb.fn.countAll().as('n')])
        .where('vendor_id', '=', viewerId(db, viewer, slot));
      if (range.from !== undefined) q = q.where('created_at', '>=', slot<string>('from'));
      if (range.until !== undefined) q = q.where('created_at', '<', slot<string>('until'));
      return q.groupBy(['vendor_id', 'order_status']);
    },
    viewerValues(viewer),
    { from: range.from, until: range.until },
  );
  return { vendorId: rows[0]?.vendor_id, counts: new Map(rows.map((r) => [r.order_status, Number(r.n)])) };
}

/** One order of a vendor with the product it is for, as its page shows it. */
export function findOrderOfVendor(db: Db, vendorId: number, orderNo: string) {
  return db
    .selectFrom('orders')
    .leftJoin('products', 'products.id', 'orders.product_id')
    .select([
      'orders.order_no',
      'orders.invoice_no',
      'orders.price',
      'orders.order_status',
      'orders.created_at',
      'orders.customer_name',
      'products.title',
      'products.part_no',
      'products.sku',
      'products.gst',
    ])
    .where('orders.vendor_id', '=', vendorId)
    .where('orders.order_no', '=', orderNo)
    .executeTakeFirst();
}
