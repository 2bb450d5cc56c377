/*
 * Runs two backend processes against one PostgreSQL database and one bucket, and checks that what
 * is written through one can be read and used through the other. The before hook brings up the
 * database, the bucket server, the mail relay and then both processes, whose base URLs the test
 * takes as a and b. The test is one long sequence: login, a product with pictures, reading it
 * back, a password reset, then repeated logins. Its last step counts all earlier logins, so a
 * login added or moved anywhere above changes the expected statuses.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { openDatabase } from '../src/db/database.ts';
import { png } from './helpers/app.ts';
import { Form } from './helpers/multipart.ts';
import { freePort, startProcess, stopProcess, type Started } from './helpers/process.ts';
import { TestBucketServer } from './helpers/s3.ts';
import { SMTP_PASSWORD, SMTP_USER, TestRelay, linkIn } from './helpers/smtp.ts';
import { targets } from './helpers/targets.ts';

const EMAIL = 'two@vendor.test';
const PASSWORD = 'two-backends-password-1';
/**
 * Stays undefined when no target of that name is offered; the suite is then skipped with a reason.
 */
const postgres = targets().find((t) => t.name === 'postgres');

describe('two backends over one PostgreSQL database and one bucket', { skip: postgres ? false : 'no PostgreSQL server' }, () => {
  // Each process gets a data directory of its own, so a file that the first kept only on its local
  // disk would not be found through the second.
  const dirs = [0, 1].map(() => fs.mkdtempSync(path.join(os.tmpdir(), 'backend-two-')));
  let database: Awaited<ReturnType<NonNullable<typeof postgres>['makeDatabase']>>;
  let bucketServer: TestBucketServer;
  let relay: TestRelay;
  const servers: Started[] = [];
  const bases: string[] = [];

  before(async () => {
    database = await postgres!.makeDatabase();
    bucketServer = await TestBucketServer.start();
    relay = await TestRelay.start();
    const bucket = await bucketServer.bucket();
    // Everything the two processes must agree on; only the port, the data directory and the public
    // URL differ. The login limit is low so that six logins are enough to pass it.
    const shared = {
      HOST: '127.0.0.1', DATABASE_URL: database.url!, LOG_LEVEL: 'silent', SCRYPT_COST: '1024',
      DEMO_VENDOR_EMAIL: EMAIL, DEMO_VENDOR_PASSWORD: PASSWORD, LOGIN_RATE_LIMIT: '4',
      S3_ENDPOINT: bucket.endpoint!, S3_BUCKET: bucket.bucket, S3_REGION: bucket.region, S3_ACCESS_KEY_ID: bucket.accessKeyId,
      S3_SECRET_ACCESS_KEY: bucket.secretAccessKey, S3_PUBLIC_URL: bucket.publicUrl,
      SMTP_URL: relay.url, SMTP_USER, SMTP_PASSWORD, MAIL_FROM: 'Tarvik Vendors <no-reply@tarvik.test>',
    };
    // The second starts once the first has migrated and seeded, as a rolling start would.
    for (const dir of dirs) {
      const port = await freePort();
      bases.push(`http://127.0.0.1:${port}`);
      servers.push(await startProcess({ ...shared, PORT: String(port), DATA_DIR: dir, PUBLIC_URL: `http://127.0.0.1:${port}` }));
    }
  });

  // The processes stop before the relay, bucket and database they use go away. The optional calls
  // cover a before hook that failed part way and left some of these unset.
  after(async () => {
    for (const s of servers) await stopProcess(s.child);
    await relay?.close();
    await bucketServer?.close();
    await database?.drop();
    for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  });

  // A json or form value makes the request a POST, neither makes it a GET. The json value is
  // compared with undefined, so null or 0 would still be sent as a body. The reply is parsed only
  // if its content type mentions json, otherwise it comes back as text.
  const call = async (base: string, url: string, init: { json?: unknown; form?: Form; token?: string } = {}) => {
    const built = init.form?.build();
    const res = await fetch(`${base}${url}`, {
      method: init.json !== undefined || built ? 'POST' : 'GET',
      headers: {
        ...(init.json !== undefined ? { 'content-type': 'application/json' } : {}),
        ...(built?.headers ?? {}),
        ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
      },
      body: built ? new Uint8Array(built.payload) : init.json !== undefined ? JSON.stringify(init.json) : undefined,
    });
    return { status: res.status, body: (res.headers.get('content-type') ?? '').includes('json') ? await res.json() : await res.text() };
  };

  it('serves through the second what the first stored, completes on one a reset asked on the other, and shares rate limits', { timeout: 120_000 }, async () => {
    const [a, b] = bases;
    for (const base of bases) assert.equal((await call(base, '/readyz')).status, 200);

    const login = await call(a, '/api/login', { json: { email: EMAIL, password: PASSWORD } });
    assert.equal(login.status, 200);
    const { access_token: token, vendor } = login.body;

    // Opens the shared database directly, just long enough to look up catalogue ids for the
    // product form.
    const { db } = openDatabase({ dataDir: dirs[0], databaseUrl: database.url, log: console });
    const first = async (table: 'brands' | 'makers' | 'main_categories' | 'product_classes' | 'origins') =>
      (await db.selectFrom(table).select('id').orderBy('id').executeTakeFirstOrThrow()).id;
    const maker = await first('makers');
    // The model is looked up under the chosen maker and the year under that model, so the three
    // values in the form belong together.
    const model = (await db.selectFrom('models').select('id').where('maker_id', '=', maker).orderBy('id').executeTakeFirstOrThrow()).id;
    const year = (await db.selectFrom('model_years').select('year').where('model_id', '=', model).executeTakeFirstOrThrow()).year;
    const fields = {
      vendor_id: vendor.id, car_maker: [maker], model_id: [model], year: [year], maincategory_id: [await first('main_categories')],
      brand_id: await first('brands'), class: await first('product_classes'), origin: await first('origins'), type: 1, specification_type: 1,
      part_no: 'TWO-1', title: 'Shared Across Backends', part_name: 'Pad', description: '<p>x</p>', length: '1', breadth: '1', height: '1',
      weight: '1', base_price: '10', gst: '18', price: '11.80', stock: '3', estimated_delivery: '2',
    };
    await db.destroy();
    // The order matters: the thumbnail comes first and the two gallery photos follow, as in the
    // addresses list further down, so index i pairs an address with the bytes uploaded for it.
    const pictures = [png(40), png(41), png(42)];
    const created = await call(a, '/api/create-product', {
      token,
      form: new Form().fields(fields).file('thumb_image', pictures[0]).file('photo[]', pictures[1]).file('photo[]', pictures[2]),
    });
    assert.equal(created.status, 200, JSON.stringify(created.body));
    const id = created.body.product_id;

    const listed = await call(b, '/api/get-products', { token, json: { vendor_id: vendor.id, keywords: 'Shared Across', start: 0, length: 20 } });
    assert.equal(listed.status, 200);
    assert.deepEqual(listed.body.products.map((p: { id: number }) => p.id), [id]);
    const shown = await call(b, `/api/productdetail?id=${id}`, { token });
    assert.equal(shown.status, 200);
    const addresses = [shown.body.product.thumb_image, ...shown.body.product.image.map((i: { product_image: string }) => i.product_image)];
    for (const [i, address] of addresses.entries()) {
      // The address handed to clients points at the bucket itself, so the picture can be fetched
      // without either backend.
      assert.ok(address.startsWith(`${bucketServer.endpoint}/`), address);
      const direct = await fetch(address);
      assert.equal(direct.status, 200);
      assert.deepEqual(Buffer.from(await direct.arrayBuffer()), pictures[i]);
      // The same file name must also work under the second backend's own uploads path. fetch
      // follows redirects by default, so a redirect to the bucket would pass as well as the bytes
      // themselves.
      const viaSecond = await fetch(`${b}/uploads/${address.split('/').pop()}`);
      assert.equal(viaSecond.status, 200);
      assert.deepEqual(Buffer.from(await viaSecond.arrayBuffer()), pictures[i]);
    }

    assert.equal((await call(a, '/api/forgotPassword', { json: { email: EMAIL } })).status, 200);
    // The link is read from the first accepted message, so the test waits until the relay holds
    // exactly one.
    await relay.until(() => relay.accepted.length === 1);
    const token1 = new URL(linkIn(relay.accepted[0])).searchParams.get('token')!;
    const form = new URLSearchParams({ token: token1, password: 'a-new-password-2', confirm_password: 'a-new-password-2' });
    // The token was asked for on a and is spent on b, sent as a URL-encoded form rather than JSON.
    const reset = await fetch(`${b}/reset-password`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: form });
    assert.equal(reset.status, 200);
    assert.equal((await call(b, '/api/login', { json: { email: EMAIL, password: 'a-new-password-2' } })).status, 200);

    // Two logins so far from this address, one on each; the limit of 4 a minute holds over both together.
    assert.equal((await call(a, '/api/login', { json: { email: EMAIL, password: 'wrong-password-0' } })).status, 401);
    assert.equal((await call(b, '/api/login', { json: { email: EMAIL, password: 'wrong-password-0' } })).status, 401);
    // The password is right here, so 429 comes from the count alone: logins 1 and 2 succeeded, 3
    // and 4 were wrong, and this is the fifth. If each process counted for itself, this would be
    // only the third on a and would pass.
    assert.equal((await call(a, '/api/login', { json: { email: EMAIL, password: 'a-new-password-2' } })).status, 429);
    assert.equal((await call(b, '/api/login', { json: { email: EMAIL, password: 'a-new-password-2' } })).status, 429);
  });
});
