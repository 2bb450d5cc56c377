import type { FormInstance } from 'rc-field-form';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isDifferent } from './isDifferent';

type ValidationFailure = { errorFields?: { errors: unknown[] }[] };

function passed(failure: unknown) {
  const fields = (failure as ValidationFailure | undefined)?.errorFields;
  return Array.isArray(fields) && fields.every((field) => field.errors.length === 0);
}

/**
 * Tracks whether a form differs from its starting values and whether its rules pass, recomputed after
 * every user change. Give `onValuesChange` to the form's values-change handler.
 */
export function useFormChangeWatcher<Values = Record<string, unknown>>(
  form: FormInstance<Values>,
  initialValues: unknown,
  keys?: readonly string[],
) {
  const [isDirty, setIsDirty] = useState(false);
  const [isValid, setIsValid] = useState(false);
  const initialRef = useRef(initialValues);
  const keysRef = useRef(keys);
  const changeCount = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  initialRef.current = initialValues;
  keysRef.current = keys;

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const onValuesChange = useCallback(
    (_changedValues: unknown, allValues: unknown) => {
      const change = ++changeCount.current;
      // Let the engine finish applying the change before reading and validating.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        const fieldKeys = keysRef.current && keysRef.current.length > 0 ? keysRef.current : undefined;
        const dirty = isDifferent(initialRef.current, allValues, fieldKeys);
        setIsDirty(dirty);
        if (!dirty) {
          setIsValid(false);
          return;
        }
        const names = fieldKeys ? [...fieldKeys] : undefined;
        // A later change supersedes this one's outcome even if its validation ends first.
        const settle = (valid: boolean) => {
          if (change === changeCount.current) setIsValid(valid);
        };
        (names ? form.validateFields(names as never) : form.validateFields()).then(
          () => settle(true),
          (failure: unknown) => settle(passed(failure)),
        );
      }, 0);
      timers.current.add(timer);
    },
    [form],
  );

  return { isDirty, isValid, onValuesChange };
}
