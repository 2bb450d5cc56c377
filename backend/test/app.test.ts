/*
 * Runs the same suites against each target: general behaviour, answer schemas, server faults and
 * the demo seed. Each suite starts its own TestApp and closes it afterwards, and its tests share
 * that instance, so they use separate vendor emails. Requests go through `inject`. Two suites
 * close the app they were given and build another, because they must add a hook or a route before
 * it becomes ready.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { TestApp, createProduct, png } from './helpers/app.ts';
import { targets } from './helpers/targets.ts';

for (const target of targets()) {
  describe(`service behaviour (${target.name})`, () => {
    // Filled in by `before`, so it may be read only inside hooks and tests; the describe body
    // itself runs earlier.
    let t: TestApp;
    before(async () => {
      t = await TestApp.start(target);
    });
    after(() => t.close());

    it('answers unknown paths with 404 and a message', async () => {
      const res = await t.inject({ method: 'GET', url: '/api/nothing-here' });
      assert.equal(res.statusCode, 404);
      assert.equal(typeof res.json().message, 'string');
    });

    it('admits the web app\'s origin with credentials (the refresh cookie), and no other', async () => {
      // The request-method header is what makes an OPTIONS request a preflight; the last case of
      // the test leaves it out.
      const preflight = (origin: string) =>
        t.inject({
          method: 'OPTIONS',
          url: '/api/get-products',
          headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
        });
      const ok = await preflight('http://127.0.0.1:8080');
      assert.equal(ok.headers['access-control-allow-origin'], 'http://127.0.0.1:8080');
      assert.match(String(ok.headers['access-control-allow-headers']), /Authorization/i);
      assert.equal(ok.headers['access-control-allow-credentials'], 'true');
      assert.equal(ok.statusCode, 204);
      // A denied origin is recognised by the absent header: without it the browser withholds the
      // answer from the page.
      const denied = await preflight('http://evil.example');
      assert.equal(denied.headers['access-control-allow-origin'], undefined);
      // Even the admitted origin gets a 400 here, since this OPTIONS request asks for no method.
      const notPreflight = await t.inject({ method: 'OPTIONS', url: '/api/get-products', headers: { origin: 'http://127.0.0.1:8080' } });
      assert.equal(notPreflight.statusCode, 400);
      // The requests carry no sign-in and end in a 401. The allow-origin header must be there all
      // the same, or the web app could not read the status and react to it.
      for (const [origin, allowed] of [['http://127.0.0.1:8080', 'http://127.0.0.1:8080'], ['http://evil.example', undefined]]) {
        const answer = await t.inject({ method: 'POST', url: '/api/get-products', headers: { origin: origin! }, payload: {} });
        assert.equal(answer.statusCode, 401);
        assert.equal(answer.headers['access-control-allow-origin'], allowed, origin);
        // Expected for both origins: it tells caches that the answer depends on who asked, so one
        // origin's copy is not served to another.
        assert.equal(answer.headers.vary, 'Origin', origin);
      }
    });

    it('sends the security headers on every answer, and a page or picture keeps its own policy', async () => {
      const v = await t.vendor('headers@vendor.test');
      const id = await createProduct(t, v, {}, [png(31)]);
      // The answer holds a full address, while `inject` is given only its path further down.
      const thumb = (await t.inject({ method: 'GET', url: `/api/productdetail?id=${id}`, headers: v.auth })).json().product.thumb_image;
      // One answer of each kind: a success, a refusal, an unknown path, an HTML page and a
      // picture. The page's token is not a usable one, so the page is the one for invalid links.
      const answers = {
        api: await t.inject({ method: 'POST', url: '/api/get-products', headers: v.auth, payload: {} }),
        refused: await t.inject({ method: 'POST', url: '/api/get-products', payload: {} }),
        missing: await t.inject({ method: 'GET', url: '/nothing-here' }),
        page: await t.inject({ method: 'GET', url: '/reset-password?token=x' }),
        picture: await t.inject({ method: 'GET', url: new URL(thumb).pathname }),
      };
      // The statuses follow the order of the object above. They are checked first, so that the
      // header checks below run on the intended kinds of answer.
      assert.deepEqual(Object.values(answers).map((r) => r.statusCode), [200, 401, 404, 400, 200]);
      for (const [name, res] of Object.entries(answers)) {
        assert.equal(res.headers['x-content-type-options'], 'nosniff', name);
        assert.equal(res.headers['cross-origin-resource-policy'], 'cross-origin', name);
        assert.equal(res.headers['strict-transport-security'], undefined, name);
        assert.equal(res.headers['x-powered-by'], undefined, name);
      }
      // These three carry the general policy. The page and the picture are left out because they
      // set their own, checked below.
      for (const name of ['api', 'refused', 'missing'] as const) {
        const res = answers[name];
        // The middle of the policy is left open; only its beginning and the frame-ancestors rule
        // are fixed.
        assert.match(String(res.headers['content-security-policy']), /^default-src 'none';base-uri 'none';.*frame-ancestors 'none'/, name);
        assert.equal(res.headers['x-frame-options'], 'SAMEORIGIN', name);
        assert.equal(res.headers['referrer-policy'], 'no-referrer', name);
      }
      assert.match(String(answers.page.headers['content-security-policy']), /^default-src 'none'; style-src 'unsafe-inline'/);
      assert.equal(answers.page.headers['x-frame-options'], 'DENY');
      // The same text as the uploads route sets, so the general policy must not replace it.
      assert.equal(answers.picture.headers['content-security-policy'], "default-src 'none'");
    });

    it('names a row\'s values by their columns, a later column of the same name winning', async () => {
      // Column `a` is selected twice, as 1 and as 2. The key keeps its first place but takes the
      // later value, so the entries start with a = 2. The doubled quotes inside the quoted
      // identifier stand for one quote each.
      const { rows } = await sql<Record<string, unknown>>`select 1 as a, 'x' as "quoted ""name""", 2 as a, null as b`.execute(t.db);
      assert.equal(rows.length, 1);
      assert.deepEqual(Object.entries(rows[0]), [['a', 2], ['quoted "name"', 'x'], ['b', null]]);
    });

    it('refuses oversize and malformed JSON bodies with a 4xx message', async () => {
      // A body of just over 300,000 characters, well-formed JSON apart from its size, so the
      // refusal can only come from the length.
      const big = await t.inject({ method: 'POST', url: '/api/login', headers: { 'content-type': 'application/json' }, payload: `{"email":"${'a'.repeat(300_000)}"}` });
      assert.equal(big.statusCode, 413);
      assert.equal(typeof big.json().message, 'string');
      // The text stops after the colon, so parsing fails before the login fields matter.
      const broken = await t.inject({ method: 'POST', url: '/api/login', headers: { 'content-type': 'application/json' }, payload: '{"email":' });
      assert.equal(broken.statusCode, 400);
      assert.equal(broken.json().message, 'The request body is not valid JSON.');
    });

    it('serves only stored picture names', async () => {
      // The first path decodes to a step up out of the folder, and the second names a file that is
      // not a picture. The third looks like a picture name, but none was saved under it; the
      // fourth has only a leading dot. All must give the same 404.
      for (const url of ['/uploads/..%2Fmarketplace.sqlite', '/uploads/marketplace.sqlite', `/uploads/${'f'.repeat(32)}.png`, '/uploads/.tmp']) {
        assert.equal((await t.inject({ method: 'GET', url })).statusCode, 404, url);
      }
    });

    it('keeps every vendor, product, picture and session across a restart', async () => {
      // The sign-in is made before the restart and its headers are used again afterwards, which is
      // how the session's survival is shown.
      const v = await t.vendor('restart@vendor.test');
      const id = await createProduct(t, v, { title: 'Survives restarts' }, [png(30)]);
      await t.restart();
      const res = await t.inject({ method: 'GET', url: `/api/productdetail?id=${id}`, headers: v.auth });
      assert.equal(res.statusCode, 200);
      const p = res.json().product;
      assert.equal(p.title, 'Survives restarts');
      // The picture's address is taken from the answer after the restart, so both the record and
      // the file must have survived.
      const picture = await t.inject({ method: 'GET', url: new URL(p.image[0].product_image).pathname });
      assert.equal(picture.statusCode, 200);
      // A PNG file begins with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 show
      // that a real picture came back. The raw payload is used because decoding to text would
      // damage binary data.
      assert.equal(picture.rawPayload.subarray(1, 4).toString(), 'PNG');
    });
  });

  describe(`answers (${target.name})`, () => {
    let t: TestApp;
    const routes: { method: string | string[]; url: string; hasAnswerSchema: boolean }[] = [];
    before(async () => {
      t = await TestApp.start(target);
      // The app that `start` returned is already running, too late for a route hook. A fresh one
      // is built, and the hook is added before `ready` loads the plugins that register the routes.
      await t.app.close();
      const app = t.build();
      app.addHook('onRoute', (route) => {
        const response = route.schema?.response as Record<string, unknown> | undefined;
        // Only the schema for status 200 counts; a route that describes just its errors is
        // recorded as having none.
        routes.push({ method: route.method, url: route.url, hasAnswerSchema: response?.[200] !== undefined });
      });
      await app.ready();
    });
    after(() => t.close());

    it('serialises every answer under /api from a response schema', () => {
      // HEAD and OPTIONS are left out: Fastify can add HEAD routes by itself, and preflights have
      // no body to serialise.
      const api = routes.filter((r) => r.url.startsWith('/api/') && r.method !== 'HEAD' && r.method !== 'OPTIONS');
      // Guards the next check, which would also pass on an empty list.
      assert.ok(api.length > 20, 'the routes were seen');
      // Comparing with an empty list makes a failure name the offending routes.
      assert.deepEqual(api.filter((r) => !r.hasAnswerSchema).map((r) => `${r.method} ${r.url}`), []);
    });

    it('sends none of the columns an answer is built from but does not name', async () => {
      const v = await t.vendor('columns@vendor.test');
      const id = await createProduct(t, v, {}, [png(41)]);
      // Written straight to the table so that the orders answer has a row to show. Its
      // `customer_name` is filled in, so a leak of that column would have something to send.
      await t.db
        .insertInto('orders')
        .values({ vendor_id: v.id, product_id: id, order_no: 'ORD-COLUMNS', invoice_no: 'INV/1', price: '10.00', customer_name: 'C', customer_email: 'c@example.in', customer_phone: '9800000000', order_status: 1, created_at: new Date().toISOString() })
        .execute();
      const bodies = await Promise.all([
        t.inject({ method: 'POST', url: '/api/login', payload: { email: 'columns@vendor.test', password: 'vendor-password-1' } }),
        t.inject({ method: 'GET', url: '/api/vendor', headers: v.auth }),
        t.inject({ method: 'GET', url: `/api/productdetail?id=${id}`, headers: v.auth }),
        t.inject({ method: 'POST', url: '/api/get-products', payload: {}, headers: v.auth }),
        t.inject({ method: 'GET', url: '/api/productdetailpartno?part_no=BP', headers: v.auth }),
        t.inject({ method: 'GET', url: '/api/vendororders', headers: v.auth }),
      ]);
      const keys = new Set<string>();
      // Collects property names at every depth and ignores plain values, so a column nested inside
      // a list of products or orders is found too.
      const walk = (value: unknown): void => {
        if (Array.isArray(value)) value.forEach(walk);
        else if (value && typeof value === 'object') {
          for (const [key, inner] of Object.entries(value)) {
            keys.add(key);
            walk(inner);
          }
        }
      };
      for (const res of bodies) {
        // Checked for each answer, since an error body would hold none of the columns and let the
        // test pass for nothing.
        assert.equal(res.statusCode, 200, res.body);
        walk(res.json());
      }
      // One known key each from the vendor, product and order answers shows that real content was
      // walked.
      assert.ok(keys.has('basic_info') && keys.has('product') && keys.has('orders'), 'the answers were read');
      // Each of these must be missing from all six answers together, since the keys were gathered
      // into one set.
      for (const column of ['password_hash', 'viewer_id', 'part_no_key', 'search_text', 'model_ids', 'updated_at', 'customer_name']) {
        assert.ok(!keys.has(column), column);
      }
    });
  });

  describe(`server faults (${target.name})`, () => {
    let t: TestApp;
    before(async () => {
      t = await TestApp.start(target);
      // Fastify takes no new routes once it is ready, so the failing route goes onto a newly built
      // app.
      await t.app.close();
      const app = t.build();
      app.get('/api/explode', async () => {
        // The message imitates a failed query, so any part of it in the answer would break the
        // exact body comparison below.
        throw new Error('select * from secrets where password = 42');
      });
      await app.ready();
    });
    after(() => t.close());

    it('answers a fault with a plain 500 text, never the error or its stack', async () => {
      const res = await t.inject({ method: 'GET', url: '/api/explode' });
      assert.equal(res.statusCode, 500);
      assert.equal(res.headers['content-type'], 'text/plain; charset=utf-8');
      assert.equal(res.body, 'Internal Server Error');
    });
  });

  describe(`demo seed (${target.name})`, () => {
    let t: TestApp;
    before(async () => {
      // The seed is switched on for this suite alone; the others start without the option.
      t = await TestApp.start(target, { seedDemo: true });
    });
    after(() => t.close());

    it('seeds the demo vendor once, with products in both statuses, pictures and orders of every status', async () => {
      const token = await t.login('demo@vendor.test', 'demo-password-for-tests');
      const auth = { authorization: `Bearer ${token}` };
      const count = (await t.inject({ method: 'POST', url: '/api/vendor-count', payload: {}, headers: auth })).json().products[0];
      // Both statuses must occur among at least 40 products. The counts are added to the message
      // so that a failure shows them.
      assert.ok(count.total >= 40 && count.approved > 0 && count.un_approved > 0, JSON.stringify(count));
      const d = (await t.inject({ method: 'GET', url: '/api/dashboard', headers: auth })).json();
      // Each total must be above zero, so a seed that skips one order status fails under that
      // field's name.
      for (const field of ['total_order_recieve', 'total_order_confirm', 'total_order_readyship', 'total_order_shipped', 'total_order_transit', 'total_order_delivered', 'total_order_cancel', 'total_order_return', 'total_order_refund']) {
        assert.ok(d[field] > 0, field);
      }
      const spread = await t.db.selectFrom('orders').select((eb) => [eb.fn.min('created_at').as('first'), eb.fn.max('created_at').as('last')]).executeTakeFirstOrThrow();
      // Milliseconds divided into months of 30 days: 450 days between the first and the last order
      // give 15. The span must lie strictly between 12 and 19, that is between 360 and 570 days.
      const months = (Date.parse(spread.last as string) - Date.parse(spread.first as string)) / (30 * 24 * 3600 * 1000);
      assert.ok(months > 12 && months < 19, String(months));
      // Asks for a single product, and its thumbnail must lead to a stored picture, not just to an
      // address.
      const first = (await t.inject({ method: 'POST', url: '/api/get-products', payload: { start: 0, length: 1 }, headers: auth })).json().products[0];
      const picture = await t.inject({ method: 'GET', url: new URL(first.thumb_image).pathname });
      assert.equal(picture.statusCode, 200);
      // Taken before the restart: a seed that ran again would add products and raise the second
      // count.
      const products = await t.count('products');
      await t.restart();
      assert.equal(await t.count('products'), products);
    });
  });
}
