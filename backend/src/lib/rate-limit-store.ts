import { sql } from 'kysely';
import type { Db } from '../db/schema.ts';

type Callback = (err: Error | null, result?: { current: number; ttl: number }) => void;

/**
 * Keeps rate-limit counts in the database, so that a limit holds across every process of the service.
 * Fixed windows: the first hit of a key opens a window of `timeWindow` ms.
 */
export function databaseRateLimitStore(db: Db) {
  return class DatabaseRateLimitStore {
    incr(key: string, cb: Callback, timeWindow: number): void {
      const now = Date.now();
      db.insertInto('rate_limits')
        .values({ key, count: 1, reset_at: now + timeWindow })
        .onConflict((oc) =>
          oc.column('key').doUpdateSet({
            count: sql`case when rate_limits.reset_at <= cast(${now} as bigint) then 1 else rate_limits.count + 1 end`,
            reset_at: sql`case when rate_limits.reset_at <= cast(${now} as bigint) then cast(${now + timeWindow} as bigint) else rate_limits.reset_at end`,
          }),
        )
        .returning(['count', 'reset_at'])
        .executeTakeFirstOrThrow()
        .then((row) => cb(null, { current: Number(row.count), ttl: Math.max(0, Number(row.reset_at) - now) }))
        .catch((err: Error) => cb(err));
    }

    child(): DatabaseRateLimitStore {
      return new DatabaseRateLimitStore();
    }
  };
}

export async function deleteStaleRateLimits(db: Db): Promise<void> {
  await db.deleteFrom('rate_limits').where('reset_at', '<', Date.now()).execute();
}
