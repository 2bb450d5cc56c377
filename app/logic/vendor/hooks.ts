/*
 * Binds the vendor conversions and the registration wizard's progress to React state. Two hooks
 * close over the catalogue lists, so a caller passes only form values or a record; the third runs
 * one change watcher per wizard step over a single shared form. A form change enters through the
 * returned `onValuesChange`, reaches the five watchers, and comes out as a list of step statuses.
 */
import type { FormInstance } from 'rc-field-form';
import { useCallback } from 'react';

import {
  registerDefaultValue,
  registerStepFields,
  RegisterStep,
  type RegisterFormValues,
  type VendorRecord,
} from '@/constants/account';
import { StepStatus } from '@/constants/steps';
import { useBrands, useProductTypes } from '@/logic/data/catalogue';
import { useFormChangeWatcher } from '@/logic/form/useFormChangeWatcher';

import { convertToBlockInfos } from './blocks';
import { convertToRegisterRecord } from './conversions';

/** `createUser` turns the registration form's values into the vendor record, with brand names from the catalogue. */
export function useUserInfo() {
  const brands = useBrands().items;
  // Gets a new identity when the brand list changes; a caller holding an older one would still
  // convert with the earlier brands.
  const createUser = useCallback(
    (values: Partial<RegisterFormValues>) => convertToRegisterRecord(values, brands),
    [brands],
  );
  return { createUser };
}

/** `convertToBlockInfos` for the profile page, with brand and product-type titles from the catalogue. */
export function useConvertToBlocksInfo() {
  const brands = useBrands().items;
  const productTypes = useProductTypes().items;
  const convert = useCallback(
    (record: VendorRecord | null | undefined) => convertToBlockInfos(record, brands, productTypes),
    [brands, productTypes],
  );
  return { convertToBlockInfos: convert };
}

type Watcher = ReturnType<typeof useFormChangeWatcher>;

/**
 * An untouched step is New even when its fields are already valid; validity decides between Done
 * and InProgress only once the step is dirty.
 */
const statusOf = ({ isDirty, isValid }: Watcher): StepStatus =>
  !isDirty ? StepStatus.New : isValid ? StepStatus.Done : StepStatus.InProgress;

/** One change watcher a wizard step, each looking only at its step's fields. */
export function useRegisterFormWatcher(form: FormInstance<RegisterFormValues>) {
  const personal = useFormChangeWatcher(form, registerDefaultValue, registerStepFields[RegisterStep.PersonalInformation]);
  const organization = useFormChangeWatcher(form, registerDefaultValue, registerStepFields[RegisterStep.Organization]);
  const escalation = useFormChangeWatcher(
    form,
    registerDefaultValue,
    registerStepFields[RegisterStep.EscalationManagement],
  );
  const address = useFormChangeWatcher(form, registerDefaultValue, registerStepFields[RegisterStep.CompanyAddress]);
  const upload = useFormChangeWatcher(form, registerDefaultValue, registerStepFields[RegisterStep.UploadProfile]);
  // Taken out of the watcher objects so that the callback below depends on the handlers alone.
  const onPersonal = personal.onValuesChange;
  const onOrganization = organization.onValuesChange;
  const onEscalation = escalation.onValuesChange;
  const onAddress = address.onValuesChange;
  const onUpload = upload.onValuesChange;
  const onValuesChange = useCallback(
    (changed: unknown, all: unknown) =>
      [onPersonal, onOrganization, onEscalation, onAddress, onUpload].forEach((handler) => handler(changed, all)),
    [onPersonal, onOrganization, onEscalation, onAddress, onUpload],
  );

  // The array's order is the order of the statuses, so whoever reads them by position depends on
  // it.
  const stepStatuses = [personal, organization, escalation, address, upload].map(statusOf);
  return { stepStatuses, onValuesChange };
}

