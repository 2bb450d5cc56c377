/*
 * Checks runPrepared and the list queries made for it, on each database target. A shape is built
 * once under its key with named slots in place of values, and later calls supply only the values;
 * that works only if two different SQL texts never share a key, which the second test checks over
 * a large set of filter combinations. The remaining tests compare a read outside a transaction
 * with one inside it, and check that an outside read sees no uncommitted rows.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { runPrepared, type PreparedQuery, type Slots } from '../src/repositories/prepared.ts';
import { orderCountQuery, orderListQuery } from '../src/repositories/orders.ts';
import { productListQuery, type ProductFilter } from '../src/repositories/products.ts';
import type { Viewer } from '../src/repositories/tokens.ts';
import { TestApp } from './helpers/app.ts';
import { targets } from './helpers/targets.ts';

for (const target of targets()) {
  describe(`prepared queries (${target.name})`, () => {
    let t: TestApp;
    before(async () => {
      t = await TestApp.start(target);
    });
    after(() => t.close());

    it('builds a shape once and runs it with each call\'s own values, refusing a value that is not a slot', async () => {
      let builds = 0;
      // Both value objects carry b, and the rows show that the first one wins: pair(1, 'one')
      // answers b 'one', not 'shadowed'. The counter sits inside the build callback, so a count of
      // 1 after two calls proves that the second reused the shape.
      const pair = (a: number, b: string) =>
        runPrepared(
          t.db,
          'test.pair',
          (slot) => {
            builds += 1;
            return t.db.selectNoFrom([sql<number>`cast(${slot('a')} as integer)`.as('a'), sql<string>`cast(${slot('b')} as text)`.as('b')]);
          },
          { b },
          { a, b: 'shadowed' },
        );
      assert.deepEqual(await pair(1, 'one'), [{ a: 1, b: 'one' }]);
      assert.deepEqual(await pair(2, 'two'), [{ a: 2, b: 'two' }]);
      assert.equal(builds, 1);
      // A plain 3 in the template would be frozen into the shape and repeated for later calls,
      // hence the refusal; a slot without a value fails too.
      await assert.rejects(runPrepared(t.db, 'test.constant', () => t.db.selectNoFrom(sql<number>`${3}`.as('c'))), /must be a slot/);
      await assert.rejects(runPrepared(t.db, 'test.missing', (slot) => t.db.selectNoFrom(sql<number>`${slot('c')}`.as('c')), {}), /no value for c/);
    });

    it('gives every list query\'s shape a key of its own: one key, one SQL text, and one text, one key', () => {
      const viewers: Viewer[] = [{ vendorId: 7 }, { tokenHash: 'a'.repeat(64) }];
      const optional = { productStatus: 1, orderStatus: 2, mainCategory: 3, maker: 4, model: 5, productClass: 6, brand: 7 };
      const ranges = [{}, { from: '2025-01-01T00:00:00.000Z' }, { until: '2025-02-01T00:00:00.000Z' }, { from: '2025-01-01T00:00:00.000Z', until: '2025-02-01T00:00:00.000Z' }];
      const queries: PreparedQuery<unknown>[] = [];
      for (const viewer of viewers) {
        for (const range of ranges) {
          for (const keywords of [undefined, 'pad', 'front brake pad']) {
            const names = Object.keys(optional) as (keyof typeof optional)[];
            // Each bit of the mask switches one optional filter on, so seven names give masks 0 to
            // 127. Mask 5, binary 101, sets productStatus and mainCategory and leaves the other
            // five out.
            for (let mask = 0; mask < 1 << names.length; mask++) {
              const f: ProductFilter = { viewer, range, keywords, start: 0, length: 20 };
              names.forEach((name, i) => {
                if (mask & (1 << i)) f[name] = optional[name];
              });
              queries.push(productListQuery(t.db, f));
            }
          }
          for (const orderStatus of [undefined, 3]) queries.push(orderListQuery(t.db, { viewer, range, orderStatus, start: 0, length: 20 }));
          queries.push(orderCountQuery(t.db, viewer, range));
        }
      }
      const sqlByKey = new Map<string, string>();
      const keyBySql = new Map<string, string>();
      for (const q of queries) {
        // Slots are filled with their own names, as only the SQL text matters here. The two maps
        // then check both directions; on first sight the ?? falls back to the value itself and the
        // assertion passes.
        const text = q.build((name) => name as never).compile().sql;
        assert.equal(sqlByKey.get(q.key) ?? text, text, `${q.key} stands for two texts`);
        assert.equal(keyBySql.get(text) ?? q.key, q.key, `one text under ${q.key} and ${keyBySql.get(text)}`);
        sqlByKey.set(q.key, text);
        keyBySql.set(text, q.key);
      }
      // Every combination above is a shape of its own: 2 viewers, 4 ranges, 3 word counts, 7 filters; orders 2 × 4 × 3.
      assert.equal(sqlByKey.size, 2 * 4 * 3 * 2 ** 7 + 2 * 4 * 3);
    });

    it('answers a read straight from the driver with the rows the query builder answers, a later column of a name winning', async () => {
      // Takes the database as a parameter so that the same shape can be built on t.db and on a
      // transaction. The name n occurs twice, as 41 and as 41 + 1, and the row must hold 42.
      const build = (db: typeof t.db) => (slot: Slots) =>
        db.selectNoFrom([
          sql<number>`cast(${slot('n')} as integer)`.as('n'),
          sql<string>`cast(${slot('text')} as text)`.as('text'),
          sql<null>`null`.as('nothing'),
          sql<number>`cast(${slot('n')} as integer) + 1`.as('n'),
        ]);
      const values = { n: 41, text: 'o\'clock' };
      const direct = await runPrepared(t.db, 'test.direct', build(t.db), values);
      const built = await t.db.transaction().execute((trx) => runPrepared(trx, 'test.direct', build(trx), values));
      assert.deepEqual(direct, [{ n: 42, text: "o'clock", nothing: null }]);
      assert.deepEqual(direct, built);
    });

    it('reads what is committed: a read during another request\'s transaction never sees its rows before they commit', async () => {
      const v = await t.vendor('reader@vendor.test');
      const countTokens = async () =>
        (await runPrepared(
          t.db,
          'test.tokens',
          (slot) => t.db.selectFrom('access_tokens').select((eb) => eb.fn.countAll<number>().as('n')).where('vendor_id', '=', slot<number>('vendor')),
          { vendor: v.id },
        ))[0].n;
      // PostgreSQL counts are bigint, which a driver may hand back as text, so both counts go
      // through Number().
      const before = Number(await countTokens());
      let during: Promise<unknown> | undefined;
      await t.db.transaction().execute(async (trx) => {
        const stamp = new Date().toISOString();
        await trx
          .insertInto('access_tokens')
          .values({ vendor_id: v.id, token_hash: 'f'.repeat(64), expires_at: stamp, created_at: stamp, refresh_family: null })
          .execute();
        // Kept without awaiting: if the read has to queue until this transaction ends, awaiting it
        // here would never finish. It is awaited after the rollback, when the inserted row is gone
        // and the count must equal the earlier one.
        during = countTokens();
        // Whatever the read does meanwhile, it must not have answered from inside this transaction.
        await new Promise((resolve) => setTimeout(resolve, 20));
        throw new Error('rolled back');
      }).catch((err: Error) => assert.equal(err.message, 'rolled back'));
      assert.equal(Number(await during), before);
    });
  });
}
