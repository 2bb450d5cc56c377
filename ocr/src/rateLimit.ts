/** Requests a user id may make in a sliding window; recognition is costly, so one user cannot take the pool. */
export function createRateLimiter(max: number, windowMs: number, now: () => number = Date.now) {
  const recent = new Map<string, number[]>();
  return {
    /** Counts the request and tells whether it is within the limit. */
    allow(key: string): boolean {
      const since = now() - windowMs;
      const times = (recent.get(key) ?? []).filter((time) => time > since);
      const allowed = times.length < max;
      if (allowed) times.push(now());
      recent.set(key, times);
      return allowed;
    },
  };
}
