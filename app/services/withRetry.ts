/**
 * Repeats a failing async operation while its error looks like a transport failure and retries
 * remain, with a longer pause each time. The words are matched case-sensitively against the
 * error's text.
 */
const retryableWords = ['network', 'timeout', 'timed out', 'connection'];

function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Failures worth another attempt: the transport's, never an answer the service chose to give. */
function isRetryable(error: unknown): boolean {
  const description = describeFailure(error);
  if (description === 'Network Error') return true;
  if (retryableWords.some((word) => description.includes(word))) return true;
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

/**
 * Here retries counts further attempts, so the defaults allow four calls in all.
 */
export async function withRetry<T>(operation: () => Promise<T>, retries = 3, delay = 1000): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let its rejection bypass the catch.
    return await operation();
  } catch (error) {
    const description = describeFailure(error);
    if (retries <= 0 || !isRetryable(error)) {
      console.log('Error not retryable or max retries reached:', description);
      throw error;
    }
    console.log(`Retrying after error: ${description}. Attempts left: ${retries}`);
    await new Promise((resolve) => setTimeout(resolve, delay));
    return withRetry(operation, retries - 1, delay * 1.5);
  }
}
