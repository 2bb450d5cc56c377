import { FieldContext, type FormInstance } from 'rc-field-form';
import { useContext } from 'react';

import type { ProductFormValues } from '@/constants/product';

/** The surrounding form's handle, for sections that set fields besides the one being edited. */
export function useProductForm(): FormInstance<ProductFormValues> {
  return useContext(FieldContext) as unknown as FormInstance<ProductFormValues>;
}
