/*
 * Drives the backend through its HTTP routes to pin down how a browser sign-in lives and ends. A
 * login yields a short bearer token and a refresh cookie; the cookie is exchanged for a new pair,
 * and replay, expiry, logout or a password change ends the sign-in. The tests of the first suite
 * share one running app and its database, so signIn makes a new vendor each time, while renew and
 * opens report whether a refresh cookie or an access token is still accepted. The second suite
 * starts an app per case, since it varies the start options.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import { hashToken } from '../src/lib/tokens.ts';
import { TestApp } from './helpers/app.ts';
import { targets } from './helpers/targets.ts';

const COOKIE = 'vendor_refresh';

/**
 * A flag without a value, such as HttpOnly, is kept with the value '', so test for a flag with
 * has() or compare with '', not by truthiness.
 */
type SetCookie = { value: string; attributes: Map<string, string> };

/** The refresh cookie a response sets, with its attributes by lower-case name. */
function refreshCookie(res: LightMyRequestResponse): SetCookie | undefined {
  const raw = res.headers['set-cookie'];
  // The header is absent, one string or an array, depending on how many cookies are set; from here
  // on it is a list.
  const lines = raw === undefined ? [] : Array.isArray(raw) ? raw : [String(raw)];
  // The "=" in the prefix keeps out a cookie whose name merely begins with the same letters.
  const line = lines.find((l) => l.startsWith(`${COOKIE}=`));
  if (!line) return undefined;
  const [pair, ...rest] = line.split(';').map((part) => part.trim());
  const attributes = new Map(
    rest.map((part) => {
      // Rejoining with "=" keeps a value that itself contains that sign whole: "Path=/a=b" gives
      // "path" and "/a=b".
      const [name, ...value] = part.split('=');
      return [name.toLowerCase(), value.join('=')] as [string, string];
    }),
  );
  return { value: pair.slice(COOKIE.length + 1), attributes };
}

for (const target of targets()) {
  describe(`browser sign-ins kept by a refresh cookie (${target.name})`, () => {
    let t: TestApp;
    before(async () => {
      t = await TestApp.start(target);
    });
    after(() => t.close());

    let n = 0;
    async function signIn() {
      const email = `session${++n}@vendor.test`;
      const id = (await t.vendor(email, 'right-password')).id;
      const res = await t.inject({
        method: 'POST',
        url: '/api/login',
        payload: { email, password: 'right-password' },
      });
      assert.equal(res.statusCode, 200);
      const cookie = refreshCookie(res);
      assert.ok(cookie, 'the login sets the refresh cookie');
      return { id, access: res.json().access_token as string, refresh: cookie.value, cookie };
    }
    // Without an argument the request carries no cookie at all. The cookie is passed by hand on
    // each call, so a spent or cleared one can be sent again on purpose.
    const renew = (refresh?: string) =>
      t.inject({
        method: 'POST',
        url: '/api/session/refresh',
        cookies: refresh ? { [COOKIE]: refresh } : {},
      });
    // Reads the vendor's own record and returns the status: 200 while the access token counts, 401
    // once its sign-in has ended.
    const opens = async (vendorId: number, access: string) =>
      (
        await t.inject({
          method: 'GET',
          url: `/api/vendor?id=${vendorId}`,
          headers: { authorization: `Bearer ${access}` },
        })
      ).statusCode;

    it('sets the cookie at login out of reach of page scripts, for the session routes only, and keeps only its hash', async () => {
      const { refresh, cookie } = await signIn();
      assert.equal(cookie.attributes.get('httponly'), '');
      assert.equal(cookie.attributes.get('samesite'), 'Strict');
      assert.equal(cookie.attributes.get('path'), '/api/session');
      assert.equal(cookie.attributes.has('secure'), false, 'plain http on loopback: no Secure');
      const maxAge = Number(cookie.attributes.get('max-age'));
      // Seven days are 604800 seconds; up to a minute less is accepted, so 604741 passes and
      // 604740 does not.
      assert.ok(maxAge > 7 * 24 * 3600 - 60 && maxAge <= 7 * 24 * 3600, `max-age ${maxAge}`);
      // The table also holds rows of other sign-ins in this suite, hence some() for this token's
      // hash and every() for the absence of the raw token.
      const rows = await t.db.selectFrom('refresh_tokens').select('token_hash').execute();
      assert.ok(rows.some((r) => r.token_hash === hashToken(refresh)));
      assert.ok(rows.every((r) => r.token_hash !== refresh));
    });

    it('exchanges the cookie for the vendor, a working access token and the next cookie', async () => {
      const { id, refresh } = await signIn();
      const res = await renew(refresh);
      assert.equal(res.statusCode, 200);
      const body = res.json();
      assert.equal(body.vendor.id, id);
      assert.equal(body.token_type, 'Bearer');
      assert.equal(await opens(id, body.access_token), 200);
      const next = refreshCookie(res);
      assert.ok(next && next.value !== refresh, 'the cookie is rotated');
      assert.equal((await renew(next.value)).statusCode, 200, 'the rotated cookie works once in its turn');
    });

    it('a cookie used twice ends the whole sign-in: the newer cookie and every access token of it stop working', async () => {
      const { id, access, refresh } = await signIn();
      const first = await renew(refresh);
      // Kept unused until after the replay, so that its later refusal can only come from the
      // sign-in having ended, not from being spent itself.
      const rotated = refreshCookie(first)!.value;
      const renewedAccess = first.json().access_token;

      const replay = await renew(refresh);
      assert.equal(replay.statusCode, 401);
      assert.equal(replay.json().message, 'Unauthenticated. Please log in again.');
      // An empty value means the response clears the cookie; undefined would mean that it sets
      // none and the browser keeps the old one.
      assert.equal(refreshCookie(replay)?.value, '', 'the refused cookie is cleared');

      assert.equal((await renew(rotated)).statusCode, 401);
      assert.equal(await opens(id, renewedAccess), 401);
      assert.equal(await opens(id, access), 401);
    });

    it('parallel exchanges of one cookie never both succeed', async () => {
      const { refresh } = await signIn();
      // All six requests are started before any is awaited, so they compete for the same unspent
      // cookie.
      const answers = await Promise.all(Array.from({ length: 6 }, () => renew(refresh)));
      const renewed = answers.filter((res) => res.statusCode === 200);
      // Zero successes are allowed as well; the rule is only that two can't win.
      assert.ok(renewed.length <= 1, `${renewed.length} exchanges succeeded`);
      assert.ok(answers.every((res) => res.statusCode === 200 || res.statusCode === 401));
      // The losing requests count as replays of a spent cookie, so even the winner's new cookie
      // must be dead afterwards. With no winner the loop has nothing to check.
      for (const res of renewed) assert.equal((await renew(refreshCookie(res)!.value)).statusCode, 401);
    });

    it('an expired sign-in is refused, and renewing never moves its end', async () => {
      const { id, refresh } = await signIn();
      // The row is found by hash because the raw token isn't stored. Its family value ties
      // together the rows that one sign-in gets through renewals.
      const { family, expires_at: end } = await t.db
        .selectFrom('refresh_tokens')
        .select(['family', 'expires_at'])
        .where('token_hash', '=', hashToken(refresh))
        .executeTakeFirstOrThrow();
      const rotated = refreshCookie(await renew(refresh))!.value;
      const rows = await t.db
        .selectFrom('refresh_tokens')
        .select('expires_at')
        .where('family', '=', family)
        .execute();
      // Two rows are expected, the spent one and its successor, both with the end set at login: a
      // renewal adds a row but no time.
      assert.deepEqual(
        rows.map((r) => r.expires_at),
        [end, end],
      );

      // Backdates the rows of this vendor instead of waiting seven days; sign-ins of other tests
      // keep their dates.
      await t.db
        .updateTable('refresh_tokens')
        .set({ expires_at: '2000-01-01T00:00:00.000Z' })
        .where('vendor_id', '=', id)
        .execute();
      const res = await renew(rotated);
      assert.equal(res.statusCode, 401);
      assert.equal(refreshCookie(res)?.value, '');
    });

    it('refuses a request without the cookie or with one it never issued', async () => {
      // Covers no cookie, a short malformed value and a longer one made of plain letters; each
      // must give a regular 401 and not a server error.
      for (const cookie of [undefined, 'not-a-token', 'A'.repeat(43)]) {
        const res = await renew(cookie);
        assert.equal(res.statusCode, 401, String(cookie));
        assert.equal(typeof res.json().message, 'string');
      }
    });

    it('logout ends the sign-in on the backend: its access tokens and its cookie are refused after it, and the cookie is cleared', async () => {
      const { id, access, refresh } = await signIn();
      const res = await t.inject({
        method: 'POST',
        url: '/api/session/logout',
        headers: { authorization: `Bearer ${access}` },
        cookies: { [COOKIE]: refresh },
        payload: {},
      });
      assert.equal(res.statusCode, 200);
      assert.equal(res.json().status, 'success');
      const cleared = refreshCookie(res)!;
      assert.equal(cleared.value, '');
      // A browser replaces a cookie only when name, domain and path agree, so clearing it under
      // another path would leave the old one in place.
      assert.equal(cleared.attributes.get('path'), '/api/session');
      assert.equal(await opens(id, access), 401);
      // The old value is sent explicitly here, so the refusal comes from the backend and not from
      // the cleared cookie.
      assert.equal((await renew(refresh)).statusCode, 401);
    });

    it('a logout that carries only the bearer token (a phone) also ends the refresh token of that sign-in', async () => {
      const { id, access, refresh } = await signIn();
      const other = await signIn();
      // No cookie goes along, so the backend has to get from the access token to the refresh token
      // of the same sign-in.
      const res = await t.inject({
        method: 'POST',
        url: '/api/session/logout',
        headers: { authorization: `Bearer ${access}` },
        payload: {},
      });
      assert.equal(res.statusCode, 200);
      assert.equal(await opens(id, access), 401);
      assert.equal((await renew(refresh)).statusCode, 401);
      assert.equal(await opens(other.id, other.access), 200, "another vendor's sign-in goes on");
    });

    it('a logout with nothing to end, or with tokens already ended, still answers success', async () => {
      const { access, refresh } = await signIn();
      const logout = () =>
        t.inject({
          method: 'POST',
          url: '/api/session/logout',
          headers: { authorization: `Bearer ${access}` },
          cookies: { [COOKIE]: refresh },
          payload: {},
        });
      assert.equal((await logout()).statusCode, 200);
      // The second call repeats tokens that the first has already ended; the call after it brings
      // neither token nor cookie. A client can therefore retry a logout without handling an error.
      assert.equal((await logout()).statusCode, 200);
      assert.equal(
        (await t.inject({ method: 'POST', url: '/api/session/logout', payload: {} })).statusCode,
        200,
      );
    });

    it('a password change ends the browser sign-ins of the vendor too', async () => {
      const { id, access, refresh } = await signIn();
      const res = await t.inject({
        method: 'POST',
        url: '/api/change-password',
        headers: { authorization: `Bearer ${access}` },
        payload: {
          vendor_id: String(id),
          current_password: 'right-password',
          new_password: 'Another-pass-1',
          confirm_password: 'Another-pass-1',
        },
      });
      assert.equal(res.statusCode, 200, res.body);
      assert.equal((await renew(refresh)).statusCode, 401);
    });
  });

  describe(`the refresh cookie behind https (${target.name})`, () => {
    // The cookie path follows the public URL: "/backend" in front gives /backend/api/session, and
    // without a prefix it stays /api/session.
    const cases = [
      {
        name: 'PUBLIC_URL is https, below a path',
        options: { publicUrl: 'https://shop.test/backend' },
        headers: {},
        path: '/backend/api/session',
      },
      {
        name: 'the request came over https through a trusted proxy',
        options: { trustProxy: true },
        headers: { 'x-forwarded-proto': 'https' },
        path: '/api/session',
      },
    ];
    for (const c of cases) {
      it(`is Secure when ${c.name}`, async () => {
        // Each case has an app of its own, which also lets both use the same e-mail address; the
        // finally block closes it even when an assertion fails.
        const t = await TestApp.start(target, c.options);
        try {
          await t.vendor('secure@vendor.test', 'right-password');
          const res = await t.inject({
            method: 'POST',
            url: '/api/login',
            headers: c.headers,
            payload: { email: 'secure@vendor.test', password: 'right-password' },
          });
          const cookie = refreshCookie(res)!;
          assert.equal(cookie.attributes.has('secure'), true);
          assert.equal(cookie.attributes.get('path'), c.path);
        } finally {
          await t.close();
        }
      });
    }
  });
}
