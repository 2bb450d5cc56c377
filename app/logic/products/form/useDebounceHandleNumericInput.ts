import { DigitsPattern } from '@/logic/form/patterns';
import { useDebouncedCallback } from '@/logic/hooks/useDebouncedCallback';

import { useProductForm } from './useProductForm';

const NumericInputDebounceMs = 200;

/** All the digits of a text joined together; every other character dropped. */
export function keepDigits(text: string | null | undefined): string {
  return (text ?? '').match(DigitsPattern)?.join('') ?? '';
}

/**
 * The digits filter of the whole-number pricing fields. The fields share one timer: 200 ms after
 * the last change in any of them, only the field changed last is reduced to its digits, so a field
 * left for another within that pause keeps its text as typed.
 */
export function useDebounceHandleNumericInput() {
  const form = useProductForm();
  return useDebouncedCallback((fieldName: string, text: string) => {
    form.setFieldValue(fieldName, keepDigits(text));
    // The rule's message follows the filtered text; a failure only shows under the field.
    form.validateFields([fieldName]).catch(() => undefined);
  }, NumericInputDebounceMs).run;
}
