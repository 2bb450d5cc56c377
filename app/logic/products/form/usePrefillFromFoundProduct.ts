import type { FormInstance } from 'rc-field-form';
import { useEffect } from 'react';

import type { Product, ProductFormValues } from '@/constants/product';

/**
 * Copies a product found by part number into the form (all but its statuses) once its detail
 * arrives, and tells the screen's watchers as if the vendor had typed it.
 */
export function usePrefillFromFoundProduct(
  form: FormInstance<ProductFormValues>,
  detail: Product | undefined,
  onValuesChange: (changed: unknown, all: unknown) => void,
) {
  useEffect(() => {
    if (!detail || detail.id === form.getFieldValue('id')) return;
    const { orderStatus: _orderStatus, status: _status, ...copied } = detail;
    form.setFieldsValue(copied as never);
    onValuesChange(detail, detail);
    // Only a newly arrived detail is copied; the watcher's identity does not matter here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [detail, form]);
}
