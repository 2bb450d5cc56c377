import { randomUUID } from 'node:crypto';
import { sql, type Selectable } from 'kysely';
import { onPostgres } from '../db/database.ts';
import type { Db, ProductTable } from '../db/schema.ts';
import { nowIso, type InstantRange } from '../lib/dates.ts';
import { filteredQuery, filtersOf, pageLength, runFiltered, runPrepared, type Slots } from './prepared.ts';
import { viewerId, viewerShape, viewerValues, type Viewer } from './tokens.ts';

export type ProductRow = Selectable<ProductTable>;

/** Columns of a product the service sets itself: owner, statuses, SKU, search keys, picture and times. */
type ServiceColumns = 'id' | 'vendor_id' | 'sku' | 'part_no_key' | 'search_text' | 'status' | 'order_status' | 'thumb_image' | 'created_at' | 'updated_at';
/** Columns that hold a list of ids as text; a request gives them as lists. */
type ListColumns = 'model_ids' | 'years' | 'maincategory_ids' | 'category_ids' | 'type_ids';

/** What a create or an update may set: the table's own columns, the id lists as lists. */
export type ProductInput = Omit<Selectable<ProductTable>, ServiceColumns | ListColumns> & Record<ListColumns, number[]>;

export const partNoKey = (partNo: string): string => partNo.toLowerCase().replace(/[^a-z0-9]/g, '');
const joinIds = (ids: number[]): string => ids.join(',');
export const splitIds = (text: string): number[] => (text ? text.split(',').map(Number).filter((n) => n > 0) : []);

function columns(input: ProductInput) {
  const { model_ids, years, maincategory_ids, category_ids, type_ids, ...plain } = input;
  return {
    ...plain,
    part_no_key: partNoKey(input.part_no),
    search_text: `${input.title}\n${input.part_no}\n${input.part_name}`.toLowerCase(),
    model_ids: joinIds(model_ids),
    years: joinIds(years),
    maincategory_ids: joinIds(maincategory_ids),
    category_ids: joinIds(category_ids),
    type_ids: joinIds(type_ids),
  };
}

/** The model and main-category links of new products, one insert a table for all of them. */
async function insertLinks(db: Db, products: { id: number; input: ProductInput }[]): Promise<void> {
  const models = products.flatMap(({ id, input }) => input.model_ids.map((model_id) => ({ product_id: id, model_id })));
  if (models.length) await db.insertInto('product_models').values(models).execute();
  const categories = products.flatMap(({ id, input }) =>
    input.maincategory_ids.map((maincategory_id) => ({ product_id: id, maincategory_id })),
  );
  if (categories.length) await db.insertInto('product_main_categories').values(categories).execute();
}

async function replaceLinks(db: Db, productId: number, input: ProductInput): Promise<void> {
  await db.deleteFrom('product_models').where('product_id', '=', productId).execute();
  await db.deleteFrom('product_main_categories').where('product_id', '=', productId).execute();
  await insertLinks(db, [{ id: productId, input }]);
}

export const skuFor = (productId: number): string => `TRV-${String(productId).padStart(6, '0')}`;

/** Inserts a product with status 0 (not yet approved); give it a transaction. */
export async function insertProduct(
  db: Db,
  vendorId: number,
  input: ProductInput,
  thumb: string | null,
  extra: { status?: number; order_status?: number | null; created_at?: string } = {},
): Promise<number> {
  const [id] = await insertProducts(db, vendorId, [{ input, thumb, ...extra }]);
  return id;
}

/**
 * Inserts products with status 0 unless given, in three statements whatever their number (the rows, their SKUs,
 * their links); returns their ids in the order given. Give it a transaction.
 */
export async function insertProducts(
  db: Db,
  vendorId: number,
  products: { input: ProductInput; thumb: string | null; status?: number; order_status?: number | null; created_at?: string }[],
): Promise<number[]> {
  if (!products.length) return [];
  const now = nowIso();
  // The SKU is made from the id, known only once the row is in: each row goes in under a placeholder that also
  // tells which row got which id, whatever order the database answers in.
  const placeholders = products.map(() => `pending-${randomUUID()}`);
  const rows = await db
    .insertInto('products')
    .values(
      products.map((p, i) => ({
        ...columns(p.input),
        vendor_id: vendorId,
        sku: placeholders[i],
        status: p.status ?? 0,
        order_status: p.order_status ?? null,
        thumb_image: p.thumb,
        created_at: p.created_at ?? now,
        updated_at: p.created_at ?? now,
      })),
    )
    .returning(['id', 'sku'])
    .execute();
  const idOf = new Map(rows.map((r) => [r.sku, r.id]));
  const ids = placeholders.map((sku) => idOf.get(sku)!);
  await db
    .updateTable('products')
    .set({ sku: sql<string>`case id ${sql.join(ids.map((id) => sql`when ${id} then ${skuFor(id)}`), sql` `)} end` })
    .where('id', 'in', ids)
    .execute();
  // New products have no links yet to replace.
  await insertLinks(
    db,
    products.map((p, i) => ({ id: ids[i], input: p.input })),
  );
  return ids;
}

export async function updateProductFields(db: Db, productId: number, input: ProductInput, thumb?: string): Promise<void> {
  await db
    .updateTable('products')
    .set({ ...columns(input), ...(thumb !== undefined ? { thumb_image: thumb } : {}), updated_at: nowIso() })
    .where('id', '=', productId)
    .execute();
  await replaceLinks(db, productId, input);
}

/**
 * Takes the product's row for the rest of the transaction (a row lock on PostgreSQL, the write lock on SQLite), so
 * that a parallel edit of its pictures waits until this one commits.
 */
export async function lockProduct(db: Db, id: number): Promise<ProductRow | undefined> {
  await db.updateTable('products').set({ id: sql<number>`id` }).where('id', '=', id).execute();
  return findProduct(db, id);
}

export function findProduct(db: Db, id: number): Promise<ProductRow | undefined> {
  return db.selectFrom('products').selectAll().where('id', '=', id).executeTakeFirst();
}

export function productImages(db: Db, productId: number) {
  return db
    .selectFrom('product_images')
    .select(['id', 'file_name'])
    .where('product_id', '=', productId)
    .orderBy('id')
    .execute();
}

export async function insertImages(db: Db, productId: number, names: string[]): Promise<void> {
  if (!names.length) return;
  const now = nowIso();
  // One insert a row keeps the ids in the order the pictures were given.
  for (const file_name of names) {
    await db.insertInto('product_images').values({ product_id: productId, file_name, created_at: now }).execute();
  }
}

/** Puts the gallery in place of the one stored, keeping the given order. */
export async function replaceImages(db: Db, productId: number, names: string[]): Promise<void> {
  await db.deleteFrom('product_images').where('product_id', '=', productId).execute();
  await insertImages(db, productId, names);
}

/** False when the image was already gone: another request deleted it first. */
export async function deleteImage(db: Db, imageId: number): Promise<boolean> {
  const result = await db.deleteFrom('product_images').where('id', '=', imageId).executeTakeFirst();
  return Number(result.numDeletedRows) === 1;
}

export async function productSku(db: Db, productId: number): Promise<string> {
  const row = await db.selectFrom('products').select('sku').where('id', '=', productId).executeTakeFirstOrThrow();
  return row.sku;
}

export function findImage(db: Db, imageId: number) {
  return db
    .selectFrom('product_images')
    .innerJoin('products', 'products.id', 'product_images.product_id')
    .select(['product_images.id', 'product_images.file_name', 'product_images.product_id', 'products.vendor_id'])
    .where('product_images.id', '=', imageId)
    .executeTakeFirst();
}

/** Who may see a stored picture: the product it belongs to, as picture of its gallery or as its thumbnail. */
export async function pictureOwner(db: Db, fileName: string): Promise<{ product_id: number; vendor_id: number; status: number } | null> {
  const gallery = await db
    .selectFrom('product_images')
    .innerJoin('products', 'products.id', 'product_images.product_id')
    .select(['products.id as product_id', 'products.vendor_id', 'products.status'])
    .where('product_images.file_name', '=', fileName)
    .executeTakeFirst();
  if (gallery) return gallery;
  const thumb = await db
    .selectFrom('products')
    .select(['id as product_id', 'vendor_id', 'status'])
    .where('thumb_image', '=', fileName)
    .executeTakeFirst();
  return thumb ?? null;
}

export interface ProductFilter {
  viewer: Viewer;
  keywords?: string;
  range: InstantRange;
  productStatus?: number;
  orderStatus?: number;
  mainCategory?: number;
  maker?: number;
  model?: number;
  productClass?: number;
  brand?: number;
  start: number;
  length: number;
}

const escapeLike = (text: string): string => text.replace(/[\\%_]/g, '\\$&');

// A search matches at most this many words of its keywords.
const MAX_WORDS = 8;

function keywordWords(keywords: string | undefined): string[] {
  return (keywords ?? '')
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, MAX_WORDS);
}

// Named as the list answers them: a page's rows are its items, with no object of their own to build.
const listColumns = [
  'id',
  'vendor_id as created_by',
  'sku',
  'title',
  'part_no',
  'part_name',
  'price',
  'mrp',
  'brand_id',
  'car_maker',
  'thumb_image',
  'status',
  'order_status',
  'created_at',
] as const;

const productsOf = (db: Db, viewer: Viewer, slot: Slots) =>
  db.selectFrom('products').select(listColumns).where('vendor_id', '=', viewerId(db, viewer, slot));

type ListFilter = Omit<ProductFilter, 'start' | 'length'>;

/** A list filter and the words its keywords match, each escaped for LIKE (and on PostgreSQL a whole pattern). */
interface ListInput {
  filter: ListFilter;
  words: string[];
}

function listInput(db: Db, filter: ListFilter): ListInput {
  const postgres = onPostgres(db);
  return { filter, words: keywordWords(filter.keywords).map((w) => (postgres ? `%${escapeLike(w)}%` : escapeLike(w))) };
}

const productFilter = filtersOf<ReturnType<typeof productsOf>, ListInput>();

/** The conditions of the list's filter on PostgreSQL or SQLite, in the order they go into a query's key. */
function listFiltersOn(postgres: boolean) {
  return [
    // SQLite plans a statement anew on every run when LIKE is given a bare parameter, so there the pattern is put
    // together in SQL; PostgreSQL takes it whole, which spares it building the pattern for every row it tests.
    ...Array.from({ length: MAX_WORDS }, (_, i) =>
      productFilter(
        `word${i}`,
        (input) => input.words[i],
        (q, word) => q.where(sql<boolean>`search_text like ${postgres ? sql`${word}` : sql`'%' || ${word} || '%'`} escape '\\'`),
      ),
    ),
    productFilter('from', ({ filter }) => filter.range.from, (q, from) => q.where('created_at', '>=', from)),
    productFilter('until', ({ filter }) => filter.range.until, (q, until) => q.where('created_at', '<', until)),
    productFilter('product_status', ({ filter }) => filter.productStatus, (q, status) => q.where('status', '=', status)),
    productFilter('order_status', ({ filter }) => filter.orderStatus, (q, status) => q.where('order_status', '=', status)),
    productFilter('maker', ({ filter }) => filter.maker, (q, maker) => q.where('car_maker', '=', maker)),
    productFilter('class', ({ filter }) => filter.productClass, (q, productClass) => q.where('class', '=', productClass)),
    productFilter('brand', ({ filter }) => filter.brand, (q, brand) => q.where('brand_id', '=', brand)),
    productFilter('main_category', ({ filter }) => filter.mainCategory, (q, category) =>
      q.where(({ exists, selectFrom }) =>
        exists(
          selectFrom('product_main_categories')
            .select('product_id')
            .whereRef('product_main_categories.product_id', '=', 'products.id')
            .where('maincategory_id', '=', category),
        ),
      ),
    ),
    productFilter('model', ({ filter }) => filter.model, (q, model) =>
      q.where(({ exists, selectFrom }) =>
        exists(
          selectFrom('product_models')
            .select('product_id')
            .whereRef('product_models.product_id', '=', 'products.id')
            .where('model_id', '=', model),
        ),
      ),
    ),
  ];
}

const LIST_FILTERS = { postgres: listFiltersOn(true), sqlite: listFiltersOn(false) };

const listFilters = (db: Db) => (onPostgres(db) ? LIST_FILTERS.postgres : LIST_FILTERS.sqlite);

/** The list query of `f`, its key made from its filters. */
export function productListQuery(db: Db, f: ProductFilter) {
  return filteredQuery(
    `products.list:${viewerShape(f.viewer)}`,
    (slot) => productsOf(db, f.viewer, slot),
    listFilters(db),
    listInput(db, f),
    (q, slot) => q.orderBy('created_at', 'desc').orderBy('id', 'desc').limit(pageLength(slot)).offset(slot<number>('start')),
    viewerValues(f.viewer),
    { length: f.length, start: f.start },
  );
}

/** A page of a vendor's products, newest first; keywords match anywhere in the search text. */
export const listProducts = (db: Db, f: ProductFilter) => runFiltered(db, productListQuery(db, f));

/**
 * Every product the list's filter holds, in the list's order, a chunk at a time: each chunk starts after the last
 * row of the one before (not at an offset), so memory holds one chunk and each step costs the same, whatever the
 * list's length.
 */
export async function* listedProductChunks(db: Db, f: ListFilter, chunk = 100): AsyncGenerator<ProductRow[]> {
  let after: { created_at: string; id: number } | undefined;
  for (;;) {
    const from = after;
    // Every column rather than the list's: the filters only add conditions, so they fit either query.
    const rows = (await runFiltered(
      db,
      filteredQuery(
        `products.export${from ? '+' : '-'}:${viewerShape(f.viewer)}`,
        (slot) =>
          db.selectFrom('products').selectAll().where('vendor_id', '=', viewerId(db, f.viewer, slot)) as unknown as ReturnType<typeof productsOf>,
        listFilters(db),
        listInput(db, f),
        (q, slot) => {
          const at = slot<string>('after_created_at');
          const next = from
            ? q.where((eb) => eb.or([eb('created_at', '<', at), eb.and([eb('created_at', '=', at), eb('id', '<', slot<number>('after_id'))])]))
            : q;
          return next.orderBy('created_at', 'desc').orderBy('id', 'desc').limit(pageLength(slot));
        },
        viewerValues(f.viewer),
        { length: chunk, after_created_at: from?.created_at, after_id: from?.id },
      ),
    )) as unknown as ProductRow[];
    if (!rows.length) return;
    yield rows;
    if (rows.length < chunk) return;
    after = rows[rows.length - 1];
  }
}

/**
 * Catalogue search by part number prefix: the vendor's own products and every approved product of others, named
 * as the list answers them. Order activity is each owner's business, so no row tells it. Each row also carries the
 * viewer's vendor id (null for a token that is not valid).
 */
export function searchByPartNo(db: Db, viewer: Viewer, key: string, start: number, length: number) {
  return runPrepared(
    db,
    `products.partNo:${viewerShape(viewer)}`,
    (slot) => {
      const vendor = viewerId(db, viewer, slot);
      return db
        .selectFrom('products')
        .select(['id', 'vendor_id as created_by', 'title', 'part_no', 'part_name', 'brand_id', 'car_maker', 'thumb_image', 'status'])
        .select([sql<number | null>`null`.as('order_status'), 'created_at', vendor.as('viewer_id')])
        .where('part_no_key', '>=', slot<string>('from'))
        .where('part_no_key', '<', slot<string>('until'))
        .where((eb) => eb.or([eb('vendor_id', '=', vendor), eb('status', '=', eb.lit(1))]))
        .orderBy('part_no_key')
        .orderBy('id')
        .limit(pageLength(slot))
        .offset(slot<number>('start'));
    },
    viewerValues(viewer),
    { from: key, until: `${key}~`, length, start },
  );
}

export async function countProducts(db: Db, vendorId: number, range: InstantRange) {
  let q = db
    .selectFrom('products')
    .select((eb) => [
      eb.fn.countAll().as('total'),
      eb.fn.sum(eb.case().when('status', '=', 1).then(1).else(0).end()).as('approved'),
      eb.fn.sum(eb.case().when('status', '=', 0).then(1).else(0).end()).as('un_approved'),
    ])
    .where('vendor_id', '=', vendorId);
  if (range.from) q = q.where('created_at', '>=', range.from);
  if (range.until) q = q.where('created_at', '<', range.until);
  const row = await q.executeTakeFirstOrThrow();
  return { total: Number(row.total ?? 0), approved: Number(row.approved ?? 0), un_approved: Number(row.un_approved ?? 0) };
}
