import type { FormInstance } from 'rc-field-form';

import type { ErrorBody } from '@/services/ApiError';

type FieldErrors = ErrorBody['errors'];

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
 * Puts a refusal's field errors under the form's own fields. `fieldOf` names the form field an
 * answer key belongs to (none for a key the form has no field for). Returns the fields that now
 * show an error, in the answer's order, so that a wizard can open the step of the first.
 */
export function showFieldErrors(
  form: Pick<FormInstance, 'setFields'>,
  errors: FieldErrors,
  fieldOf: (answerKey: string) => string | undefined,
): string[] {
  const refused = Object.keys(errors ?? {}).flatMap((key) => {
    const name = fieldOf(key);
    const texts = fieldErrorTexts(errors, key);
    return name && texts.length > 0 ? [{ name, errors: texts }] : [];
  });
  form.setFields(refused);
  return refused.map(({ name }) => name);
}

/** The first step holding one of the fields, in step order of `stepFields`; none when no step does. */
export function firstStepHolding<Step extends number>(
  stepFields: Record<Step, readonly string[]>,
  fields: readonly string[],
): Step | undefined {
  const first = fields.find((field) =>
    Object.values<readonly string[]>(stepFields).some((names) => names.includes(field)),
  );
  if (first === undefined) return undefined;
  const steps = (Object.keys(stepFields).map(Number) as Step[]).sort((a, b) => a - b);
  return steps.find((step) => stepFields[step].includes(first));
}
