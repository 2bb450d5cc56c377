/*
 * Pins down how tokens are signed and checked, and how the configuration supplies the secret
 * behind them. Tokens come from the service's own signer or are put together by hand with the
 * helpers below, then go through `verifyToken` at a fixed time, so no result hangs on the clock.
 * The development token is checked against the default secret, which its test reads from the same
 * configuration.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { test } from 'node:test';

import { optionsFromEnv } from '../src/config.ts';
import { signToken, verifyToken } from '../src/jwt.ts';
import { developmentToken } from '../src/token.ts';

const secret = 'a-test-secret';
const now = 1_800_000_000;
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Signs any header and payload properly, so a handmade token gets past the signature check and is
 * refused for the fault its case is about.
 */
const sign = (head: string, payload: string, key = secret) =>
  createHmac('sha256', key).update(`${head}.${payload}`).digest('base64url');

test('a token for a 4-digit user id has three segments of 36, 74 and 43 characters', () => {
  const token = signToken(secret, '1000', now + 3600);
  // Unpadded base64url turns 27, 55 and 32 bytes into 36, 74 and 43 characters; the two dots make
  // 155. A longer user id lengthens the middle segment.
  assert.equal(token.length, 155);
  assert.deepEqual(
    token.split('.').map((segment) => segment.length),
    [36, 74, 43],
  );
  assert.deepEqual(verifyToken(secret, token, '1000', now), {
    ok: true,
    claims: { sub: '1000', iss: 'ocr', aud: 'ocr', exp: now + 3600 },
  });
});

test('refused tokens and why', () => {
  const good = signToken(secret, '1000', now + 3600);
  const [head, payload] = good.split('.');
  const forged = b64({ sub: '2000', iss: 'ocr', aud: 'ocr', exp: now + 3600 });
  // Each case is a name, a token and the reason expected. The expiry is exclusive: a token whose
  // `exp` equals the current second is already refused.
  const cases: [string, string, string][] = [
    ['signed with another secret', signToken('other', '1000', now + 3600), 'signature'],
    ['payload swapped under the old signature', `${head}.${forged}.${good.split('.')[2]}`, 'signature'],
    ['expired', signToken(secret, '1000', now - 1), 'expired'],
    ['expiring this second', signToken(secret, '1000', now), 'expired'],
    ['for another subject', signToken(secret, '2000', now + 3600), 'subject'],
    ['alg none without a signature', `${b64({ alg: 'none', typ: 'JWT' })}.${payload}.`, 'malformed'],
    [
      'alg none with a signature',
      `${b64({ alg: 'none' })}.${payload}.${sign(b64({ alg: 'none' }), payload)}`,
      'algorithm',
    ],
    ['without an expiry', `${head}.${b64({ sub: '1000' })}.${sign(head, b64({ sub: '1000' }))}`, 'claims'],
    [
      'for another audience',
      `${head}.${b64({ sub: '1000', aud: 'x', exp: now + 60 })}.${sign(head, b64({ sub: '1000', aud: 'x', exp: now + 60 }))}`,
      'audience',
    ],
    ['not a token', 'hello', 'malformed'],
  ];
  for (const [name, token, reason] of cases) {
    assert.deepEqual(verifyToken(secret, token, '1000', now), { ok: false, reason }, name);
  }
});

test('the development token holds for the configured user until the month after next begins', () => {
  // December is month 11, and 11 + 2 rolls over to 1 February 2027. Any day in December gives that
  // same expiry, hence the identical token compared at the end.
  const token = developmentToken({ OCR_USER_ID: '1234' }, new Date('2026-12-30T08:00:00Z'));
  const secretInUse = optionsFromEnv({}).jwtSecret;
  const check = verifyToken(secretInUse, token, '1234', Date.parse('2027-01-31T23:00:00Z') / 1000);
  // Besides failing the test on a refusal, this narrows the result's type so that `claims` can be
  // read.
  assert.ok(check.ok);
  assert.equal(check.claims.exp, Date.parse('2027-02-01T00:00:00Z') / 1000);
  assert.equal(developmentToken({ OCR_USER_ID: '1234' }, new Date('2026-12-02T08:00:00Z')), token);
});

test('a service off loopback needs a secret of its own', () => {
  assert.throws(() => optionsFromEnv({ HOST: '0.0.0.0' }), /OCR_JWT_SECRET/);
  assert.equal(optionsFromEnv({ HOST: '0.0.0.0', OCR_JWT_SECRET: 's3cret' }).jwtSecret, 's3cret');
});
