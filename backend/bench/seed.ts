/*
 * Builds a repeatable body of load-test data through the app's own database handle, so it works on
 * SQLite or PostgreSQL alike. It reads the brands, makers, models and categories already stored,
 * then loops over vendors, inserting each one and its products, product links and orders. Product
 * ids are counted here instead of by the database, so the products table must start empty. Once
 * the loop ends, it brings the database's bookkeeping up to date and closes the app.
 */
import { sql } from 'kysely';
import { buildApp } from '../src/app.ts';
import { hashPassword } from '../src/lib/passwords.ts';
import { partNoKey, skuFor } from '../src/repositories/products.ts';
import * as data from '../src/db/seed-data.ts';

export const BENCH_PASSWORD = 'bench-password-1';
export const VENDORS = 100;
/**
 * Keep this a multiple of the 500-row chunk below: 1200 would run three full chunks and insert
 * 1500 products.
 */
export const PRODUCTS_PER_VENDOR = 1000;
export const ORDERS_PER_VENDOR = 300;

/** Fills an empty database with 100 vendors, 100,000 products and their orders, in bulk. */
export async function seedBench(dataDir: string, databaseUrl?: string): Promise<void> {
  const app = buildApp({ dataDir, databaseUrl, seedDemo: false, logger: false });
  // `app.ctx` is read only after this, once the plugins have loaded.
  await app.ready();
  const db = app.ctx.db;
  try {
    const brands = await db.selectFrom('brands').select(['id', 'title']).execute();
    // The seed parts name their brand and category by title, so these maps turn titles into ids;
    // each title used there must already be stored.
    const brandId = new Map(brands.map((b) => [b.title, b.id]));
    const models = await db.selectFrom('models').select(['id', 'maker_id', 'title']).execute();
    const makers = await db.selectFrom('makers').select(['id', 'title']).execute();
    const makerTitle = new Map(makers.map((m) => [m.id, m.title]));
    const categories = new Map((await db.selectFrom('main_categories').select(['id', 'title']).execute()).map((c) => [c.title, c.id]));
    // Hashed once and shared by all vendors, because scrypt is slow by design.
    const hash = await hashPassword(BENCH_PASSWORD, app.ctx.options.scryptCost);
    const now = Date.now();
    let productId = 0;
    for (let v = 1; v <= VENDORS; v++) {
      const stamp = new Date().toISOString();
      const { id: vendorId } = await db
        .insertInto('vendors')
        .values({
          email: `bench${v}@vendor.test`, password_hash: hash, first_name: 'Bench', last_name: String(v), phone: '9800000000', gender: null,
          profile_photo: null, company_name: `Bench Parts ${v}`, alt_mobile: null, gst_no: '27AAAAA0000A1Z5', website: null,
          organization_types: 'Partnership', product_type: '1', brand_id: '1', level_one_name: 'A', level_one_contact: '1',
          level_two_name: 'B', level_two_contact: '2', level_three_name: 'C', level_three_contact: '3', address: 'x', pincode: '411001',
          state: 'Maharashtra', city: 'Pune', address_title: null, created_at: stamp, updated_at: stamp,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // One transaction per vendor keeps bulk inserts quick. The vendor row is already committed,
      // so a failure here leaves that vendor without products or orders, and earlier vendors
      // intact.
      await db.transaction().execute(async (trx) => {
        // Each product row binds 43 values, so a chunk sends 21,500 parameters in one statement;
        // databases cap that number, so weigh it before enlarging chunks or adding columns.
        for (let chunk = 0; chunk < PRODUCTS_PER_VENDOR; chunk += 500) {
          const rows = [];
          const links: { product_id: number; model_id: number }[] = [];
          const cats: { product_id: number; maincategory_id: number }[] = [];
          for (let i = chunk; i < chunk + 500; i++) {
            // Adding `v` shifts the starting part and model, so vendors next to each other don't
            // get identical lists.
            const part = data.parts[(i + v) % data.parts.length];
            const model = models[(i * 7 + v) % models.length];
            const partNo = `${part.code}${v}-${i}`;
            const title = `${part.brand} ${part.name} for ${makerTitle.get(model.maker_id)} ${model.title}`;
            // Spreads creation over the last 540 days: for i = 100 and v = 1, 3701 % 540 gives 461
            // days back, less another 100 seconds.
            const created = new Date(now - ((i * 37 + v) % 540) * 86_400_000 - i * 1000).toISOString();
            // Runs on across vendors, so vendor 2 starts at 1001; knowing the id beforehand lets
            // the link rows be built without reading anything back.
            productId += 1;
            links.push({ product_id: productId, model_id: model.id });
            cats.push({ product_id: productId, maincategory_id: categories.get(part.category)! });
            rows.push({
              id: productId, vendor_id: vendorId, sku: skuFor(productId), part_no: partNo, part_no_key: partNoKey(partNo),
              search_text: `${title}\n${partNo}\n${part.name}`.toLowerCase(), title, part_name: part.name, status: i % 3 === 0 ? 0 : 1,
              order_status: i % 4 === 0 ? (i % 11) : null, specification_type: 1, brand_id: brandId.get(part.brand)!, car_maker: model.maker_id,
              model_ids: String(model.id), years: '', maincategory_ids: String(categories.get(part.category)), category_ids: '', type_ids: '',
              type: 1, origin: 1, class: 1, model_fit: '', length: part.size[0], breadth: part.size[1], height: part.size[2], weight: part.weight,
              mrp: '', base_price: part.basePrice.toFixed(2), gst: String(part.gst), price: (part.basePrice * (1 + part.gst / 100)).toFixed(2),
              stock: 10, hsn_code: part.hsn, warranty: null, estimated_delivery: 2, description: `<p>${title}</p>`, additional_info: '',
              thumb_image: null, meta_title: '', meta_description: '', meta_keywords: '', featured: '', created_at: created, updated_at: created,
            });
          }
          // Products go in first, so no link row names a product that isn't stored yet.
          await trx.insertInto('products').values(rows).execute();
          await trx.insertInto('product_models').values(links).execute();
          await trx.insertInto('product_main_categories').values(cats).execute();
        }
        const orders = [];
        for (let n = 0; n < ORDERS_PER_VENDOR; n++) {
          // Statuses cycle through 0 to 10, and dates step 13 days at a time: n = 50 gives status
          // 6, 110 days back.
          orders.push({
            vendor_id: vendorId, product_id: null, order_no: `B${v}-${n}`, invoice_no: `INV-${v}-${n}`, price: '118.00',
            customer_name: 'Bench Customer', customer_email: 'c@example.in', customer_phone: '9800000000', order_status: n % 11,
            created_at: new Date(now - ((n * 13) % 540) * 86_400_000).toISOString(),
          });
        }
        await trx.insertInto('orders').values(orders).execute();
      });
    }
    // Explicit ids were inserted, so the sequence must move past them; the planner needs fresh statistics.
    if (app.ctx.dialect === 'postgres') await sql`select setval('products_id_seq', (select max(id) from products))`.execute(db);
    await sql`analyze`.execute(db);
  } finally {
    // Runs on failure too, so the database is released; vendors already committed stay.
    await app.close();
  }
}
