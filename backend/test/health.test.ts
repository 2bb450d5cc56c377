/*
 * Checks, once per database target, what the backend reports about its own state and how it
 * behaves when told to stop. The probe tests inject requests into one shared TestApp; the second
 * of them leaves that app's migration table short of a row, so a test that expects readiness has
 * to run before it. The shutdown test starts a real process and talks to it over a raw socket,
 * because the signal must arrive halfway through a request body.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { openDatabase } from '../src/db/database.ts';
import { TestApp, png } from './helpers/app.ts';
import { Form } from './helpers/multipart.ts';
import { freePort, startProcess, stopProcess, type Started } from './helpers/process.ts';
import { targets } from './helpers/targets.ts';

for (const target of targets()) {
  describe(`health and readiness (${target.name})`, () => {
    let t: TestApp;
    let logLines: string[];
    before(async () => {
      logLines = [];
      // This logger replaces the `logger: false` that TestApp sets by default, since overrides are
      // spread last.
      t = await TestApp.start(target, { logger: { level: 'info', stream: { write: (line: string) => logLines.push(line) } } });
    });
    after(() => t.close());

    it('answers both probes without a login and logs neither', async () => {
      // Drops whatever start-up logged, so the empty-array check below covers the two probes
      // alone.
      logLines.length = 0;
      const live = await t.inject({ method: 'GET', url: '/healthz' });
      assert.equal(live.statusCode, 200);
      assert.deepEqual(live.json(), { status: 'ok' });
      const ready = await t.inject({ method: 'GET', url: '/readyz' });
      assert.equal(ready.statusCode, 200);
      assert.deepEqual(ready.json(), { status: 'ready', checks: { database: 'ok', pictures: 'ok' } });
      assert.deepEqual(logLines, []);
    });

    it('is not ready while the picture store cannot be written or a migration is missing', async () => {
      const tmp = path.join(t.dataDir, 'uploads', '.tmp');
      fs.rmSync(tmp, { recursive: true });
      try {
        const res = await t.inject({ method: 'GET', url: '/readyz' });
        assert.equal(res.statusCode, 503);
        assert.deepEqual(res.json().checks, { database: 'ok', pictures: 'unreachable' });
      } finally {
        // Recreated before the migration step, so that the second 503 comes from the database
        // check and not from the missing folder.
        fs.mkdirSync(tmp);
      }
      // Removes only the record of the last migration by name. The schema stays as it is, and the
      // row is not put back.
      await sql`delete from kysely_migration where name = (select max(name) from kysely_migration)`.execute(t.db);
      const res = await t.inject({ method: 'GET', url: '/readyz' });
      assert.equal(res.statusCode, 503);
      assert.equal(res.json().checks.database, 'migrations pending');
      assert.equal((await t.inject({ method: 'GET', url: '/healthz' })).statusCode, 200);
    });
  });

  describe(`stopping on SIGTERM (${target.name})`, () => {
    // Made while the suite is declared, before its hooks run. The server and openDatabase both get
    // this path, so they work on the same data.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'backend-drain-'));
    let database: Awaited<ReturnType<typeof target.makeDatabase>>;
    let server: Started | undefined;
    before(async () => {
      database = await target.makeDatabase();
    });
    after(async () => {
      // The process has to be gone before its database and folder are removed. `server` is still
      // undefined when the test failed before the start.
      if (server) await stopProcess(server.child);
      await database.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    });

    it('finishes the upload in flight, answers it, keeps it, and exits 0', { timeout: 120_000 }, async () => {
      const port = await freePort();
      server = await startProcess({
        HOST: '127.0.0.1', PORT: String(port), DATA_DIR: dataDir, DATABASE_URL: database.url ?? '', LOG_LEVEL: 'silent',
        SCRYPT_COST: '1024', DEMO_VENDOR_EMAIL: 'drain@vendor.test', DEMO_VENDOR_PASSWORD: 'drain-password-1',
      });
      const base = `http://127.0.0.1:${port}`;
      const login = (await (await fetch(`${base}/api/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'drain@vendor.test', password: 'drain-password-1' }),
      })).json()) as { access_token: string; vendor: { id: number } };
      const { db } = openDatabase({ dataDir, databaseUrl: database.url, log: console });
      // An existing product of the demo vendor lends its ids, so the new form refers to a brand,
      // class and models that exist. Its years are one comma-separated string: '2019,2020,'
      // becomes ['2019', '2020'].
      const template = await db.selectFrom('products').selectAll().where('vendor_id', '=', login.vendor.id).executeTakeFirstOrThrow();
      const models = await db.selectFrom('product_models').select('model_id').where('product_id', '=', template.id).execute();
      const { payload, headers } = new Form()
        .fields({
          vendor_id: login.vendor.id, car_maker: [template.car_maker], model_id: models.map((m) => m.model_id), year: template.years.split(',').filter(Boolean),
          brand_id: template.brand_id, class: template.class, origin: template.origin, type: template.type, specification_type: 1,
          part_no: 'DRAIN-1', title: 'Sent while stopping', part_name: 'Pad', description: '<p>x</p>', length: '1', breadth: '1', height: '1',
          weight: '1', base_price: '10', gst: '18', price: '11.80', stock: '3', estimated_delivery: '2',
        })
        .file('thumb_image', png(50))
        .build();

      // Half the body now, SIGTERM, the rest a moment later: the request was in flight when the stop came.
      const answer = new Promise<string>((resolve) => {
        let text = '';
        const socket = net.connect({ port, host: '127.0.0.1' }, () => {
          socket.write(
            `POST /api/create-product HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${login.access_token}\r\n` +
              `Content-Type: ${headers['content-type']}\r\nContent-Length: ${payload.length}\r\n\r\n`,
          );
          // Content-Length announced the whole body, so the server keeps waiting for the rest.
          // subarray truncates a fraction: 1001 bytes go as 500 now and 501 later.
          socket.write(payload.subarray(0, payload.length / 2));
        });
        socket.on('data', (chunk) => (text += chunk.toString()));
        socket.on('close', () => resolve(text));
        // The signal goes out at about 300 ms and the second half at about 700 ms, which leaves
        // the server stopping for 400 ms with a half-read request.
        setTimeout(() => {
          server!.child.kill('SIGTERM');
          setTimeout(() => socket.write(payload.subarray(payload.length / 2)), 400);
        }, 300);
      });
      // Registered before the answer is awaited, because 'exit' fires once and could otherwise be
      // missed. Death by a signal gives null, which fails the check for 0.
      const exit = new Promise<number | null>((resolve) => server!.child.once('exit', (code) => resolve(code)));
      const text = await answer;
      assert.match(text, /^HTTP\/1\.1 200/, text);
      assert.equal(await exit, 0);
      // The body starts after the blank line that ends the headers. Parsing it directly relies on
      // an answer that is not sent in chunks.
      const productId = JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4)).product_id;
      try {
        assert.ok(await db.selectFrom('products').select('id').where('id', '=', productId).executeTakeFirst(), 'the answered write is kept');
      } finally {
        await db.destroy();
      }
      await assert.rejects(fetch(`${base}/healthz`));
    });
  });
}
