import { QueryClient } from '@tanstack/react-query';

import { gotNoAnswer, isApiError } from './ApiError';
import { onSessionEnd } from './AuthProvider';

const MaxReadRetries = 3;

/**
 * A read is tried again only when trying again can help: a request that got no answer (a refused
 * connection fails at once) or a refusal (4xx) says so on screen straight away, with its "Try again";
 * a fault of the service (5xx) or a failure outside the transport is retried as before.
 */
export function shouldRetryRead(failureCount: number, error: unknown): boolean {
  if (gotNoAnswer(error)) return false;
  if (isApiError(error) && error.status !== undefined && error.status >= 400 && error.status < 500) return false;
  return failureCount < MaxReadRetries;
}

// One cache for the whole run.
export const queryClient = new QueryClient({ defaultOptions: { queries: { retry: shouldRetryRead } } });

onSessionEnd(() => queryClient.clear());
