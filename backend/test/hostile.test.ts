/*
 * Sends broken, oversized and badly formed requests to the service and checks its answers, its log
 * and what stays on disk, once per target. One TestApp with two vendors is started before the
 * cases and shared by them, so stored rows, rate-limit counts and captured log lines carry over
 * from one case to the next. Requests mostly go through t.inject; the first case opens real
 * sockets, since it has to break a connection in the middle of a body. The registration limit gets
 * an app of its own, closed in a finally block.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { redactUrl } from '../src/lib/log.ts';
import { hashToken } from '../src/lib/tokens.ts';
import { MULTIPART_BODY_LIMIT_BYTES } from '../src/pictures/multipart.ts';
import { PUBLIC_URL, TestApp, createProduct, openDescriptors, png, productFields, productForm, registration } from './helpers/app.ts';
import { Form } from './helpers/multipart.ts';
import { targets } from './helpers/targets.ts';

type Vendor = Awaited<ReturnType<TestApp['vendor']>>;

/** A multipart body cut off before its closing delimiter: its last part a small picture. */
function cutBody(boundary: string, fields: Record<string, string>, fileField = 'photo[]'): Buffer {
  // Every field part ends with its own line break, so the delimiter of the next part starts on a
  // fresh line.
  const parts = Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`);
  // The buffer ends with the picture's bytes and a line break. Callers state its real length as
  // Content-Length, so the request is complete as HTTP and broken only as multipart.
  return Buffer.concat([
    Buffer.from(parts.join('')),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${fileField}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
    png(3),
    Buffer.from('\r\n'),
  ]);
}

/** Sends a raw request over a socket and resolves with the status line's code (0 when the server closed first). */
function rawRequest(port: number, head: string, body: Buffer, { endEarly = false } = {}): Promise<number> {
  // Either the close handler or the timer settles the promise. On a timeout destroy() also leads
  // to a 'close' event, but that comes after the reject call, so the rejection stands.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let answer = '';
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error('no answer within 5 s'));
    }, 5000);
    // latin1 turns each byte into one character, so a chunk border cannot split one. The blank
    // line after the headers is enough to know the status; ending the socket then keeps a
    // kept-alive connection from holding the promise open.
    socket.on('data', (chunk) => {
      answer += chunk.toString('latin1');
      if (answer.includes('\r\n\r\n')) socket.end();
    });
    // The status is read once the connection is gone: "HTTP/1.1 400 Bad Request" gives 400, while
    // an empty answer matches nothing and gives 0.
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0));
    });
    // A connection reset emits 'error' first, and without a listener that would be thrown as an
    // uncaught exception. 'close' still follows and settles the promise.
    socket.on('error', () => undefined);
    socket.write(head);
    if (endEarly) {
      // The shift halves the length and rounds down: of 301 bytes 150 are sent. The 50 ms after
      // the write give the server time to start on the body before the connection is torn down.
      socket.write(body.subarray(0, body.length >> 1), () => setTimeout(() => socket.destroy(), 50));
    } else {
      socket.write(body);
    }
  });
}

/**
 * Polls every 25 ms for effects that may come after the answer, such as a file being closed. It
 * resolves with false at the deadline instead of throwing, so the caller words the failure.
 */
async function until(check: () => boolean, ms = 3000): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (check()) return true;
    await new Promise((r) => setTimeout(r, 25));
  }
  // One last look, for a condition that came true during the final sleep.
  return check();
}

for (const target of targets()) {
  describe(`hostile input (${target.name})`, () => {
    let t: TestApp;
    let v: Vendor;
    let other: Vendor;
    // Holds what the logger writes, one JSON record per entry. Cases that examine the log empty it
    // first, so lines of earlier cases do not count.
    let logLines: string[];
    before(async () => {
      logLines = [];
      // The info level lets request addresses reach the log, which the token case searches. Three
      // change-password attempts a minute are few enough for a case to pass the limit with five
      // requests.
      t = await TestApp.start(target, {
        logger: { level: 'info', stream: { write: (line: string) => logLines.push(line) } },
        changePasswordRateLimit: { max: 3, windowMs: 60_000 },
      });
      v = await t.vendor('hostile@vendor.test');
      other = await t.vendor('hostile-other@vendor.test');
    });
    after(() => t.close());

    it('answers a body cut off before its closing delimiter with 400 over a real socket, keeping no descriptor or temporary file', async () => {
      // Port 0 lets the system choose a free port; the address that listen returns carries the
      // chosen one.
      const address = await t.app.listen({ host: '127.0.0.1', port: 0 });
      const port = Number(new URL(address).port);
      const id = await createProduct(t, v);
      const boundary = 'cutBoundary42';
      const productBody = cutBody(boundary, { product_id: String(id), vendor_id: String(v.id) });
      const profileBody = cutBody(boundary, { vendor_id: String(v.id) }, 'profile_photo');
      // Product routes get the body whose file part is "photo[]", the profile and registration
      // routes the one with "profile_photo". The request head uses the same choice, so the stated
      // length fits the bytes sent.
      const bodyFor = (route: string) => (route.includes('product') ? productBody : profileBody);
      const head = (route: string, auth: boolean) =>
        `POST ${route} HTTP/1.1\r\nHost: 127.0.0.1\r\n${auth ? `Authorization: Bearer ${v.token}\r\n` : ''}` +
        `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${bodyFor(route).length}\r\n\r\n`;
      // Sent before the count is taken, so that descriptors opened once on first use already
      // belong to the baseline and do not look like a leak.
      await rawRequest(port, head('/api/update-product', true), productBody);
      const descriptors = openDescriptors();
      for (let i = 0; i < 40; i++) {
        // Four routes in 40 rounds make 160 requests: a single descriptor lost per request would
        // stand far above the baseline. The flag says whether a token is sent, and registration
        // goes without.
        for (const [route, auth] of [['/api/update-product', true], ['/api/create-product', true], ['/api/register-vendor', false], ['/api/update-profile', true]] as const) {
          assert.equal(await rawRequest(port, head(route, auth), bodyFor(route)), 400, route);
        }
      }
      // Polled because a descriptor may be closed a moment after the answer has gone out.
      assert.ok(await until(() => openDescriptors() <= descriptors), `descriptors ${descriptors} -> ${openDescriptors()}`);
      assert.deepEqual(t.tempFiles(), []);

      // A client that goes away mid-body is no fault of the service: nothing at error level, nothing left.
      logLines.length = 0;
      // A form complete in itself, so the broken connection is the one thing that goes wrong.
      const full = productForm(await productFields(t, v.id), { photos: [png(4)] }).build();
      const fullHead =
        `POST /api/create-product HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${v.token}\r\n` +
        `Content-Type: ${full.headers['content-type']}\r\nContent-Length: ${full.payload.length}\r\n\r\n`;
      // The status is ignored, because the client destroys the connection itself and usually has
      // none to read.
      await rawRequest(port, fullHead, full.payload, { endEarly: true });
      assert.ok(await until(() => t.tempFiles().length === 0));
      // Leaves time for a late log line, which would otherwise arrive after the check.
      await new Promise((r) => setTimeout(r, 100));
      // In the logger's numeric scale 50 is error, so an info line at 30 or a warning at 40
      // passes.
      const levels = logLines.map((l) => JSON.parse(l).level as number);
      assert.ok(levels.every((level) => level < 50), logLines.join(''));
    });

    it('refuses non-finite and out-of-range numbers and texts with control characters with 400, the usual message and errors', async () => {
      const auth = v.auth;
      // Each entry is a label, a request and the field that must be named in the errors. "1e400"
      // looks like an ordinary number, yet Number() turns it into Infinity. 2147483648 is 2^31,
      // one more than a signed 32-bit integer can hold.
      const cases: [string, { method: 'GET' | 'POST'; url: string; payload?: object; headers?: Record<string, string> }, string][] = [
        ['start=Infinity', { method: 'POST', url: '/api/get-products', payload: { start: 'Infinity' }, headers: auth }, 'start'],
        ['length=-Infinity', { method: 'POST', url: '/api/get-products', payload: { length: '-Infinity' }, headers: auth }, 'length'],
        ['start=1e400', { method: 'POST', url: '/api/get-products', payload: { start: '1e400' }, headers: auth }, 'start'],
        ['orders start', { method: 'GET', url: '/api/vendororders?start=Infinity', headers: auth }, 'start'],
        ['part number length', { method: 'GET', url: '/api/productdetailpartno?part_no=ab&length=1e400', headers: auth }, 'length'],
        ['models without a login', { method: 'GET', url: '/api/showmodels?car_maker=Infinity' }, 'car_maker'],
        ['years without a login', { method: 'GET', url: '/api/showyear?car_maker=Infinity' }, 'car_maker'],
        ['model id beyond the column', { method: 'GET', url: '/api/showyear?model_id=2147483648' }, 'model_id'],
        ['product id beyond the column', { method: 'GET', url: '/api/productdetail?id=2147483648', headers: auth }, 'id'],
        ['NUL in a login', { method: 'POST', url: '/api/login', payload: { email: 'a\u0000b', password: 'x' } }, 'email'],
        ['NUL in forgotPassword', { method: 'POST', url: '/api/forgotPassword', payload: { email: 'a\u0000b@vendor.test' } }, 'email'],
        ['NUL in keywords', { method: 'POST', url: '/api/get-products', payload: { keywords: 'brake\u0000' }, headers: auth }, 'keywords'],
      ];
      for (const [label, req, field] of cases) {
        const res = await t.inject(req);
        assert.equal(res.statusCode, 400, `${label}: ${res.body}`);
        const body = res.json();
        assert.equal(body.status, 'failure', label);
        assert.equal(typeof body.message, 'string', label);
        // The error has to stand under the expected field; a 400 for some other reason would not
        // pass.
        assert.ok(body.errors?.[field], `${label}: ${res.body}`);
      }
      // The same id, one beyond the column's range, sent as a form field: this route answers 422
      // with field errors, where the queries and JSON bodies above get 400.
      const update = productForm(await productFields(t, v.id, { product_id: '2147483648' })).build();
      const res = await t.inject({ method: 'POST', url: '/api/update-product', payload: update.payload, headers: { ...update.headers, ...auth } });
      assert.equal(res.statusCode, 422, res.body);
      assert.ok(res.json().errors.product_id);
    });

    it('answers a multipart body without a boundary or with a file part never closed with 400 on every multipart path', async () => {
      const routes: [string, Record<string, string>][] = [
        ['/api/create-product', v.auth],
        ['/api/update-product', v.auth],
        ['/api/update-profile', v.auth],
        ['/api/register-vendor', {}],
      ];
      for (const [url, auth] of routes) {
        // One body serves both requests, so the header alone makes the difference. Without the
        // boundary parameter the parts cannot be told apart; with it they can be read until the
        // file part runs out.
        const body = cutBody('fileNeverClosed', { vendor_id: String(v.id) }, url.includes('product') ? 'photo[]' : 'profile_photo');
        const noBoundary = await t.inject({ method: 'POST', url, payload: body, headers: { ...auth, 'content-type': 'multipart/form-data' } });
        assert.equal(noBoundary.statusCode, 400, `${url}: ${noBoundary.body}`);
        const unclosed = await t.inject({ method: 'POST', url, payload: body, headers: { ...auth, 'content-type': 'multipart/form-data; boundary=fileNeverClosed' } });
        assert.equal(unclosed.statusCode, 400, `${url}: ${unclosed.body}`);
        // The fixed message shows that the refusal comes from reading the body, not from checking
        // its fields.
        assert.equal(unclosed.json().message, 'The multipart body could not be read.');
      }
      assert.deepEqual(t.tempFiles(), []);
    });

    it('limits a multipart body as a whole, its parts and the fields it does not take, with 413', async () => {
      // Compared again at the end, so none of the refused requests may leave a trace in what
      // footprint() measures.
      const before = await t.footprint();
      const fields = await productFields(t, v.id);
      const unknown = productForm(fields);
      for (let i = 0; i < 25; i++) unknown.field(`unknown_${i}`, 'x');
      // The file alone is as large as the limit for the whole body, so the other fields and the
      // delimiters push the total over it, however small they are.
      const oversize = productForm(fields).field('padding', 'x'.repeat(100)).file('photo[]', Buffer.alloc(MULTIPART_BODY_LIMIT_BYTES), 'big.png');
      const manyParts = new Form();
      // All 500 parts carry a name the product form uses, so it is their number that is refused
      // and not an unknown field.
      for (let i = 0; i < 500; i++) manyParts.field('model_id[]', String(i + 1));
      const cases: [string, Form, string][] = [
        ['unknown fields', unknown, '/api/create-product'],
        ['a body over the limit', oversize, '/api/create-product'],
        ['too many parts', manyParts, '/api/create-product'],
        ['unknown fields without a login', (() => {
          const f = new Form().fields(registration);
          for (let i = 0; i < 25; i++) f.field(`x${i}`, 'y');
          return f;
        })(), '/api/register-vendor'],
      ];
      for (const [label, form, url] of cases) {
        const { payload, headers } = form.build();
        // Registration is sent without a token, which shows that the limits hold before any login.
        const res = await t.inject({ method: 'POST', url, payload, headers: { ...headers, ...(url.includes('register') ? {} : v.auth) } });
        assert.equal(res.statusCode, 413, `${label}: ${res.body}`);
      }
      // The limit is read from the stated length: a body far over it is refused before it is read.
      const huge = await t.inject({
        method: 'POST',
        url: '/api/register-vendor',
        payload: Buffer.alloc(22 * 1024 * 1024, 0x41),
        headers: { 'content-type': 'multipart/form-data; boundary=b' },
      });
      // The 22 MiB of one repeated letter contain no delimiter at all. Getting 413 and not the 400
      // of an unreadable body shows that the size decides first.
      assert.equal(huge.statusCode, 413);
      assert.deepEqual(await t.footprint(), before);
    });

    it('answers forgotPassword for a known and an unknown address in the same time, and limits registrations per address', async () => {
      const known = 'hostile@vendor.test';
      // The clock stops before settled() is awaited, so work that goes on after the answer is not
      // measured, and it is over before the next request starts.
      const ask = async (email: string) => {
        const began = process.hrtime.bigint();
        const res = await t.inject({ method: 'POST', url: '/api/forgotPassword', payload: { email } });
        const took = Number(process.hrtime.bigint() - began) / 1e6;
        assert.equal(res.statusCode, 200);
        await t.app.ctx.settled();
        return took;
      };
      // Warm-up with the results thrown away: odd turns ask for the known address, even ones for
      // an unknown one, so both paths have run before timing starts.
      for (let i = 0; i < 10; i++) await ask(i % 2 ? known : `warm-${i}@vendor.test`);
      // Pairs asked back to back, in turns of which goes first, so that the machine's own noise falls on both.
      const gaps: number[] = [];
      for (let i = 0; i < 120; i++) {
        const unknown = `nobody-${i}@vendor.test`;
        // Both branches store known minus unknown. Operands are awaited from left to right, so
        // even turns ask for the unknown address first and flip the sign: 2.0 ms unknown and 2.3
        // ms known give -(2.0 - 2.3) = 0.3.
        if (i % 2) gaps.push((await ask(known)) - (await ask(unknown)));
        else gaps.push(-((await ask(unknown)) - (await ask(known))));
      }
      // Element 60 of the 120 sorted gaps. A median is hardly moved by a few very slow requests,
      // which would drag a mean along. The bound of 0.5 ms holds in both directions.
      const median = [...gaps].sort((x, y) => x - y)[gaps.length >> 1];
      assert.ok(Math.abs(median) < 0.5, `median known - unknown ${median.toFixed(3)} ms`);

      const limited = await TestApp.start(target, { registerRateLimit: { max: 3, windowMs: 60_000 } });
      try {
        // Every call uses a different email, so a refusal cannot come from an address that is
        // already registered.
        const register = (i: number, remoteAddress = '10.9.8.7') => {
          const { payload, headers } = new Form().fields({ ...registration, email: `burst-${i}@vendor.test` }).build();
          return limited.inject({ method: 'POST', url: '/api/register-vendor', payload, headers, remoteAddress });
        };
        const codes = [];
        // Awaited one by one, so the order of the codes is the order of the attempts.
        for (let i = 0; i < 5; i++) codes.push((await register(i)).statusCode);
        // With a maximum of 3 the first three pass and the fourth and fifth are refused.
        assert.deepEqual(codes, [200, 200, 200, 429, 429]);
        // The same minute, but another client address: the count belongs to the address and not to
        // the route as a whole.
        assert.equal((await register(9, '10.9.8.8')).statusCode, 200);
        // Three from the first address and one from the second; the two refused attempts stored
        // nothing.
        assert.equal(await limited.count('vendors'), 4);
      } finally {
        await limited.close();
      }
    });

    it('keeps set-password and reset tokens, and anything like a token, out of every log line', async () => {
      logLines.length = 0;
      await t.inject({ method: 'POST', url: '/api/forgotPassword', payload: { email: 'hostile@vendor.test' } });
      // The mail is where the token can be read in clear. If it holds no such link, exec returns
      // null and the index throws, so the case stops here instead of searching the log for
      // nothing.
      const token = /token=([A-Za-z0-9_-]{43})/.exec((await t.latestMail()).text!)![1];
      const page = await t.inject({ method: 'GET', url: `/reset-password?token=${token}` });
      assert.equal(page.statusCode, 200);
      // Puts the vendor's own token into the query string as well, so that it would show up in a
      // logged address.
      await t.inject({ method: 'GET', url: `/api/vendor?access_token=${v.token}`, headers: v.auth });
      const orders = await t.inject({ method: 'GET', url: `/orders/X?vendor=1&expires=9999999999&sig=${'a'.repeat(43)}` });
      assert.equal(orders.statusCode, 404);
      const log = logLines.join('');
      // Proves that the request was logged at all; with an empty log the search for secrets below
      // would pass without meaning anything.
      assert.ok(log.includes('/reset-password?token=[redacted]'), log);
      // The message names no secret, so a failing run does not print one itself.
      for (const secret of [token, v.token, 'a'.repeat(43)]) assert.ok(!log.includes(secret), 'a secret reached the log');
      // Here the parameter names decide: "p" and "abc" are far too short to look like tokens and
      // are still replaced, while "keep" stays.
      assert.equal(redactUrl('/x?keep=1&password=p&sig=abc'), '/x?keep=1&password=[redacted]&sig=[redacted]');
      // A path segment has no name to go by, so here the token's own form must be enough.
      assert.equal(redactUrl(`/a/${token}/b`), '/a/[redacted]/b');
    });

    it('limits change-password attempts per vendor, whatever the client address', async () => {
      // The new password and its confirmation agree, so the current password is what gets refused.
      // The attempts run as the second vendor, which leaves the first one's count untouched for
      // the check at the end.
      const wrong = (ip: string) =>
        t.inject({
          method: 'POST',
          url: '/api/change-password',
          payload: { current_password: 'not-it', new_password: 'new-password-1', confirm_password: 'new-password-1' },
          headers: other.auth,
          remoteAddress: ip,
        });
      const codes = [];
      for (const ip of ['10.0.0.1', '10.0.0.2', '10.0.0.3', '10.0.0.4', '10.0.0.5']) codes.push((await wrong(ip)).statusCode);
      // Five addresses, one vendor: after three wrong attempts the limit answers, although each
      // request comes from a new address.
      assert.deepEqual(codes, [422, 422, 422, 429, 429]);
      // Another vendor's count is its own.
      const mine = await t.inject({ method: 'POST', url: '/api/change-password', payload: { current_password: 'not-it', new_password: 'new-password-1', confirm_password: 'new-password-1' }, headers: v.auth });
      assert.equal(mine.statusCode, 422);
    });

    it('checks the token inside the list queries: an unknown or expired token is refused whether or not rows would match', async () => {
      const id = await createProduct(t, other, { part_no: 'SHARED-42' });
      // Set directly in the table, because the search at the end expects this product to be found
      // by a vendor who does not own it.
      await t.db.updateTable('products').set({ status: 1 }).where('id', '=', id).execute();
      // The table holds a hash and not the token, so the row is built by hand with an expiry in
      // the past, and the plain text is kept for the header.
      const expired = 'E'.repeat(43);
      await t.db.insertInto('access_tokens').values({ vendor_id: v.id, token_hash: hashToken(expired), expires_at: '2020-01-01T00:00:00.000Z', created_at: '2020-01-01T00:00:00.000Z' }).execute();
      // Some requests match rows and others match none. When the token is checked within the list
      // query, an empty result could mean a bad token or just no match, and the two must get
      // different answers.
      const lists = [
        { method: 'POST' as const, url: '/api/get-products', payload: {} },
        { method: 'POST' as const, url: '/api/get-products', payload: { keywords: 'matches-nothing' } },
        { method: 'GET' as const, url: '/api/vendororders' },
        { method: 'GET' as const, url: '/api/dashboard' },
        { method: 'GET' as const, url: '/api/productdetailpartno?part_no=SHARED' },
        { method: 'GET' as const, url: '/api/productdetailpartno?part_no=nothing-like-it' },
      ];
      for (const req of lists) {
        // The valid token comes first: it shows that the request itself is in order and that an
        // empty list is still a 200.
        assert.equal((await t.inject({ ...req, headers: v.auth })).statusCode, 200, req.url);
        // The first token is stored but expired, the second was never stored; both must end in
        // 401.
        for (const token of [expired, 'U'.repeat(43)]) {
          const res = await t.inject({ ...req, headers: { authorization: `Bearer ${token}` } });
          assert.equal(res.statusCode, 401, `${req.url} ${JSON.stringify(req.payload ?? '')}`);
        }
      }
      const partNo = (await t.inject({ method: 'GET', url: '/api/productdetailpartno?part_no=SHARED', headers: v.auth })).json();
      assert.ok(partNo.products.some((p: { id: number }) => p.id === id));
    });

    it('caches only successful catalogue answers and marks every answer nosniff', async () => {
      const ok = await t.inject({ method: 'GET', url: '/api/showmodels?car_maker=1' });
      assert.equal(ok.headers['cache-control'], 'public, max-age=300');
      const bad = await t.inject({ method: 'GET', url: '/api/showmodels?car_maker=x' });
      assert.equal(bad.statusCode, 400);
      // A refused query must not stay in a cache for the 300 seconds a good answer may.
      assert.equal(bad.headers['cache-control'], 'no-store');
      // The addresses cover a good answer, a refused query, a request without a token, an unknown
      // path and the reset page, so the header cannot depend on one kind of route.
      for (const url of ['/api/showbrands', '/api/showmodels?car_maker=x', '/api/vendor', '/nothing-here', '/reset-password?token=x']) {
        const res = await t.inject({ method: 'GET', url });
        assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
      }
    });

    it('serves a stored picture only under its own name, with its image type and nosniff', async () => {
      const id = await createProduct(t, v, {}, [png(9)]);
      const detail = (await t.inject({ method: 'GET', url: `/api/productdetail?id=${id}`, headers: v.auth })).json().product;
      // The product carries a full address; inject needs just the path.
      const picture = new URL(detail.thumb_image).pathname;
      const res = await t.inject({ method: 'GET', url: picture });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-type'], 'image/png');
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      // 31536000 seconds are 365 days. Such a long life fits a file whose content does not change
      // under its name.
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.ok(detail.thumb_image.startsWith(`${PUBLIC_URL}/uploads/`));
      // Written straight into the directory, past the service, so the 404 below shows that lying
      // in uploads is not enough to be served.
      fs.writeFileSync(path.join(t.dataDir, 'uploads', 'page.html'), '<script>alert(1)</script>');
      // "%2f" is an encoded slash: decoded and followed, that address would lead out of uploads to
      // the database file. The last one is a real name with one character too many.
      for (const url of ['/uploads/page.html', '/uploads/.tmp', '/uploads/', '/uploads/..%2fmarketplace.sqlite', `${picture}x`]) {
        assert.equal((await t.inject({ method: 'GET', url })).statusCode, 404, url);
      }
    });

    it('removes a picture placed by a request that never committed once its grace period is over, and keeps one in use', async () => {
      const id = await createProduct(t, v, {}, [png(12)]);
      const used = (await t.db.selectFrom('products').select('thumb_image').where('id', '=', id).executeTakeFirstOrThrow()).thumb_image!;
      // Placed without any product that refers to it, as if its request had ended before the
      // commit.
      const orphan = await t.app.ctx.files.writeBytes(png(13), 'png');
      const old = new Date(Date.now() - 7200_000).toISOString();
      // The update has no condition and moves every note present two hours back (7200 s), the
      // orphan's included. The next picture is written afterwards and keeps its fresh time; in the
      // other order both would look old.
      await t.db.updateTable('pending_files').set({ placed_at: old }).execute();
      const young = await t.app.ctx.files.writeBytes(png(14), 'png');
      await t.app.ctx.sweepAbandoned();
      const stored = await t.storedFiles();
      assert.ok(!stored.includes(orphan), 'the abandoned picture stays');
      assert.ok(stored.includes(used), 'a picture in use went');
      assert.ok(stored.includes(young), 'a picture within its grace went');
    });
  });
}
