import type { FormInstance } from 'rc-field-form';
import { useCallback, useEffect, useRef } from 'react';

const ReplaceInputDebounceMs = 500;

function everyMatch(pattern: RegExp) {
  return pattern.global ? pattern : new RegExp(pattern.source, `${pattern.flags}g`);
}

/** Removes every match of `pattern` from `text`, stores the result in the field and validates that field. */
export function replaceInputValueBaseOnRegex(
  form: FormInstance,
  text: string | null | undefined,
  pattern: RegExp,
  fieldName: string,
) {
  const value = typeof text === 'string' ? text.replace(everyMatch(pattern), '') : text;
  form.setFieldValue(fieldName, value);
  // The failing rule shows its message under the field; nothing else to report.
  form.validateFields([fieldName]).catch(() => undefined);
}

export function useDebounceReplaceInputValueBaseOnRegex() {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const debounceReplaceInputValueBaseOnRegex = useCallback(
    (...args: Parameters<typeof replaceInputValueBaseOnRegex>) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        replaceInputValueBaseOnRegex(...args);
      }, ReplaceInputDebounceMs);
    },
    [],
  );

  return { debounceReplaceInputValueBaseOnRegex };
}
