import type { FormInstance } from 'rc-field-form';

import { useDebouncedCallback } from '@/logic/hooks/useDebouncedCallback';

const ReplaceInputDebounceMs = 500;

function everyMatch(pattern: RegExp) {
  return pattern.global ? pattern : new RegExp(pattern.source, `${pattern.flags}g`);
}

/**
 * Removes every match of `pattern` from `text`, stores the result in the field and validates that
 * field. Given the field's own change handler, a changed value goes in through it, as if typed, so
 * that whatever follows the user's changes (a submit button's state) sees it too.
 */
export function replaceInputValueBaseOnRegex(
  form: FormInstance,
  text: string | null | undefined,
  pattern: RegExp,
  fieldName: string,
  onChange?: (value: string) => void,
) {
  const value = typeof text === 'string' ? text.replace(everyMatch(pattern), '') : text;
  if (onChange && typeof value === 'string' && value !== text) onChange(value);
  else form.setFieldValue(fieldName, value);
  // The failing rule shows its message under the field; nothing else to report.
  form.validateFields([fieldName]).catch(() => undefined);
}

export function useDebounceReplaceInputValueBaseOnRegex() {
  const { run } = useDebouncedCallback(replaceInputValueBaseOnRegex, ReplaceInputDebounceMs);
  return { debounceReplaceInputValueBaseOnRegex: run };
}
