import type { Db } from '../db/schema.ts';
import { incrementRateLimit as increment } from '../repositories/rate-limits.ts';
import { HttpError } from './errors.ts';
import type { RateLimitSetting } from '../config.ts';

type Callback = (err: Error | null, result?: { current: number; ttl: number }) => void;

export const tooManyAttempts = (ttlMs: number) =>
  new HttpError(429, `Too many attempts. Please try again in ${Math.max(1, Math.ceil(ttlMs / 1000))} seconds.`);

/** Counts one attempt under `key` (any key, not only a client address) and refuses it over the limit. */
export async function countAttempt(db: Db, key: string, limit: RateLimitSetting): Promise<void> {
  const { current, ttl } = await increment(db, key, limit.windowMs);
  if (current > limit.max) throw tooManyAttempts(ttl);
}

/** Keeps rate-limit counts in the database, so that a limit holds across every process of the service. */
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
