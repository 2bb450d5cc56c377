import { randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import type { Db } from '../db/schema.ts';
import { hashToken, looksLikeToken, newToken } from '../lib/tokens.ts';
import { nowIso } from '../lib/dates.ts';
import { runPrepared, type Slots } from './prepared.ts';

export interface IssuedToken {
  token: string;
  expiresAt: string;
}

/** What a sign-in hands out: an access token for the requests and the refresh token that renews it. */
export interface SignIn {
  access: IssuedToken;
  refresh: IssuedToken;
}

export interface TokenLifetimes {
  accessSeconds: number;
  refreshSeconds: number;
}

const later = (seconds: number) => new Date(Date.now() + seconds * 1000).toISOString();

async function issueAccessToken(db: Db, vendorId: number, family: string, ttlSeconds: number): Promise<IssuedToken> {
  const token = newToken();
  const expiresAt = later(ttlSeconds);
  await db
    .insertInto('access_tokens')
    .values({ vendor_id: vendorId, token_hash: hashToken(token), expires_at: expiresAt, created_at: nowIso(), refresh_family: family })
    .execute();
  return { token, expiresAt };
}

async function issueRefreshToken(db: Db, vendorId: number, family: string, expiresAt: string): Promise<IssuedToken> {
  const token = newToken();
  await db
    .insertInto('refresh_tokens')
    .values({ vendor_id: vendorId, family, token_hash: hashToken(token), expires_at: expiresAt, used_at: null, created_at: nowIso() })
    .execute();
  return { token, expiresAt };
}

/** A new sign-in: a family of its own, its first refresh token and an access token of that family. */
export async function startSignIn(db: Db, vendorId: number, lifetimes: TokenLifetimes): Promise<SignIn> {
  const family = randomBytes(16).toString('hex');
  return db.transaction().execute(async (trx) => ({
    access: await issueAccessToken(trx, vendorId, family, lifetimes.accessSeconds),
    refresh: await issueRefreshToken(trx, vendorId, family, later(lifetimes.refreshSeconds)),
  }));
}

async function endFamily(db: Db, family: string): Promise<void> {
  await db.deleteFrom('refresh_tokens').where('family', '=', family).execute();
  await db.deleteFrom('access_tokens').where('refresh_family', '=', family).execute();
}

/**
 * Spends a refresh token for the next one of its family and a fresh access token. A token that was spent before
 * is a replay (someone holds a copy): the whole family ends, the holder of the newest token included. The family
 * keeps the end time of the login that started it, so renewing never stretches a sign-in.
 */
export async function renewSignIn(
  db: Db,
  refreshToken: string,
  accessSeconds: number,
): Promise<(SignIn & { vendorId: number }) | null> {
  if (!looksLikeToken(refreshToken)) return null;
  return db.transaction().execute(async (trx) => {
    const now = nowIso();
    const row = await trx
      .selectFrom('refresh_tokens')
      .select(['id', 'vendor_id', 'family', 'expires_at', 'used_at'])
      .where('token_hash', '=', hashToken(refreshToken))
      .executeTakeFirst();
    if (!row) return null;
    if (row.used_at !== null || row.expires_at <= now) {
      await endFamily(trx, row.family);
      return null;
    }
    const spent = await trx
      .updateTable('refresh_tokens')
      .set({ used_at: now })
      .where('id', '=', row.id)
      .where('used_at', 'is', null)
      .executeTakeFirst();
    // Another request spent it between the read and now: the same replay, seen from the other side.
    if (Number(spent.numUpdatedRows) !== 1) {
      await endFamily(trx, row.family);
      return null;
    }
    return {
      vendorId: row.vendor_id,
      access: await issueAccessToken(trx, row.vendor_id, row.family, accessSeconds),
      refresh: await issueRefreshToken(trx, row.vendor_id, row.family, row.expires_at),
    };
  });
}

/** Ends the sign-ins the given tokens belong to; tokens that are unknown, expired or malformed change nothing. */
export async function endSignIn(db: Db, tokens: { access?: string; refresh?: string }): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const families = new Set<string>();
    if (tokens.access && looksLikeToken(tokens.access)) {
      const hash = hashToken(tokens.access);
      const row = await trx.selectFrom('access_tokens').select('refresh_family').where('token_hash', '=', hash).executeTakeFirst();
      if (row?.refresh_family) families.add(row.refresh_family);
      await trx.deleteFrom('access_tokens').where('token_hash', '=', hash).execute();
    }
    if (tokens.refresh && looksLikeToken(tokens.refresh)) {
      const row = await trx
        .selectFrom('refresh_tokens')
        .select('family')
        .where('token_hash', '=', hashToken(tokens.refresh))
        .executeTakeFirst();
      if (row) families.add(row.family);
    }
    for (const family of families) await endFamily(trx, family);
  });
}

/** The vendor an unexpired access token belongs to, by the token's hash. */
export async function vendorIdForTokenHash(db: Db, tokenHash: string): Promise<number | null> {
  const rows = await runPrepared(
    db,
    'tokens.vendorOfAccessToken',
    (slot) =>
      db
        .selectFrom('access_tokens')
        .select('vendor_id')
        .where('token_hash', '=', slot<string>('token_hash'))
        .where('expires_at', '>', slot<string>('now')),
    { token_hash: tokenHash, now: nowIso() },
  );
  return rows[0]?.vendor_id ?? null;
}

/** Ends every sign-in of the vendor, on every device. */
export async function endAllSignIns(db: Db, vendorId: number): Promise<void> {
  await db.deleteFrom('access_tokens').where('vendor_id', '=', vendorId).execute();
  await db.deleteFrom('refresh_tokens').where('vendor_id', '=', vendorId).execute();
}

export async function issuePasswordToken(
  db: Db,
  vendorId: number,
  purpose: 'reset' | 'set',
  ttlSeconds: number,
): Promise<string> {
  const token = newToken();
  // Only the newest link of a vendor works: older ones are spent when a new one is sent.
  await db
    .updateTable('password_tokens')
    .set({ used_at: nowIso() })
    .where('vendor_id', '=', vendorId)
    .where('used_at', 'is', null)
    .execute();
  await db
    .insertInto('password_tokens')
    .values({
      vendor_id: vendorId,
      token_hash: hashToken(token),
      purpose,
      expires_at: new Date(Date.now() + ttlSeconds * 1000).toISOString(),
      used_at: null,
      created_at: nowIso(),
    })
    .execute();
  return token;
}

export async function findUsablePasswordToken(db: Db, token: string): Promise<{ id: number; vendor_id: number; purpose: string } | null> {
  if (!looksLikeToken(token)) return null;
  const row = await db
    .selectFrom('password_tokens')
    .select(['id', 'vendor_id', 'purpose'])
    .where('token_hash', '=', hashToken(token))
    .where('used_at', 'is', null)
    .where('expires_at', '>', nowIso())
    .executeTakeFirst();
  return row ?? null;
}

/** Marks the link spent; false when another request spent it first. */
export async function spendPasswordToken(db: Db, id: number): Promise<boolean> {
  const result = await db
    .updateTable('password_tokens')
    .set({ used_at: nowIso() })
    .where('id', '=', id)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

export async function deleteExpiredTokens(db: Db): Promise<void> {
  const now = nowIso();
  await db.deleteFrom('access_tokens').where('expires_at', '<=', now).execute();
  await db.deleteFrom('password_tokens').where('expires_at', '<=', now).execute();
  await db.deleteFrom('refresh_tokens').where('expires_at', '<=', now).execute();
}

/** Who asks: a vendor already known, or the hash of a bearer token that the query itself resolves. */
export type Viewer = { vendorId: number } | { tokenHash: string };

/**
 * The vendor id of a viewer as a value of a prepared query: a token is resolved inside the query that needs it,
 * so that checking it costs no round trip of its own. Its values come from `viewerValues`; `viewerShape` goes
 * into the query's key.
 */
export function viewerId(db: Db, viewer: Viewer, slot: Slots) {
  if ('vendorId' in viewer) return sql<number>`${slot('viewer_vendor_id')}`;
  return db
    .selectFrom('access_tokens')
    .select('access_tokens.vendor_id')
    .where('access_tokens.token_hash', '=', slot<string>('viewer_token_hash'))
    .where('access_tokens.expires_at', '>', slot<string>('viewer_now'));
}

export const viewerShape = (viewer: Viewer): string => ('vendorId' in viewer ? 'vendor' : 'token');

export function viewerValues(viewer: Viewer): Record<string, unknown> {
  return 'vendorId' in viewer
    ? { viewer_vendor_id: viewer.vendorId }
    : { viewer_token_hash: viewer.tokenHash, viewer_now: nowIso() };
}
