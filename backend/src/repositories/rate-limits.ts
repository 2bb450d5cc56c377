import { sql } from 'kysely';
import type { Db } from '../db/schema.ts';

/** Counts a hit of `key` in fixed windows: the first hit of a key opens a window of `timeWindow` ms. */
export async function incrementRateLimit(db: Db, key: string, timeWindow: number): Promise<{ current: number; ttl: number }> {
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

export async function deleteStaleRateLimits(db: Db): Promise<void> {
  await db.deleteFrom('rate_limits').where('reset_at', '<', Date.now()).execute();
}
