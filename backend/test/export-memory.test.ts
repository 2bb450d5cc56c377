/*
 * Measures how much resident memory a service process gains while it exports 50,000 products as
 * CSV and as XLSX. The before hook starts the service, signs in to learn the vendor id, and only
 * then writes the rows into the same database, so that order has to stay. Each export is read to
 * its end while a timer samples the process, and the peak is compared with the level just before.
 * Because the service is a separate process, the memory used here for seeding and reading does not
 * count.
 */
import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Insertable } from 'kysely';
import { openDatabase } from '../src/db/database.ts';
import type { ProductTable } from '../src/db/schema.ts';
import { freePort, kill, residentBytes, signIn, startServer } from './helpers/process.ts';
import { targets } from './helpers/targets.ts';

const EMAIL = 'export-memory@vendor.test';
const PASSWORD = 'export-memory-1';
/**
 * Keep this a multiple of 500: the seeding loop always fills whole batches, so 50,100 would insert
 * 50,500 rows.
 */
const ROWS = 50_000;

/** The vendor's catalogue choices and 50,000 products, written straight into the service's database. */
async function seedProducts(dataDir: string, databaseUrl: string | undefined, vendorId: number) {
  const { db, destroy } = openDatabase({ dataDir, databaseUrl, log: console });
  try {
    const first = async (table: 'brands' | 'makers' | 'main_categories' | 'product_classes' | 'origins') =>
      (await db.selectFrom(table).select('id').orderBy('id').executeTakeFirstOrThrow()).id;
    const [brand, maker, category, productClass, origin] = [
      await first('brands'),
      await first('makers'),
      await first('main_categories'),
      await first('product_classes'),
      await first('origins'),
    ];
    const base = Date.parse('2024-01-01T00:00:00Z');
    // Inserts 100 batches of 500. With 42 columns a batch binds about 21,000 values, which stays
    // below the 65,535 parameters PostgreSQL accepts in one statement; all rows at once would be
    // far above it.
    for (let from = 0; from < ROWS; from += 500) {
      const rows: Insertable<ProductTable>[] = [];
      for (let i = from; i < from + 500; i++) {
        // Numbers, titles and creation times differ from row to row. Times are one minute apart,
        // so the 50,000 rows run from 1 January to 4 February 2024.
        rows.push({
          vendor_id: vendorId,
          sku: `BIG-${i}`,
          part_no: `BIG-${i}`,
          part_no_key: `big${i}`,
          search_text: `pad ${i}`,
          title: `Brake pad number ${i}`,
          part_name: 'Brake Pad',
          status: i % 2,
          order_status: null,
          specification_type: 1,
          brand_id: brand,
          car_maker: maker,
          model_ids: '',
          years: '',
          maincategory_ids: String(category),
          category_ids: '',
          type_ids: '',
          type: 1,
          origin,
          class: productClass,
          model_fit: '',
          length: '10',
          breadth: '5',
          height: '2',
          weight: '300',
          mrp: '150',
          base_price: '100.00',
          gst: '18',
          price: '118.00',
          stock: 5,
          hsn_code: '8708',
          warranty: null,
          estimated_delivery: 2,
          description:
            '<p>Fits the front axle of most hatchbacks; sold as a set of four with the wear sensors.</p>',
          additional_info: '',
          thumb_image: null,
          meta_title: '',
          meta_description: '',
          meta_keywords: '',
          featured: '',
          created_at: new Date(base + i * 60_000).toISOString(),
          updated_at: new Date(base).toISOString(),
        });
      }
      await db.insertInto('products').values(rows).execute();
    }
    // Returns what the table really holds for the vendor instead of ROWS, because the CSV line
    // count is checked against it. Number() evens out drivers that return a count as a string or a
    // bigint.
    const all = await db
      .selectFrom('products')
      .select((eb) => eb.fn.countAll().as('n'))
      .where('vendor_id', '=', vendorId)
      .executeTakeFirstOrThrow();
    return Number(all.n);
  } finally {
    await destroy();
  }
}

for (const target of targets()) {
  describe(`an export of 50,000 rows (${target.name})`, () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'backend-export-'));
    let database: Awaited<ReturnType<typeof target.makeDatabase>>;
    let child: ChildProcess | undefined;
    let base = '';
    let token = '';
    let products = 0;
    before(async () => {
      database = await target.makeDatabase();
      const port = await freePort();
      base = `http://127.0.0.1:${port}`;
      child = await startServer(
        { PORT: String(port), DATA_DIR: dataDir, DATABASE_URL: database.url ?? '' },
        EMAIL,
        PASSWORD,
      );
      const session = await signIn(base, EMAIL, PASSWORD);
      token = session.token;
      products = await seedProducts(dataDir, database.url, session.vendorId);
    });
    after(async () => {
      // The process goes first, since it still has the database and the data directory in use.
      if (child) await kill(child);
      await database?.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    });

    /** Reads an export to its end, sampling the service's memory meanwhile: its bytes, its lines and the peak. */
    async function exportAll(format: 'csv' | 'xlsx', query = '') {
      let peak = 0;
      // Samples every 10 ms, between the chunks the loop below waits for. The peak starts at 0, so
      // an export that ended before the first tick would report 0.
      const sample = setInterval(() => (peak = Math.max(peak, residentBytes(child!.pid!))), 10);
      try {
        const res = await fetch(`${base}/api/export-products?format=${format}${query}`, {
          headers: { authorization: `Bearer ${token}` },
        });
        assert.equal(res.status, 200);
        let bytes = 0;
        let lines = 0;
        for await (const chunk of res.body as unknown as AsyncIterable<Uint8Array>) {
          bytes += chunk.length;
          // Byte 10 is a newline, and in UTF-8 it never occurs inside a longer character, so
          // chunks can be counted without decoding them. The count means something for CSV only;
          // XLSX is compressed.
          for (const b of chunk) if (b === 10) lines += 1;
        }
        return { bytes, lines, peak };
      } finally {
        // Runs after a failed assertion too; a timer left behind would go on sampling and keep the
        // test process alive.
        clearInterval(sample);
      }
    }

    for (const format of ['csv', 'xlsx'] as const) {
      it(
        `streams it as ${format} with the service's memory within 50 MB of idle`,
        { timeout: 240_000 },
        async (context) => {
          // Idle: the service after it has answered an export of the same kind, so that what one export sizes once (the
          // heap's young space, the driver's buffers) is in place; the export after it shows whether memory grows with rows.
          const cold = residentBytes(child!.pid!);
          // This first export only warms the service up. Its growth is reported but not asserted.
          const first = await exportAll(format);
          context.diagnostic(
            `${format}: the first export grew the service by ${((first.peak - cold) / 1048576).toFixed(1)} MB`,
          );
          // The peak depends on when the collector runs as much as on what the export holds: an export that holds
          // its rows grows every time, one that streams only when garbage waits for a collection. So the least growth
          // of three exports is the one that tells.
          const grownEach: number[] = [];
          // Stops at the first growth under 50 MB. Growths of 62 and then 41 pass after two
          // attempts; 62, 55 and 58 fail, and the message lists all three. Idle is read again for
          // each attempt.
          for (let attempt = 0; attempt < 3 && !grownEach.some((g) => g < 50); attempt++) {
            const idle = residentBytes(child!.pid!);
            const { bytes, lines, peak } = await exportAll(format);
            const grown = (peak - idle) / 1024 / 1024;
            context.diagnostic(
              `${format}: ${bytes} bytes; idle ${(idle / 1048576).toFixed(1)} MB, peak ${(peak / 1048576).toFixed(1)} MB, grown ${grown.toFixed(1)} MB`,
            );
            // One line per product and one for the header, so 50,001 for 50,000 products. This
            // holds because no seeded value contains a line break.
            if (format === 'csv') assert.equal(lines, products + 1);
            // An almost empty reply would keep memory flat as well, so the size shows that the
            // rows were really sent.
            assert.ok(bytes > 1_000_000, `${bytes} bytes`);
            grownEach.push(grown);
          }
          assert.ok(grownEach.some((g) => g < 50), `memory grew by ${grownEach.map((g) => g.toFixed(1)).join(', ')} MB`);
        },
      );
    }
  });
}
