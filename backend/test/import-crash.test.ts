/*
 * Kills the server process during a product import, restarts it on the same data and checks that
 * no product was left half-made. A child process serves the HTTP requests, while the test opens
 * the same database itself, first for catalogue ids and later to inspect the rows. Batches go out
 * one after another, and the first row number of each confirmed batch is kept; after the restart
 * these numbers are looked up among the stored notes, and the last one decides where the resend
 * begins.
 */
import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { openDatabase } from '../src/db/database.ts';
import { freePort, kill, signIn, startServer } from './helpers/process.ts';
import { targets } from './helpers/targets.ts';

const EMAIL = 'import-crash@vendor.test';
const PASSWORD = 'import-crash-1';

for (const target of targets()) {
  describe(`a crash during an import (${target.name})`, () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'backend-import-crash-'));
    let database: Awaited<ReturnType<typeof target.makeDatabase>>;
    let child: ChildProcess | undefined;
    // The process goes first, so nothing uses the database or the directory when they are removed.
    // Both checks cover a test that failed before the value was set.
    after(async () => {
      if (child) await kill(child);
      await database?.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    });

    it(
      'leaves every product of the import whole or absent, and a resend after the restart reports each row',
      { timeout: 180_000 },
      async () => {
        database = await target.makeDatabase();
        const port = await freePort();
        const base = `http://127.0.0.1:${port}`;
        // Used for both starts, so the second process finds the port, directory and database of
        // the first.
        const env = { PORT: String(port), DATA_DIR: dataDir, DATABASE_URL: database.url ?? '' };
        child = await startServer(env, EMAIL, PASSWORD);
        const { token } = await signIn(base, EMAIL, PASSWORD);
        // Each call opens a separate handle for the test, which must be destroyed by whoever asked
        // for it.
        const handle = () => openDatabase({ dataDir, databaseUrl: database.url, log: console });
        const { db } = handle();
        // The lowest id, as text because the import sends its fields as texts.
        const first = async (table: 'brands' | 'makers' | 'main_categories') =>
          String((await db.selectFrom(table).select('id').orderBy('id').executeTakeFirstOrThrow()).id);
        const maker = await first('makers');
        const brand = await first('brands');
        // Three models of the chosen maker; the check after the restart counts on exactly three
        // links per product.
        const models = (
          await db
            .selectFrom('models')
            .select('id')
            .where('maker_id', '=', Number(maker))
            .orderBy('id')
            .limit(3)
            .execute()
        ).map((m) => String(m.id));
        await db.destroy();
        // The part number comes from the row, so each row is a product of its own. The price fits
        // the other figures: 10 plus 18 % is 11.80.
        const fields = (row: number) => ({
          part_no: `CRASH-${row}`,
          title: `Crash pad ${row}`,
          part_name: 'Pad',
          specification_type: '1',
          brand_id: brand,
          car_maker: [maker],
          model_id: models,
          maincategory_id: [],
          description: '<p>Pad</p>',
          length: '1',
          breadth: '1',
          height: '1',
          weight: '1',
          base_price: '10',
          gst: '18',
          price: '11.80',
          stock: '3',
          estimated_delivery: '2',
        });
        // batch(102) holds rows 102 to 201. All batches share one import id, so a row is told
        // apart by its number within that import.
        const batch = (from: number) => ({
          import_id: 'crash-import-1',
          rows: Array.from({ length: 100 }, (_, i) => ({ row: from + i, fields: fields(from + i) })),
        });
        const send = (from: number) =>
          fetch(`${base}/api/import-products`, {
            method: 'POST',
            headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
            body: JSON.stringify(batch(from)),
          });

        // Batches one after another until the process is killed under one of them.
        const answered: number[] = [];
        let stop = false;
        const sending = (async () => {
          // Starts at 2, then 102, 202 and so on. A batch leaves only after the previous one was
          // answered, so at most one is open when the process dies.
          for (let from = 2; !stop; from += 100) {
            try {
              const res = await send(from);
              if (res.ok) answered.push(from);
            } catch {
              // The killed server makes fetch reject; that is the expected end of the loop and no
              // failure.
              return;
            }
          }
        })();
        while (answered.length < 3) await new Promise((r) => setTimeout(r, 2));
        // A short wait beyond the third answer, so that the kill tends to fall into a batch under
        // way.
        await new Promise((r) => setTimeout(r, 7));
        stop = true;
        await kill(child);
        // Once the loop has ended, the list of answered batches no longer changes and can be
        // relied on below.
        await sending;

        child = await startServer(env, EMAIL, PASSWORD);
        const h = handle();
        try {
          const products = await h.db
            .selectFrom('products')
            .select(['id', 'part_no', 'sku'])
            .where('part_no', 'like', 'CRASH-%')
            .execute();
          const links = await h.db.selectFrom('product_models').select(['product_id']).execute();
          const noted = await h.db.selectFrom('import_rows').select(['row', 'product_id']).execute();
          assert.ok(products.length >= 300, `${products.length} products`);
          // 350 products would mean that half a batch was committed. 400 with three answers is
          // fine: the fourth batch was then stored just before its answer was lost.
          assert.equal(products.length % 100, 0, 'whole batches only');
          for (const p of products) {
            assert.match(p.sku, /^TRV-\d{6}$/, `product ${p.part_no} was left half-made`);
            assert.equal(
              links.filter((l) => l.product_id === p.id).length,
              3,
              `product ${p.part_no} lost its models`,
            );
          }
          // Compared as sets, this fails both for a product without a note and for a note whose
          // product is missing.
          assert.deepEqual(new Set(noted.map((n) => n.product_id)), new Set(products.map((p) => p.id)));
          for (const from of answered)
            assert.ok(
              noted.some((n) => n.row === from),
              `batch ${from} was answered but is gone`,
            );
        } finally {
          await h.destroy();
        }

        // The app resends from the batch that had no answer: stored rows are reported as they were stored, the rest go in.
        const { token: again } = await signIn(base, EMAIL, PASSWORD);
        // With 2, 102 and 202 answered this is 302, the batch that was open at the kill.
        const last = answered[answered.length - 1] + 100;
        const res = await fetch(`${base}/api/import-products`, {
          method: 'POST',
          headers: { authorization: `Bearer ${again}`, 'content-type': 'application/json' },
          body: JSON.stringify(batch(last)),
        });
        assert.equal(res.status, 200);
        const results = ((await res.json()) as { results: { outcome: string }[] }).results;
        // "created" is right in both outcomes of the crash: a batch that was stored is reported
        // from its notes, and one that was lost goes in now. Rows processed a second time would
        // find their part numbers and say "updated".
        assert.ok(
          results.every((r) => r.outcome === 'created'),
          JSON.stringify(results.slice(0, 2)),
        );
      },
    );
  });
}
