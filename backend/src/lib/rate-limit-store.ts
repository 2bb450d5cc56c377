import { sql } from 'kysely';
import type { Db } from '../db/schema.ts';

import { HttpError } from './errors.ts';
import type { RateLimitSetting } from '../config.ts';

type Callback = (err: Error | null, result?: { current: number; ttl: number }) => void;

/**
 * Keeps rate-limit counts in the database, so that a limit holds across every process of the service.
 * Fixed windows: the first hit of a key opens a window of `timeWindow` ms.
 */
async function increment(db: Db, key: string, timeWindow: number): Promise<{ current: number; ttl: number }> {
  const now = Date.now();
  const row = await db
    .insertInto('rate_limits')
    .values({ key, count: 1, reset_at: now + timeWindow })
    .onConflict((oc) =>
      oc.column('key').doUpdateSet({
        count: sql`case when rate_limits.reset_at <= cast(${now} as bigint) then 1 else rate_limits.count + 1 end`,
        reset_at: sql`case when rate_limits.reset_at <= cast(${now} as bigint) then cast(${now + timeWindow} as bigint) else rate_limits.reset_at end`,
      }),
    )
    .returning(['count', 'reset_at'])
    .executeTakeFirstOrThrow();
  return { current: Number(row.count), ttl: Math.max(0, Number(row.reset_at) - now) };
}

export const tooManyAttempts = (ttlMs: number) =>
  new HttpError(429, `Too many attempts. Please try again in ${Math.max(1, Math.ceil(ttlMs / 1000))} seconds.`);

/** Counts one attempt under `key` (any key, not only a client address) and refuses it over the limit. */
export async function countAttempt(db: Db, key: string, limit: RateLimitSetting): Promise<void> {
  const { current, ttl } = await increment(db, key, limit.windowMs);
  if (current > limit.max) throw tooManyAttempts(ttl);
}

export function databaseRateLimitStore(db: Db) {
  return class DatabaseRateLimitStore {
    incr(key: string, cb: Callback, timeWindow: number): void {
      increment(db, key, timeWindow).then(
        (result) => cb(null, result),
        (err: Error) => cb(err),
      );
    }

    child(): DatabaseRateLimitStore {
      return new DatabaseRateLimitStore();
    }
  };
}

export async function deleteStaleRateLimits(db: Db): Promise<void> {
  await db.deleteFrom('rate_limits').where('reset_at', '<', Date.now()).execute();
}
