/*
 * Exercises withRetry under fake timers, so its pauses pass without real waiting. One group counts
 * attempts for each kind of failure, and the last case checks the length of the pauses and what is
 * logged around them.
 */
import { withRetry } from './withRetry';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function abortError() {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/**
 * The catch is attached before time advances, so the rejection is already handled when it comes.
 * Ten seconds outlasts the default pauses of 1000, 1500 and 2250 ms, 4750 in all.
 */
async function attemptsFor(failure: unknown) {
  const operation = jest.fn(async () => {
    throw failure;
  });
  const outcome = withRetry(operation).catch((error: unknown) => error);
  await jest.advanceTimersByTimeAsync(10_000);
  return { attempts: operation.mock.calls.length, error: await outcome };
}

describe('withRetry', () => {
  test('returns the operation result without pausing', async () => {
    const operation = jest.fn(async () => 42);
    await expect(withRetry(operation)).resolves.toBe(42);
    expect(operation).toHaveBeenCalledTimes(1);
    // A pending timer here would mean a pause was set up even though the operation succeeded.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Four attempts are the first call plus three retries. The word match is case-sensitive, which
  // is why "Network request failed" gets a single attempt while the exact text "Network Error" is
  // retried.
  test.each([
    ['Network Error', new Error('Network Error'), 4],
    ['a lower-case "network"', new Error('lost the network'), 4],
    ['"timeout"', new Error('timeout of 5000ms exceeded'), 4],
    ['"timed out"', new Error('request timed out'), 4],
    ['"connection"', new Error('connection reset by peer'), 4],
    ['an abort', abortError(), 4],
    ['a plain text failure', 'socket connection closed', 4],
    ['"Network" with a capital N only', new Error('Network request failed'), 1],
    ['"Timeout" with a capital T only', new Error('Timeout'), 1],
    ['an HTTP status', new Error('HTTP error! Status: 503'), 1],
  ])('%s: %p attempts in all', async (_case, failure, attempts) => {
    const result = await attemptsFor(failure);
    expect(result.attempts).toBe(attempts);
    // The same object must come back, not a wrapped copy, so callers can still inspect the
    // original failure.
    expect(result.error).toBe(failure);
  });

  test('pauses grow by 1.5 from the first pause, for the given count of further attempts', async () => {
    const started: number[] = [];
    const operation = jest.fn(async () => {
      started.push(Date.now());
      throw new Error('Network Error');
    });
    const begin = Date.now();
    const outcome = withRetry(operation, 2, 200).catch(() => 'failed');
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(outcome).resolves.toBe('failed');
    // The second attempt starts after 200 ms and the third 300 ms later, at 500; no retries are
    // left then.
    expect(started.map((at) => at - begin)).toEqual([0, 200, 500]);
    expect(console.log).toHaveBeenCalledWith('Retrying after error: Network Error. Attempts left: 2');
    expect(console.log).toHaveBeenLastCalledWith(
      'Error not retryable or max retries reached:',
      'Network Error',
    );
  });
});
