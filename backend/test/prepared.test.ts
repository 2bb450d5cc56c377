import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { runPrepared } from '../src/repositories/prepared.ts';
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
      await assert.rejects(runPrepared(t.db, 'test.constant', () => t.db.selectNoFrom(sql<number>`${3}`.as('c'))), /must be a slot/);
      await assert.rejects(runPrepared(t.db, 'test.missing', (slot) => t.db.selectNoFrom(sql<number>`${slot('c')}`.as('c')), {}), /no value for c/);
    });
  });
}
