import type { FormInstance } from 'rc-field-form';
import { isEqual } from 'es-toolkit/predicate';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isDifferent } from './isDifferent';

type ValidationFailure = { errorFields?: { name: (string | number)[]; errors: unknown[] }[] };

function failingNames(failure: unknown): string[] {
  const fields = (failure as ValidationFailure | undefined)?.errorFields ?? [];
  return fields.filter((field) => field.errors.length > 0).map((field) => field.name.join('.'));
}

/**
 * Runs the rules of the named fields and tells which fail. Quiet: a field the vendor has not
 * touched, and that shows no message yet, is checked without its messages being shown.
 */
async function failingFields<Values>(
  form: FormInstance<Values>,
  names: string[],
  quiet: boolean,
): Promise<Set<string>> {
  const shows = (name: string) =>
    !quiet || form.isFieldTouched(name as never) || form.getFieldError(name as never).length > 0;
  const shown = names.filter(shows);
  const silent = names.filter((name) => !shows(name));
  const run = (list: string[], validateOnly: boolean) =>
    list.length === 0
      ? Promise.resolve<string[]>([])
      : form.validateFields(list as never, { validateOnly }).then(
          () => [],
          (failure: unknown) => failingNames(failure),
        );
  const [loud, quietly] = await Promise.all([run(shown, false), run(silent, true)]);
  return new Set([...loud, ...quietly]);
}

export type FormChangeWatcherOptions = {
  /**
   * Re-run only the rules of fields whose value changed since the watcher last validated them;
   * the others keep their last outcome. Large forms stay quick this way (a field item redraws
   * when it is validated). Only for forms whose rules read nothing but their own field.
   */
  validateChangedOnly?: boolean;
  /**
   * Show the messages only of fields the vendor has touched (or that show one already); the others
   * are checked without a word until they are left or the form is submitted.
   */
  quiet?: boolean;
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
  // Each field's outcome when its rules last ran, for the fields a change leaves alone.
  const lastOutcomes = useRef(new Map<string, boolean>());
  const changedOnly = options?.validateChangedOnly === true;
  const quiet = options?.quiet === true;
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
        const current = { ...(allValues as object), ...(form.getFieldsValue() as object) } as Record<
          string,
          unknown
        >;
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
        const names = fieldKeys ? [...fieldKeys] : Object.keys(form.getFieldsValue() as object);
        const outcomes = lastOutcomes.current;
        const stale = changedOnly
          ? names.filter(
              (name) =>
                !validatedValues.current.has(name) ||
                !isEqual(validatedValues.current.get(name), current[name]),
            )
          : names;
        stale.forEach((name) => validatedValues.current.set(name, current[name]));
        if (stale.length === 0) {
          settle(names.every((name) => outcomes.get(name) !== false));
          return;
        }
        void failingFields(form, stale, quiet).then((failing) => {
          stale.forEach((name) => outcomes.set(name, !failing.has(name)));
          settle(names.every((name) => outcomes.get(name) !== false));
        });
      }, 0);
      timers.current.add(timer);
    },
    [form, changedOnly, quiet],
  );

  return { isDirty, isValid, onValuesChange };
}
