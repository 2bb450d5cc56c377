import { recordPending } from '../pictures/records.ts';
import type { FastifyBaseLogger } from 'fastify';
import type { Db } from './schema.ts';
import type { AppContext } from '../context.ts';
import * as data from './seed-data.ts';
import { hashPassword } from '../lib/passwords.ts';
import { makePng } from '../pictures/images.ts';
import { insertImages, insertProduct, type ProductInput } from '../repositories/products.ts';
import { insertVendor } from '../repositories/vendors.ts';

/** Claims a one-time step inside the transaction; false when another process or an earlier start did it. */
async function claim(db: Db, key: string): Promise<boolean> {
  const row = await db
    .insertInto('app_meta')
    .values({ key, value: new Date().toISOString() })
    .onConflict((oc) => oc.column('key').doNothing())
    .returning('key')
    .executeTakeFirst();
  return row !== undefined;
}

export async function seedCatalogue(db: Db): Promise<void> {
  await db.transaction().execute(async (trx) => {
    if (!(await claim(trx, 'catalogue_seeded'))) return;
    const titles = (list: string[]) => list.map((title) => ({ title }));
    await trx.insertInto('brands').values(titles(data.brands)).execute();
    await trx.insertInto('product_classes').values(titles(data.productClasses)).execute();
    await trx.insertInto('product_types').values(titles(data.productTypes)).execute();
    await trx.insertInto('origins').values(titles(data.origins)).execute();
    await trx.insertInto('main_categories').values(titles(data.mainCategories)).execute();
    const lastYear = new Date().getFullYear();
    for (const maker of data.makers) {
      const { id: makerId } = await trx.insertInto('makers').values({ title: maker.title }).returning('id').executeTakeFirstOrThrow();
      for (const [title, from, until] of maker.models) {
        const { id: modelId } = await trx
          .insertInto('models')
          .values({ maker_id: makerId, title })
          .returning('id')
          .executeTakeFirstOrThrow();
        const years = [];
        for (let y = from; y <= (until ?? lastYear); y++) years.push({ model_id: modelId, year: y });
        await trx.insertInto('model_years').values(years).execute();
      }
    }
  });
}

/** Deterministic pseudo-random numbers, so every fresh demo database looks the same. */
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const DAY = 24 * 3600 * 1000;

interface Catalogue {
  brand: Map<string, number>;
  category: Map<string, number>;
  makers: { id: number; title: string; models: { id: number; title: string; years: number[] }[] }[];
  origins: number[];
  classes: number[];
}

async function loadCatalogue(db: Db): Promise<Catalogue> {
  const brandRows = await db.selectFrom('brands').select(['id', 'title']).execute();
  const categoryRows = await db.selectFrom('main_categories').select(['id', 'title']).execute();
  const makerRows = await db.selectFrom('makers').select(['id', 'title']).orderBy('id').execute();
  const modelRows = await db.selectFrom('models').select(['id', 'title', 'maker_id']).orderBy('id').execute();
  const yearRows = await db.selectFrom('model_years').select(['model_id', 'year']).execute();
  return {
    brand: new Map(brandRows.map((r) => [r.title, r.id])),
    category: new Map(categoryRows.map((r) => [r.title, r.id])),
    makers: makerRows.map((m) => ({
      ...m,
      models: modelRows
        .filter((x) => x.maker_id === m.id)
        .map((x) => ({ id: x.id, title: x.title, years: yearRows.filter((y) => y.model_id === x.id).map((y) => y.year) })),
    })),
    origins: (await db.selectFrom('origins').select('id').orderBy('id').execute()).map((r) => r.id),
    classes: (await db.selectFrom('product_classes').select('id').orderBy('id').execute()).map((r) => r.id),
  };
}

function productFor(cat: Catalogue, i: number, rnd: () => number): { input: ProductInput; category: string } {
  const part = data.parts[i % data.parts.length];
  const maker = cat.makers[(i * 3) % cat.makers.length];
  const model = maker.models[i % maker.models.length];
  const second = maker.models[(i + 1) % maker.models.length];
  const modelIds = second.id !== model.id && i % 3 === 0 ? [model.id, second.id] : [model.id];
  const years = model.years.slice(-4 - (i % 4));
  const gst = part.gst;
  const base = Math.round(part.basePrice * (0.9 + rnd() * 0.25));
  const price = ((base * (100 + gst)) / 100).toFixed(2);
  const partNo = `${part.code}${String(1000 + ((i * 7919) % 9000)).padStart(4, '0')}`;
  return {
    category: part.category,
    input: {
      part_no: partNo,
      title: `${part.brand} ${part.name} for ${maker.title} ${model.title}`,
      part_name: part.name,
      specification_type: (i % 3) + 1,
      brand_id: cat.brand.get(part.brand)!,
      car_maker: maker.id,
      model_ids: modelIds,
      years,
      maincategory_ids: [cat.category.get(part.category)!],
      category_ids: [],
      type_ids: modelIds,
      type: i % 7 === 6 ? 2 : 1,
      origin: cat.origins[i % 5 === 0 ? 1 : i % 5 === 1 ? 2 : 0],
      class: cat.classes[i % cat.classes.length],
      model_fit: `${maker.title} ${model.title} ${years[0]}–${years[years.length - 1]}`,
      length: part.size[0],
      breadth: part.size[1],
      height: part.size[2],
      weight: part.weight,
      mrp: String(Math.ceil((Number(price) * 1.15) / 10) * 10),
      base_price: base.toFixed(2),
      gst: String(gst),
      price,
      stock: 5 + Math.floor(rnd() * 60),
      hsn_code: part.hsn,
      warranty: data.warrantyOptions[i % 2],
      estimated_delivery: 1 + (i % 5),
      description: `<p>${part.brand} ${part.name.toLowerCase()} built to original-equipment standards for the ${maker.title} ${model.title}.</p><ul><li>Direct fit, no modification needed</li><li>Tested for Indian road conditions</li></ul>`,
      additional_info: `<p><b>Part number:</b> ${partNo}</p><p><b>HSN:</b> ${part.hsn}</p>`,
      meta_title: `${part.name} for ${maker.title} ${model.title}`,
      meta_description: `Buy ${part.brand} ${part.name} for ${maker.title} ${model.title} online at the best price.`,
      meta_keywords: `${part.name.toLowerCase()}, ${maker.title.toLowerCase()}, ${model.title.toLowerCase()}, ${part.brand.toLowerCase()}`,
      featured: '',
    },
  };
}

const demoProfile = {
  first_name: 'Arjun',
  last_name: 'Mehta',
  phone: '9876543210',
  gender: 'Male',
  company_name: 'Mehta Auto Parts Pvt Ltd',
  alt_mobile: '9876500011',
  gst_no: '27AAPCM1234C1Z5',
  website: 'https://mehta-autoparts.example',
  organization_types: 'Private Limited',
  product_type: '1,3',
  level_one_name: 'Sunita Deshpande',
  level_one_contact: '9876500022',
  level_two_name: 'Rakesh Pawar',
  level_two_contact: '9876500033',
  level_three_name: 'Arjun Mehta',
  level_three_contact: '9876543210',
  address: 'Plot 14, MIDC Industrial Area, Bhosari',
  pincode: '411026',
  state: 'Maharashtra',
  city: 'Pune',
  address_title: 'Warehouse',
};

/** Demo vendor with products, pictures and orders; runs once, on an empty database. */
export async function seedDemo(ctx: AppContext, log: FastifyBaseLogger): Promise<void> {
  const { db, files, options } = ctx;
  const written: string[] = [];
  const passwordHash = await hashPassword(options.demoVendorPassword, options.scryptCost);
  try {
    await db.transaction().execute(async (trx) => {
      const anyVendor = await trx.selectFrom('vendors').select('id').limit(1).executeTakeFirst();
      if (anyVendor || !(await claim(trx, 'demo_seeded'))) return;
      const cat = await loadCatalogue(trx);
      const rnd = random(20250101);
      const picture = async (category: string, shade: number) => {
        const [r, g, b] = data.categoryColours[category] ?? [100, 100, 100];
        const k = 0.7 + shade * 0.15;
        const rgb = [Math.min(255, r * k), Math.min(255, g * k), Math.min(255, b * k)].map(Math.round) as [number, number, number];
        // Noted inside the seed's own transaction: the one connection of SQLite is held by it until it ends.
        const name = await files.writeBytes(makePng(rgb), 'png', (names) => recordPending(trx, names));
        written.push(name);
        return name;
      };

      const vendorId = await insertVendor(trx, {
        ...demoProfile,
        email: options.demoVendorEmail,
        password_hash: passwordHash,
        brand_id: [cat.brand.get('Bosch'), cat.brand.get('Lumax'), cat.brand.get('Gabriel')].join(','),
        profile_photo: await picture('Lubricants', 1),
      });
      // A second seller whose approved products show up in the part-number search; it has no password yet.
      const otherId = await insertVendor(trx, {
        ...demoProfile,
        email: 'shree.autospares@vendor.test',
        password_hash: null,
        first_name: 'Kiran',
        last_name: 'Shetty',
        phone: '9900112233',
        company_name: 'Shree Auto Spares',
        gst_no: '29ABCFS4321D1Z8',
        brand_id: String(cat.brand.get('Mann-Filter')),
        city: 'Bengaluru',
        state: 'Karnataka',
        pincode: '560058',
        address: '22, Peenya Industrial Estate',
        profile_photo: null,
      });

      const now = Date.now();
      const products: { id: number; createdAt: number; price: string }[] = [];
      for (let i = 0; i < 45; i++) {
        const { input, category } = productFor(cat, i, rnd);
        // Two from today, the rest spread back over eighteen months.
        const createdAt = i < 2 ? now - (i + 1) * 3600 * 1000 : now - Math.floor(((i - 1) / 44) * 540 * DAY) - Math.floor(rnd() * DAY);
        const id = await insertProduct(trx, vendorId, input, await picture(category, 0), {
          status: i % 5 < 3 ? 1 : 0,
          created_at: new Date(createdAt).toISOString(),
        });
        const gallery = [];
        for (let g = 0; g < 1 + (i % 3); g++) gallery.push(await picture(category, g + 1));
        await insertImages(trx, id, gallery);
        products.push({ id, createdAt, price: input.price });
      }
      for (let i = 0; i < 10; i++) {
        const { input, category } = productFor(cat, i * 2, rnd);
        const id = await insertProduct(trx, otherId, input, await picture(category, 2), {
          status: 1,
          created_at: new Date(now - (i + 3) * 20 * DAY).toISOString(),
        });
        await insertImages(trx, id, [await picture(category, 1)]);
      }

      // Every order status appears, the newest orders first in each product's history.
      const orderCount = 165;
      const latest = new Map<number, { at: number; status: number }>();
      for (let n = 0; n < orderCount; n++) {
        const status = n % 11;
        const product = products[Math.floor(rnd() * products.length)];
        const at = n < 6 ? now - (n + 1) * 1800 * 1000 : product.createdAt + Math.floor(rnd() * (now - product.createdAt));
        const [name, phone] = data.customers[n % data.customers.length];
        const email = `${name.toLowerCase().replace(/\s+/g, '.')}@example.in`;
        const year = new Date(at).getFullYear();
        const qty = 1 + (n % 3);
        await trx
          .insertInto('orders')
          .values({
            vendor_id: vendorId,
            product_id: product.id,
            order_no: `ORD${year}${String(100000 + n).slice(1)}`,
            invoice_no: `INV/${year}/${String(n + 1).padStart(5, '0')}`,
            price: (Number(product.price) * qty).toFixed(2),
            customer_name: name,
            customer_email: email,
            customer_phone: phone,
            order_status: status,
            created_at: new Date(at).toISOString(),
          })
          .execute();
        const prev = latest.get(product.id);
        if (!prev || prev.at < at) latest.set(product.id, { at, status });
      }
      for (const [productId, { status }] of latest) {
        await trx.updateTable('products').set({ order_status: status }).where('id', '=', productId).execute();
      }
      log.info({ vendors: 2, products: 55, orders: orderCount }, 'demo data seeded');
    });
  } catch (err) {
    await files.remove(written);
    throw err;
  }
}
