import { useWatch } from 'rc-field-form';
import { useMemo } from 'react';

import type { ProductFormValues } from '@/constants/product';

/**
 * The current values of the named fields of the surrounding form. Only fields the form shows
 * count: a name without a field item reads as no value. The caller redraws only when one of
 * these values changes, not on every keystroke elsewhere in the form.
 */
export function useWatchedFields<Name extends string>(names: readonly Name[]): Partial<Record<Name, unknown>> {
  const key = names.join('\n');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const picked = useMemo(() => [...names], [key]);
  const watched = useWatch((values: ProductFormValues) => {
    const result: Partial<Record<Name, unknown>> = {};
    for (const name of picked) result[name] = values?.[name];
    return result;
  });
  return watched ?? {};
}
