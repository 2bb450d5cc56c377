import { gotNoAnswer, isApiError, NoAnswerMessage, type ErrorBody } from '@/services/ApiError';

/** The `message` of a backend answer or failure body, when it carries a non-empty one. */
export function answerMessage(body: unknown): string | undefined {
  const message = (body as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/**
 * What a failed request says to the vendor: the no-answer text when no answer came, else the
 * answer body's `message` (none for a cancellation or an answer without one).
 */
export function failureMessage(error: unknown): string | undefined {
  if (gotNoAnswer(error)) return NoAnswerMessage;
  return answerMessage((error as { data?: unknown } | null | undefined)?.data);
}

/** The answer body of a failed request, when an answer with a body came. */
export function failureBody(error: unknown): ErrorBody | undefined {
  const body: unknown = isApiError(error) ? error.data : undefined;
  return body && typeof body === 'object' ? (body as ErrorBody) : undefined;
}
