import type { Db } from '../db/schema.ts';
import { nowIso } from '../lib/dates.ts';

export type ImportOutcome = 'created' | 'updated';

/** What the rows of an import already stored became, by row number. */
export async function recordedRows(db: Db, vendorId: number, importId: string, rows: number[]) {
  if (!rows.length) return new Map<number, { product_id: number; outcome: ImportOutcome }>();
  const found = await db
    .selectFrom('import_rows')
    .select(['row', 'product_id', 'outcome'])
    .where('vendor_id', '=', vendorId)
    .where('import_id', '=', importId)
    .where('row', 'in', rows)
    .execute();
  return new Map(found.map((r) => [r.row, { product_id: r.product_id, outcome: r.outcome }]));
}

/** Notes a stored row; give it the transaction that stores the row's product. */
export async function recordRow(
  db: Db,
  vendorId: number,
  importId: string,
  row: number,
  productId: number,
  outcome: ImportOutcome,
) {
  await db
    .insertInto('import_rows')
    .values({
      vendor_id: vendorId,
      import_id: importId,
      row,
      product_id: productId,
      outcome,
      created_at: nowIso(),
    })
    .execute();
}

/** The vendor's product with this part number (the oldest, should there be several), as a re-import finds it. */
export function productByPartNo(db: Db, vendorId: number, partNo: string) {
  return db
    .selectFrom('products')
    .select(['id', 'thumb_image'])
    .where('vendor_id', '=', vendorId)
    .where('part_no', '=', partNo)
    .orderBy('id')
    .limit(1)
    .executeTakeFirst();
}
