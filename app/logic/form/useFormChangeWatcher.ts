import type { FormInstance } from 'rc-field-form';
import { isEqual } from 'es-toolkit/predicate';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isDifferent } from './isDifferent';

type ValidationFailure = { errorFields?: { errors: unknown[] }[] };

function passed(failure: unknown) {
  const fields = (failure as ValidationFailure | undefined)?.errorFields;
  return Array.isArray(fields) && fields.every((field) => field.errors.length === 0);
}

export type FormChangeWatcherOptions = {
  /**
   * Re-run only the rules of fields whose value changed since the watcher last validated them;
   * the others keep their last outcome. Large forms stay quick this way (a field item redraws
   * when it is validated). Only for forms whose rules read nothing but their own field.
   */
  validateChangedOnly?: boolean;
};

/**
 * Tracks whether a form differs from its starting values and whether its rules pass, recomputed after
 * every user change. Give `onValuesChange` to the form's values-change handler.
 */
export function useFormChangeWatcher<Values = Record<string, unknown>>(
  form: FormInstance<Values>,
  initialValues: unknown,
  keys?: readonly string[],
  options?: FormChangeWatcherOptions,
) {
  const [isDirty, setIsDirty] = useState(false);
  const [isValid, setIsValid] = useState(false);
  const initialRef = useRef(initialValues);
  const keysRef = useRef(keys);
  const changeCount = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const validatedValues = useRef(new Map<string, unknown>());
  const changedOnly = options?.validateChangedOnly === true;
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
        // Values a change handler set beside the edited field count too.
        const current = { ...(allValues as object), ...(form.getFieldsValue() as object) } as Record<string, unknown>;
        const dirty = isDifferent(initialRef.current, current, fieldKeys);
        setIsDirty(dirty);
        if (!dirty) {
          setIsValid(false);
          return;
        }
        // A later change supersedes this one's outcome even if its validation ends first.
        const settle = (valid: boolean) => {
          if (change === changeCount.current) setIsValid(valid);
        };
        if (!changedOnly) {
          const names = fieldKeys ? [...fieldKeys] : undefined;
          (names ? form.validateFields(names as never) : form.validateFields()).then(
            () => settle(true),
            (failure: unknown) => settle(passed(failure)),
          );
          return;
        }
        const names = fieldKeys ? [...fieldKeys] : Object.keys(form.getFieldsValue() as object);
        const seen = validatedValues.current;
        const stale = names.filter((name) => !seen.has(name) || !isEqual(seen.get(name), current[name]));
        const unchangedFail = names.some((name) => !stale.includes(name) && form.getFieldError(name as never).length > 0);
        stale.forEach((name) => seen.set(name, current[name]));
        if (stale.length === 0) {
          settle(!unchangedFail);
          return;
        }
        form.validateFields(stale as never).then(
          () => settle(!unchangedFail),
          (failure: unknown) => settle(!unchangedFail && passed(failure)),
        );
      }, 0);
      timers.current.add(timer);
    },
    [form, changedOnly],
  );

  return { isDirty, isValid, onValuesChange };
}
