import type { Db } from '../db/schema.ts';
import { nowIso } from '../lib/dates.ts';

/** Records pictures taken out of use; their files go when the grace period has passed. */
export async function discardFiles(db: Db, names: (string | null | undefined)[], productId: number | null): Promise<void> {
  const now = nowIso();
  for (const file_name of names) {
    if (!file_name) continue;
    await db
      .insertInto('discarded_files')
      .values({ file_name, product_id: productId, discarded_at: now })
      .onConflict((oc) => oc.column('file_name').doNothing())
      .execute();
  }
}

export async function findDiscarded(db: Db, fileName: string) {
  return db.selectFrom('discarded_files').selectAll().where('file_name', '=', fileName).executeTakeFirst();
}

/** Takes a picture of `productId` off the removal list; false when it is not on it (its file may be gone). */
export async function restoreDiscarded(db: Db, fileName: string, productId: number): Promise<boolean> {
  const result = await db
    .deleteFrom('discarded_files')
    .where('file_name', '=', fileName)
    .where('product_id', '=', productId)
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

/** Takes the records whose grace has passed and returns their names, for the caller to remove from disk. */
export async function takeExpiredDiscards(db: Db, graceSeconds: number): Promise<string[]> {
  const cutoff = new Date(Date.now() - graceSeconds * 1000).toISOString();
  return db.transaction().execute(async (trx) => {
    const rows = await trx.selectFrom('discarded_files').select('file_name').where('discarded_at', '<=', cutoff).execute();
    if (!rows.length) return [];
    const names = rows.map((r) => r.file_name);
    await trx.deleteFrom('discarded_files').where('file_name', 'in', names).execute();
    return names;
  });
}

/** Notes pictures about to be placed, so that a crash before their rows are committed cannot leave them unknown. */
export async function recordPending(db: Db, fileNames: string[]): Promise<void> {
  const placed_at = nowIso();
  await db.insertInto('pending_files').values(fileNames.map((file_name) => ({ file_name, placed_at }))).execute();
}

/**
 * Takes the pending records older than the grace period and returns the names that no row uses: pictures
 * of requests that failed or of a process that stopped before committing.
 */
export async function takeAbandonedPending(db: Db, graceSeconds: number): Promise<string[]> {
  const cutoff = new Date(Date.now() - graceSeconds * 1000).toISOString();
  return db.transaction().execute(async (trx) => {
    const rows = await trx.selectFrom('pending_files').select('file_name').where('placed_at', '<=', cutoff).execute();
    if (!rows.length) return [];
    const names = rows.map((r) => r.file_name);
    const used = new Set<string>();
    for (const r of await trx.selectFrom('product_images').select('file_name').where('file_name', 'in', names).execute()) used.add(r.file_name);
    for (const r of await trx.selectFrom('products').select('thumb_image').where('thumb_image', 'in', names).execute()) used.add(r.thumb_image!);
    for (const r of await trx.selectFrom('vendors').select('profile_photo').where('profile_photo', 'in', names).execute()) used.add(r.profile_photo!);
    await trx.deleteFrom('pending_files').where('file_name', 'in', names).execute();
    return names.filter((n) => !used.has(n));
  });
}
