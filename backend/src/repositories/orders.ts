import type { Db } from '../db/schema.ts';
import type { InstantRange } from '../lib/dates.ts';
import { viewerId, type Viewer } from './tokens.ts';

export interface OrderFilter {
  viewer: Viewer;
  range: InstantRange;
  orderStatus?: number;
  start: number;
  length: number;
}

export function listOrders(db: Db, f: OrderFilter) {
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
    .where('vendor_id', '=', viewerId(db, f.viewer));
  if (f.orderStatus !== undefined) q = q.where('order_status', '=', f.orderStatus);
  if (f.range.from) q = q.where('created_at', '>=', f.range.from);
  if (f.range.until) q = q.where('created_at', '<', f.range.until);
  return q.orderBy('created_at', 'desc').orderBy('id', 'desc').limit(f.length).offset(f.start).execute();
}

/** Number of orders by status over the range. */
export async function countOrdersByStatus(db: Db, vendorId: number, range: InstantRange): Promise<Map<number, number>> {
  let q = db
    .selectFrom('orders')
    .select((eb) => ['order_status', eb.fn.countAll().as('n')])
    .where('vendor_id', '=', vendorId);
  if (range.from) q = q.where('created_at', '>=', range.from);
  if (range.until) q = q.where('created_at', '<', range.until);
  const rows = await q.groupBy('order_status').execute();
  return new Map(rows.map((r) => [r.order_status, Number(r.n)]));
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
