import { sql } from 'kysely';
import type { Db } from '../db/schema.ts';
import { hashToken, looksLikeToken, newToken } from '../lib/tokens.ts';
import { nowIso } from '../lib/dates.ts';
import { runPrepared, type Slots } from './prepared.ts';

export async function issueAccessToken(db: Db, vendorId: number, ttlSeconds: number): Promise<{ token: string; expiresAt: string }> {
  const token = newToken();
  const expiresAt = new Date(Date.now() + ttlSeconds * 1000).toISOString();
  await db
    .insertInto('access_tokens')
    .values({ vendor_id: vendorId, token_hash: hashToken(token), expires_at: expiresAt, created_at: nowIso() })
    .execute();
  return { token, expiresAt };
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

export async function revokeAccessTokens(db: Db, vendorId: number): Promise<void> {
  await db.deleteFrom('access_tokens').where('vendor_id', '=', vendorId).execute();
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
