/*
 * Exercises sign-in, password reset, password change and the bearer-token guard through injected
 * requests, once for each entry that targets() yields. Each suite starts one TestApp in before and
 * closes it in after, so the tests of a suite share a database and stay apart by using e-mail
 * addresses of their own. A test usually creates its vendor with t.vendor, sends requests with or
 * without that vendor's auth headers, and then checks the answer, the stored rows or a later
 * login. The rate-limit suite has an app to itself, because its very low limits would break the
 * many logins of the first suite.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { TestApp } from './helpers/app.ts';
import { targets } from './helpers/targets.ts';

/**
 * Merged over every header set in the 401 test, GET requests included, so that the authorization
 * header is the only thing that varies between the sets.
 */
const json = { 'content-type': 'application/json' };

/** Every path that reads or writes a vendor's data, with a request that would otherwise be well formed. */
const protectedRequests = [
  { method: 'POST', url: '/api/change-password', payload: { current_password: 'x', new_password: 'y', confirm_password: 'y' } },
  { method: 'POST', url: '/api/update-profile', payload: {} },
  { method: 'GET', url: '/api/vendor?id=1' },
  { method: 'POST', url: '/api/create-product', payload: {} },
  { method: 'POST', url: '/api/update-product', payload: {} },
  { method: 'GET', url: '/api/productdetail?id=1' },
  { method: 'GET', url: '/api/productdetailpartno?part_no=BP&start=0&length=20' },
  { method: 'POST', url: '/api/get-products', payload: { start: 0, length: 20 } },
  { method: 'POST', url: '/api/vendor-count', payload: {} },
  { method: 'POST', url: '/api/delete-product-image', payload: { id: 1 } },
  { method: 'GET', url: '/api/vendororders?start=0&length=20' },
  { method: 'GET', url: '/api/dashboard' },
] as const;

for (const target of targets()) {
  describe(`accounts and sign-in (${target.name})`, () => {
    let t: TestApp;
    before(async () => {
      t = await TestApp.start(target);
    });
    after(() => t.close());

    it('answers a login with the vendor and a bearer token that opens the vendor paths', async () => {
      const v = await t.vendor('login@vendor.test', 'right-password');
      const res = await t.inject({ method: 'POST', url: '/api/login', payload: { email: ' LOGIN@vendor.test ', password: 'right-password' } });
      assert.equal(res.statusCode, 200);
      const body = res.json();
      assert.equal(body.status, 'success');
      assert.equal(body.vendor.id, v.id);
      // Anchored at both ends, so padding or a shorter token fails. 32 bytes in unpadded URL-safe
      // base64 give this length: 256 bits at 6 per character is 42.67, rounded up to 43.
      assert.match(body.access_token, /^[A-Za-z0-9_-]{43}$/);
      assert.equal(typeof body.message, 'string');
      const me = await t.inject({ method: 'GET', url: `/api/vendor?id=${v.id}`, headers: { authorization: `Bearer ${body.access_token}` } });
      assert.equal(me.statusCode, 200);
      // Only a hash of the token is kept.
      const rows = await t.db.selectFrom('access_tokens').select('token_hash').execute();
      assert.ok(rows.every((r) => r.token_hash !== body.access_token));
    });

    it('refuses wrong credentials with 401 and a message, the same for an unknown address', async () => {
      await t.vendor('wrong@vendor.test', 'right-password');
      // The first address exists and the second does not. Both must get the same status and text,
      // so that an answer does not tell which addresses have an account.
      for (const payload of [
        { email: 'wrong@vendor.test', password: 'not-it' },
        { email: 'nobody@vendor.test', password: 'not-it' },
      ]) {
        const res = await t.inject({ method: 'POST', url: '/api/login', payload });
        assert.equal(res.statusCode, 401);
        assert.equal(res.json().message, 'Incorrect email or password');
        assert.equal(res.json().access_token, undefined);
      }
    });

    it('refuses malformed login bodies with 400 and field errors', async () => {
      // One body each for nothing sent, a missing password, an object where the address should be
      // a string, and a password of 300 characters. All must end as a 400 with field errors rather
      // than as a failed login.
      for (const payload of [{}, { email: 'a@b.c' }, { email: { a: 1 }, password: 'x' }, { email: 'a@b.c', password: 'x'.repeat(300) }]) {
        const res = await t.inject({ method: 'POST', url: '/api/login', payload });
        assert.equal(res.statusCode, 400, JSON.stringify(payload));
        assert.equal(typeof res.json().message, 'string');
        assert.equal(typeof res.json().errors, 'object');
      }
    });

    it('answers 401 on every vendor path without a token, with a foreign scheme, an unknown or an expired token', async () => {
      const v = await t.vendor('expired@vendor.test');
      // Moves the expiry of the vendor's existing token into the past, so v.auth below is a token
      // that was really issued and fails only because of its age.
      await t.db.updateTable('access_tokens').set({ expires_at: '2000-01-01T00:00:00.000Z' }).where('vendor_id', '=', v.id).execute();
      // In order: no header, another scheme, a token that was not issued, and the expired one. The
      // 43 A's have the shape of a real token, so a check of the format alone would let them
      // through.
      const headerSets = [{}, { authorization: 'Basic abc' }, { authorization: `Bearer ${'A'.repeat(43)}` }, v.auth];
      // Twelve requests with four header sets make 48 calls. The guard has to answer before the
      // payload is looked at, since bodies such as {} might otherwise be refused with a different
      // status.
      for (const req of protectedRequests) {
        for (const headers of headerSets) {
          const res = await t.inject({ ...req, headers: { ...headers, ...json } } as never);
          assert.equal(res.statusCode, 401, `${req.url} with ${JSON.stringify(headers)}`);
          assert.equal(typeof res.json().message, 'string');
        }
      }
    });

    it('sends a reset e-mail with a one-time link only to a known address, answering both alike', async () => {
      await t.vendor('forgot@vendor.test');
      // Number() evens out database drivers, some of which return a count as a string or bigint.
      const queued = async () => Number((await t.db.selectFrom('mail_outbox').select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow()).n);
      // Hides the imported before hook inside this test; here it is the outbox count ahead of both
      // requests.
      const before = await queued();
      const known = await t.inject({ method: 'POST', url: '/api/forgotPassword', payload: { email: 'forgot@vendor.test' } });
      const unknown = await t.inject({ method: 'POST', url: '/api/forgotPassword', payload: { email: 'ghost@vendor.test' } });
      assert.equal(known.statusCode, 200);
      assert.deepEqual(known.json(), unknown.json());
      const mail = await t.latestMail();
      // One more row after two requests means that the unknown address queued nothing, so the
      // latest mail has to be the one for the known address.
      assert.equal(await queued(), before + 1);
      // The type allows a missing recipient or a shape without text. Either falls back to an empty
      // string, which fails the comparison.
      assert.equal(mail.to && 'text' in mail.to ? mail.to.text : '', 'forgot@vendor.test');
      const text = mail.text!;
      assert.match(text, /reset-password\?token=[A-Za-z0-9_-]{43}/);
    });

    it('refuses a malformed address with status "failure" and a message', async () => {
      for (const email of ['not-an-address', '', 'a b@c.d']) {
        const res = await t.inject({ method: 'POST', url: '/api/forgotPassword', payload: { email } });
        // A malformed address gives 422 here, while the login path answers malformed bodies with
        // 400; the two are not interchangeable.
        assert.equal(res.statusCode, 422);
        assert.equal(res.json().status, 'failure');
        assert.equal(res.json().message, 'Please enter a valid email address.');
      }
    });

    it('refuses bad password changes with status "error" and field errors, changing nothing', async () => {
      const v = await t.vendor('change@vendor.test', 'old-password');
      // Each pair holds a body and the field that must carry the error. Apart from the empty case,
      // one thing is wrong at a time: 'short' is confirmed correctly and sent with the right
      // current password, so only its length can be refused.
      const cases: [Record<string, unknown>, string][] = [
        [{ current_password: 'old-password', new_password: 'short', confirm_password: 'short' }, 'new_password'],
        [{ current_password: 'old-password', new_password: 'long-enough-1', confirm_password: 'long-enough-2' }, 'confirm_password'],
        [{ current_password: 'old-password', new_password: '', confirm_password: '' }, 'new_password'],
        [{ current_password: 'not-the-password', new_password: 'long-enough-1', confirm_password: 'long-enough-1' }, 'current_password'],
        [{ new_password: 'long-enough-1', confirm_password: 'long-enough-1' }, 'current_password'],
      ];
      for (const [payload, field] of cases) {
        // The vendor's own id goes in as a string with every case, so none of them can be refused
        // for naming another vendor.
        const res = await t.inject({ method: 'POST', url: '/api/change-password', payload: { vendor_id: String(v.id), ...payload }, headers: v.auth });
        assert.equal(res.statusCode, 422, JSON.stringify(payload));
        const body = res.json();
        assert.equal(body.status, 'error');
        assert.equal(typeof body.message, 'string');
        assert.ok(Array.isArray(body.errors[field]) && body.errors[field].length > 0, field);
      }
      // After the five refusals the old password must still open the account.
      assert.ok(await t.login('change@vendor.test', 'old-password'));
    });

    it('changes the password, ends the old sessions and refuses another vendor id', async () => {
      const v = await t.vendor('changed@vendor.test', 'old-password');
      const other = await t.vendor('bystander@vendor.test');
      const body = { current_password: 'old-password', new_password: 'new-password-1', confirm_password: 'new-password-1' };
      // Sent first, with a current password that is right for the token's owner, so only the
      // foreign id can cause the 403. The next request uses the same old password and succeeds,
      // which shows that the refusal left it in place.
      const foreign = await t.inject({ method: 'POST', url: '/api/change-password', payload: { ...body, vendor_id: String(other.id) }, headers: v.auth });
      assert.equal(foreign.statusCode, 403);
      const res = await t.inject({ method: 'POST', url: '/api/change-password', payload: { ...body, vendor_id: String(v.id) }, headers: v.auth });
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), { status: 'success', message: 'Password has been changed successfully' });
      // v.auth is the very token that made the change, so even the session that asked for it has
      // to sign in again.
      const stale = await t.inject({ method: 'GET', url: `/api/vendor?id=${v.id}`, headers: v.auth });
      assert.equal(stale.statusCode, 401);
      const old = await t.inject({ method: 'POST', url: '/api/login', payload: { email: 'changed@vendor.test', password: 'old-password' } });
      assert.equal(old.statusCode, 401);
      assert.ok(await t.login('changed@vendor.test', 'new-password-1'));
    });
  });

  describe(`rate limits (${target.name})`, () => {
    let t: TestApp;
    before(async () => {
      // Small limits keep the test short, and the one-minute windows must outlast it: if a window
      // ran out midway, the expected 429 would turn back into a 401 or 200.
      t = await TestApp.start(target, {
        loginRateLimit: { max: 3, windowMs: 60_000 },
        forgotPasswordRateLimit: { max: 2, windowMs: 60_000 },
      });
    });
    after(() => t.close());

    it('limits login and forgotPassword per address, each on its own count, across a restart', async () => {
      const login = () => t.inject({ method: 'POST', url: '/api/login', payload: { email: 'x@vendor.test', password: 'nope' } });
      assert.deepEqual([(await login()).statusCode, (await login()).statusCode], [401, 401]);
      // Two attempts come before the restart and two after. With a limit of 3 the fourth gets 429;
      // had the restart lost the count, it would be only the second and get 401.
      await t.restart();
      assert.equal((await login()).statusCode, 401);
      const limited = await login();
      assert.equal(limited.statusCode, 429);
      assert.match(limited.json().message, /Too many attempts/);
      const forgot = () => t.inject({ method: 'POST', url: '/api/forgotPassword', payload: { email: 'x@vendor.test' } });
      // Array elements are awaited from left to right, so the third request is the one over the
      // limit of 2. Login is already exhausted at this point, so a shared count would have refused
      // the first one.
      assert.deepEqual([(await forgot()).statusCode, (await forgot()).statusCode, (await forgot()).statusCode], [200, 200, 429]);
      // Same e-mail address, different client address: a 401 instead of 429 shows that the limit
      // follows the client and not the account.
      const other = await t.inject({ method: 'POST', url: '/api/login', remoteAddress: '127.0.0.2', payload: { email: 'x@vendor.test', password: 'nope' } });
      assert.equal(other.statusCode, 401);
    });
  });
}
