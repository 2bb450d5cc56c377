import type { Db } from '../db/schema.ts';
import type { InstantRange } from '../lib/dates.ts';
import { filteredQuery, filtersOf, pageLength, runFiltered, type Slots } from './prepared.ts';
import { viewerId, viewerShape, viewerValues, type Viewer } from './tokens.ts';

export interface OrderFilter {
  viewer: Viewer;
  range: InstantRange;
  orderStatus?: number;
  start: number;
  length: number;
}

const orderColumns = [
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
] as const;

const ordersOf = (db: Db, viewer: Viewer, slot: Slots) =>
  db.selectFrom('orders').select(orderColumns).where('vendor_id', '=', viewerId(db, viewer, slot));

const orderFilter = filtersOf<ReturnType<typeof ordersOf>>();

/** The list query of `f`, its key made from its filters. */
export function orderListQuery(db: Db, f: OrderFilter) {
  return filteredQuery(
    `orders.list:${viewerShape(f.viewer)}`,
    (slot) => ordersOf(db, f.viewer, slot),
    [
      orderFilter('order_status', f.orderStatus, (q, status) => q.where('order_status', '=', status)),
      orderFilter('from', f.range.from, (q, from) => q.where('created_at', '>=', from)),
      orderFilter('until', f.range.until, (q, until) => q.where('created_at', '<', until)),
    ],
    (q, slot) => q.orderBy('created_at', 'desc').orderBy('id', 'desc').limit(pageLength(slot)).offset(slot<number>('start')),
    viewerValues(f.viewer),
    { length: f.length, start: f.start },
  );
}

export const listOrders = (db: Db, f: OrderFilter) => runFiltered(db, orderListQuery(db, f));

const countsOf = (db: Db, viewer: Viewer, slot: Slots) =>
  db
    .selectFrom('orders')
    .select((eb) => ['vendor_id', 'order_status', eb.fn.countAll().as('n')])
    .where('vendor_id', '=', viewerId(db, viewer, slot));

const countFilter = filtersOf<ReturnType<typeof countsOf>>();

/** The query counting a viewer's orders by status over `range`, its key made from its filters. */
export function orderCountQuery(db: Db, viewer: Viewer, range: InstantRange) {
  return filteredQuery(
    `orders.countByStatus:${viewerShape(viewer)}`,
    (slot) => countsOf(db, viewer, slot),
    [
      countFilter('from', range.from, (q, from) => q.where('created_at', '>=', from)),
      countFilter('until', range.until, (q, until) => q.where('created_at', '<', until)),
    ],
    (q) => q.groupBy(['vendor_id', 'order_status']),
    viewerValues(viewer),
  );
}

/** Number of orders by status over the range, and the vendor they are of (absent when there are none). */
export async function countOrdersByStatus(db: Db, viewer: Viewer, range: InstantRange): Promise<{ vendorId?: number; counts: Map<number, number> }> {
  const rows = await runFiltered(db, orderCountQuery(db, viewer, range));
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
