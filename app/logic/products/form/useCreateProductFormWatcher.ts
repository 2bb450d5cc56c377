import type { FormInstance } from 'rc-field-form';
import { useCallback, useMemo } from 'react';

import { productDetailInitialValue, type ProductFormValues } from '@/constants/product';
import { StepStatus } from '@/constants/steps';
import { useFormChangeWatcher } from '@/logic/form/useFormChangeWatcher';

import { CreateProductStep, createProductStepFields } from './createProductSteps';

// Each product rule reads only its own field, so unchanged fields keep their last outcome; a field
// the vendor has not reached yet says nothing until it is left or the product is sent.
export const productFormWatcherOptions = { validateChangedOnly: true, quiet: true } as const;

function stepStatusOf(isDirty: boolean, isValid: boolean): StepStatus {
  if (!isDirty) return StepStatus.New;
  return isValid ? StepStatus.Done : StepStatus.InProgress;
}

/** One change watcher per wizard step, each over that step's fields, compared with the empty product. */
export function useCreateProductFormWatcher(form: FormInstance<ProductFormValues>) {
  const initial = productDetailInitialValue;
  const options = productFormWatcherOptions;
  const fields = createProductStepFields;
  const basic = useFormChangeWatcher(form, initial, fields[CreateProductStep.BasicInformation], options);
  const attributes = useFormChangeWatcher(
    form,
    initial,
    fields[CreateProductStep.ProductAttributes],
    options,
  );
  const pricing = useFormChangeWatcher(
    form,
    initial,
    fields[CreateProductStep.PricingAndInventoriesDetail],
    options,
  );
  const other = useFormChangeWatcher(form, initial, fields[CreateProductStep.OtherInformations], options);

  const basicChange = basic.onValuesChange;
  const attributesChange = attributes.onValuesChange;
  const pricingChange = pricing.onValuesChange;
  const otherChange = other.onValuesChange;
  const onValuesChange = useCallback(
    (changedValues: unknown, allValues: unknown) => {
      basicChange(changedValues, allValues);
      attributesChange(changedValues, allValues);
      pricingChange(changedValues, allValues);
      otherChange(changedValues, allValues);
    },
    [basicChange, attributesChange, pricingChange, otherChange],
  );

  const statuses = [
    stepStatusOf(basic.isDirty, basic.isValid),
    stepStatusOf(attributes.isDirty, attributes.isValid),
    stepStatusOf(pricing.isDirty, pricing.isValid),
    stepStatusOf(other.isDirty, other.isValid),
  ];
  const key = statuses.join(',');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const stepStatuses = useMemo(() => statuses, [key]);

  return { stepStatuses, onValuesChange };
}
