import { sql } from 'kysely';
import { onPostgres } from '../db/database.ts';
import type { Db } from '../db/schema.ts';
import { localDateOf, type InstantRange } from '../lib/dates.ts';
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

const orderFilter = filtersOf<ReturnType<typeof ordersOf>, OrderFilter>();

const orderFilters = [
  orderFilter('order_status', (f) => f.orderStatus, (q, status) => q.where('order_status', '=', status)),
  orderFilter('from', (f) => f.range.from, (q, from) => q.where('created_at', '>=', from)),
  orderFilter('until', (f) => f.range.until, (q, until) => q.where('created_at', '<', until)),
];

/** The list query of `f`, its key made from its filters. */
export function orderListQuery(db: Db, f: OrderFilter) {
  return filteredQuery(
    `orders.list:${viewerShape(f.viewer)}`,
    (slot) => ordersOf(db, f.viewer, slot),
    orderFilters,
    f,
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

const countFilter = filtersOf<ReturnType<typeof countsOf>, InstantRange>();

const countFilters = [
  countFilter('from', (range) => range.from, (q, from) => q.where('created_at', '>=', from)),
  countFilter('until', (range) => range.until, (q, until) => q.where('created_at', '<', until)),
];

/** The query counting a viewer's orders by status over `range`, its key made from its filters. */
export function orderCountQuery(db: Db, viewer: Viewer, range: InstantRange) {
  return filteredQuery(
    `orders.countByStatus:${viewerShape(viewer)}`,
    (slot) => countsOf(db, viewer, slot),
    countFilters,
    range,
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

/** Every order of a vendor over the range (of one status, when given), newest first, a chunk at a time. */
export async function* orderChunks(
  db: Db,
  vendorId: number,
  range: InstantRange,
  orderStatus: number | undefined,
  chunk = 1000,
) {
  let after: { created_at: string; id: number } | undefined;
  for (;;) {
    let q = db
      .selectFrom('orders')
      .select([
        'id',
        'order_no',
        'invoice_no',
        'price',
        'customer_name',
        'customer_email',
        'customer_phone',
        'order_status',
        'created_at',
      ])
      .where('vendor_id', '=', vendorId);
    if (orderStatus !== undefined) q = q.where('order_status', '=', orderStatus);
    if (range.from !== undefined) q = q.where('created_at', '>=', range.from);
    if (range.until !== undefined) q = q.where('created_at', '<', range.until);
    if (after) {
      const at = after;
      q = q.where((eb) =>
        eb.or([
          eb('created_at', '<', at.created_at),
          eb.and([eb('created_at', '=', at.created_at), eb('id', '<', at.id)]),
        ]),
      );
    }
    const rows = await q.orderBy('created_at', 'desc').orderBy('id', 'desc').limit(chunk).execute();
    if (rows.length) yield rows;
    if (rows.length < chunk) return;
    after = rows[rows.length - 1];
  }
}

/** One step of a chart: the instants it runs from (included) and until (excluded). */
export interface ChartBucket {
  label: string;
  from: string;
  until: string;
}

/**
 * Orders and their value in each bucket, summed by the database: the buckets travel as a table of their bounds,
 * so that days and months of the service's time zone (summer time included) need no date arithmetic in SQL.
 */
export async function orderTotalsByBucket(db: Db, vendorId: number, buckets: ChartBucket[]) {
  if (!buckets.length) return [];
  const postgres = onPostgres(db);
  const bounds = sql.join(buckets.map((b) => sql`(${b.label}, ${b.from}, ${b.until})`));
  // Prices are texts of two decimals; summed in paise as whole numbers, so that no rounding creeps in.
  const paise = postgres
    ? sql`round(cast(o.price as numeric) * 100)`
    : sql`cast(round(cast(o.price as real) * 100) as integer)`;
  const result = await sql<{ label: string; orders: number | string; paise: number | string | null }>`
    with buckets(label, from_at, until_at) as (values ${bounds})
    select b.label as label, count(o.id) as orders, sum(${paise}) as paise
    from buckets b
    left join orders o on o.vendor_id = ${vendorId} and o.created_at >= b.from_at and o.created_at < b.until_at
    group by b.label, b.from_at
    order by b.from_at`.execute(db);
  return result.rows.map((r) => ({
    label: r.label,
    orders: Number(r.orders),
    value: Number(r.paise ?? 0) / 100,
  }));
}

/** The local calendar date of the vendor's first order, or null without orders. */
export async function firstOrderDate(db: Db, vendorId: number, zone: string): Promise<string | null> {
  const row = await db
    .selectFrom('orders')
    .select((eb) => eb.fn.min('created_at').as('first'))
    .where('vendor_id', '=', vendorId)
    .executeTakeFirst();
  if (!row?.first) return null;
  return localDateOf(new Date(row.first), zone);
}
