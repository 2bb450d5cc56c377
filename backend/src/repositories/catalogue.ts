/*
 * Reads the catalogue tables, both as lists to show and as checks of the ids and years a product
 * names. The checks stand behind one interface with two forms: one queries on each call, the other
 * answers from sets loaded beforehand. Either way a check returns the part of the given values
 * that is known, so a caller finds the bad ones by what is absent.
 */
import type { Db } from '../db/schema.ts';

export type CatalogueList = 'brands' | 'makers' | 'product_classes' | 'product_types' | 'origins' | 'main_categories';

/**
 * The id breaks ties between equal titles, so their order stays the same from call to call.
 */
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
  // Several models can share a year, hence the distinct; the join is there for the maker filter.
  let q = db.selectFrom('model_years').innerJoin('models', 'models.id', 'model_years.model_id').select('model_years.year').distinct();
  if (makerId !== undefined) q = q.where('models.maker_id', '=', makerId);
  // Adds to the maker filter rather than replacing it: maker 3 with only a model of maker 5 gives
  // no years.
  if (modelIds.length) q = q.where('model_years.model_id', 'in', modelIds);
  const rows = await q.orderBy('model_years.year', 'desc').execute();
  return rows.map((r) => ({ id: r.year, title: String(r.year) }));
}

/**
 * With only 3 stored, [3, 3, 9] gives a set holding just 3. An empty list returns before the
 * query, as "in ()" is not valid SQL on PostgreSQL.
 */
export async function existingIds(db: Db, table: CatalogueList | 'models', ids: number[]): Promise<Set<number>> {
  if (!ids.length) return new Set();
  const rows = await db.selectFrom(table).select('id').where('id', 'in', ids).execute();
  return new Set(rows.map((r) => r.id));
}

/**
 * A model of another maker is left out just like an id that does not exist.
 */
async function modelsOfMaker(db: Db, makerId: number, ids: number[]): Promise<Set<number>> {
  if (!ids.length) return new Set();
  const rows = await db.selectFrom('models').select('id').where('maker_id', '=', makerId).where('id', 'in', ids).execute();
  return new Set(rows.map((r) => r.id));
}

async function knownYears(db: Db, years: number[]): Promise<Set<number>> {
  if (!years.length) return new Set();
  const rows = await db.selectFrom('model_years').select('year').distinct().where('year', 'in', years).execute();
  return new Set(rows.map((r) => r.year));
}

/** What the product checks ask of the catalogue. */
export interface CatalogueLookup {
  existingIds(table: CatalogueList, ids: number[]): Promise<Set<number>>;
  modelsOfMaker(makerId: number, ids: number[]): Promise<Set<number>>;
  knownYears(years: number[]): Promise<Set<number>>;
}

/** Asks the database on every check: one product at a time. */
export const liveCatalogue = (db: Db): CatalogueLookup => ({
  existingIds: (table, ids) => existingIds(db, table, ids),
  modelsOfMaker: (makerId, ids) => modelsOfMaker(db, makerId, ids),
  knownYears: (years) => knownYears(db, years),
});

/**
 * Must name every member of CatalogueList: the type does not enforce it, and the snapshot's
 * `existingIds` would throw for a table left out.
 */
const lists: CatalogueList[] = ['brands', 'makers', 'product_classes', 'product_types', 'origins', 'main_categories'];

/** The whole catalogue read once, for checking many products of one request against it. */
export async function catalogueSnapshot(db: Db): Promise<CatalogueLookup> {
  // Asked all at once: on PostgreSQL each is a round trip of its own.
  const [tables, models, yearRows] = await Promise.all([
    Promise.all(lists.map(async (table) => [table, new Set((await db.selectFrom(table).select('id').execute()).map((r) => r.id))] as const)),
    db.selectFrom('models').select(['id', 'maker_id']).execute(),
    db.selectFrom('model_years').select('year').distinct().execute(),
  ]);
  const ids = new Map<CatalogueList, Set<number>>(tables);
  const makerOf = new Map(models.map((m) => [m.id, m.maker_id]));
  const years = new Set(yearRows.map((r) => r.year));
  // Wrapped in a promise only to fit the interface; no query runs, so rows added after the load
  // are not seen.
  const within = (known: (id: number) => boolean, given: number[]) => Promise.resolve(new Set(given.filter(known)));
  return {
    existingIds: (table, given) => within((id) => ids.get(table)!.has(id), given),
    // An unknown id looks up as undefined, which equals no maker's id, so it drops out without a
    // check of its own.
    modelsOfMaker: (makerId, given) => within((id) => makerOf.get(id) === makerId, given),
    knownYears: (given) => within((y) => years.has(y), given),
  };
}
