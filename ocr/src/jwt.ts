import { createHmac, timingSafeEqual } from 'node:crypto';

export type TokenClaims = { sub: string; iss?: string; aud?: string; exp: number };

export type TokenCheck = { ok: true; claims: TokenClaims } | { ok: false; reason: string };

/** Who the service's tokens are issued by and meant for. */
const TokenAudience = 'ocr';

const header = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function signature(secret: string, signed: string): Buffer {
  return createHmac('sha256', secret).update(signed).digest();
}

/** An HS256 JSON Web Token for a user id, valid until `expiresAt` (seconds since 1970). */
export function signToken(secret: string, subject: string, expiresAt: number): string {
  const claims: TokenClaims = {
    sub: subject,
    iss: TokenAudience,
    aud: TokenAudience,
    exp: Math.floor(expiresAt),
  };
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  const signed = `${header}.${payload}`;
  return `${signed}.${signature(secret, signed).toString('base64url')}`;
}

function parseJson(segment: string): unknown {
  try {
    return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

/** Checks signature (HS256 only), expiry, audience and subject; `now` in seconds since 1970. */
export function verifyToken(
  secret: string,
  token: string,
  subject: string,
  now = Date.now() / 1000,
): TokenCheck {
  const segments = token.split('.');
  if (segments.length !== 3 || segments.some((segment) => !/^[A-Za-z0-9_-]+$/.test(segment))) {
    return { ok: false, reason: 'malformed' };
  }
  const [head, payload, sent] = segments;
  const declared = parseJson(head) as { alg?: unknown } | undefined;
  // The algorithm is fixed here, never taken from the token: "none" or an asymmetric one never gets in.
  if (declared?.alg !== 'HS256') return { ok: false, reason: 'algorithm' };
  const expected = signature(secret, `${head}.${payload}`);
  const given = Buffer.from(sent, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return { ok: false, reason: 'signature' };
  const claims = parseJson(payload) as Partial<TokenClaims> | undefined;
  if (!claims || typeof claims.exp !== 'number' || typeof claims.sub !== 'string')
    return { ok: false, reason: 'claims' };
  if (claims.exp <= now) return { ok: false, reason: 'expired' };
  if (claims.aud !== undefined && claims.aud !== TokenAudience) return { ok: false, reason: 'audience' };
  if (claims.sub !== subject) return { ok: false, reason: 'subject' };
  return { ok: true, claims: claims as TokenClaims };
}
