import type { Db } from '../db/schema.ts';
import type { InstantRange } from '../lib/dates.ts';

export interface OrderFilter {
  vendorId: number;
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
    .where('vendor_id', '=', f.vendorId);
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
