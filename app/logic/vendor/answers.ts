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
