/*
 * Checks the sliding window of the rate limiter with a clock the test sets by hand.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createRateLimiter } from '../src/rateLimit.ts';

test('a user id gets its allowance again as its requests leave the window', () => {
  let now = 0;
  const limiter = createRateLimiter(2, 1000, () => now);
  assert.deepEqual(
    [limiter.allow('a'), limiter.allow('a'), limiter.allow('a'), limiter.allow('b')],
    [true, true, false, true],
  );
  // Both requests allowed at 0 still count at 999; by 1001 they have left.
  now = 999;
  assert.equal(limiter.allow('a'), false);
  now = 1001;
  assert.deepEqual([limiter.allow('a'), limiter.allow('a'), limiter.allow('a')], [true, true, false]);
});
