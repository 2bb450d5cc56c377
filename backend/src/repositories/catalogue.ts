import type { Db } from '../db/schema.ts';

export type CatalogueList = 'brands' | 'makers' | 'product_classes' | 'product_types' | 'origins' | 'main_categories';

export function listCatalogue(db: Db, table: CatalogueList) {
  return db.selectFrom(table).select(['id', 'title']).orderBy('title').orderBy('id').execute();
}

export function listModels(db: Db, makerId?: number) {
  let q = db.selectFrom('models').select(['id', 'title', 'maker_id as car_maker']);
  if (makerId !== undefined) q = q.where('maker_id', '=', makerId);
  return q.orderBy('title').orderBy('id').execute();
}

/** Years that fit the given models, or any model of the maker when none are named; every year when neither is given. */
export async function listYears(db: Db, makerId?: number, modelIds: number[] = []) {
  let q = db.selectFrom('model_years').innerJoin('models', 'models.id', 'model_years.model_id').select('model_years.year').distinct();
  if (makerId !== undefined) q = q.where('models.maker_id', '=', makerId);
  if (modelIds.length) q = q.where('model_years.model_id', 'in', modelIds);
  const rows = await q.orderBy('model_years.year', 'desc').execute();
  return rows.map((r) => ({ id: r.year, title: String(r.year) }));
}

export async function existingIds(db: Db, table: CatalogueList | 'models', ids: number[]): Promise<Set<number>> {
  if (!ids.length) return new Set();
  const rows = await db.selectFrom(table).select('id').where('id', 'in', ids).execute();
  return new Set(rows.map((r) => r.id));
}

export async function modelsOfMaker(db: Db, makerId: number, ids: number[]): Promise<Set<number>> {
  if (!ids.length) return new Set();
  const rows = await db.selectFrom('models').select('id').where('maker_id', '=', makerId).where('id', 'in', ids).execute();
  return new Set(rows.map((r) => r.id));
}

export async function knownYears(db: Db, years: number[]): Promise<Set<number>> {
  if (!years.length) return new Set();
  const rows = await db.selectFrom('model_years').select('year').distinct().where('year', 'in', years).execute();
  return new Set(rows.map((r) => r.year));
}
