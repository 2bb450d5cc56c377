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

/** Notes the stored rows of a batch; give it the transaction that stores their products. */
export async function recordRows(
  db: Db,
  vendorId: number,
  importId: string,
  rows: { row: number; productId: number; outcome: ImportOutcome }[],
) {
  if (!rows.length) return;
  const created_at = nowIso();
  await db
    .insertInto('import_rows')
    .values(
      rows.map((r) => ({
        vendor_id: vendorId,
        import_id: importId,
        row: r.row,
        product_id: r.productId,
        outcome: r.outcome,
        created_at,
      })),
    )
    .execute();
}

/** The vendor's products with these part numbers (the oldest of each, should there be several), as a re-import finds them. */
export async function productsByPartNo(db: Db, vendorId: number, partNos: string[]) {
  const found = new Map<string, { id: number; thumb_image: string | null }>();
  if (!partNos.length) return found;
  const rows = await db
    .selectFrom('products')
    .select(['id', 'part_no', 'thumb_image'])
    .where('vendor_id', '=', vendorId)
    .where('part_no', 'in', [...new Set(partNos)])
    .orderBy('id', 'desc')
    .execute();
  // Newest first, so the oldest of each part number is the one kept.
  for (const r of rows) found.set(r.part_no, { id: r.id, thumb_image: r.thumb_image });
  return found;
}
