import { gotNoAnswer, isApiError, NoAnswerMessage } from '@/services/ApiError';
import type { MessageAnswer } from '@/services/authRequest';

type FieldErrors = MessageAnswer['errors'];

/** The texts of one field's errors; a single text counts as a list of one, anything else as none. */
export function fieldErrorTexts(errors: FieldErrors, field: string): string[] {
  const entry: unknown = errors?.[field];
  if (typeof entry === 'string') return entry ? [entry] : [];
  if (!Array.isArray(entry)) return [];
  return entry.filter((text): text is string => typeof text === 'string' && text !== '');
}

/** Every error text of an answer, field by field and in order. */
export function allErrorTexts(errors: FieldErrors): string[] {
  return Object.keys(errors ?? {}).flatMap((field) => fieldErrorTexts(errors, field));
}

/**
 * The answer a failed account request stands for: the backend's failure body, or, when no answer
 * came, an error of the no-answer text, so that the screen says what happened.
 */
export function failureAnswer(error: unknown): MessageAnswer | undefined {
  if (gotNoAnswer(error)) return { status: 'error', message: NoAnswerMessage };
  const body: unknown = isApiError(error) ? error.data : undefined;
  return body && typeof body === 'object' ? (body as MessageAnswer) : undefined;
}
