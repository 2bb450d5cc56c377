/*
 * Calls the retry rule directly with a failure count and an error, without a query or a cache. The
 * rows cover both early refusals and the count limit.
 */
import { ApiError } from './ApiError';
import { shouldRetryRead } from './queryClient';

const noAnswer = () => {
  const error = new ApiError('Network Error');
  error.noAnswer = true;
  return error;
};
const answered = (status: number) => new ApiError('failed', { status, statusText: '', headers: {}, data: {} });

describe('shouldRetryRead', () => {
  // The count is of failures before this one, so 0 may retry while 3 fails the 3 < 3 test.
  it.each([
    ['no answer at all', noAnswer(), 0, false],
    ['a refusal (404)', answered(404), 0, false],
    ['a refusal (401)', answered(401), 0, false],
    ['a fault of the service (503), first failure', answered(503), 0, true],
    ['a fault of the service (503), after three tries', answered(503), 3, false],
    ['a failure outside the transport', new Error('The product list answer holds no products.'), 1, true],
  ])('%s', (_case, error, failureCount, expected) => {
    expect(shouldRetryRead(failureCount, error)).toBe(expected);
  });
});
