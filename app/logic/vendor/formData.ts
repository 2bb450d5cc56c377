import type { RegisterFormValues } from '@/constants/account';
import { convertToSnakeCase } from '@/helpers/caseConversion';
import { buildFormData, type FormPart } from '@/logic/form/multipart';
import { textForm } from '@/logic/form/textForm';

import { convertToUserInfoUpdate, type RegisterRecord } from './conversions';

const pictureKeys = new Set(['profile_photo', 'image']);

/** The parts of a profile's multipart body, in the record's order, from a record with snake_case keys. */
export function collectUserFormParts(record: Record<string, unknown>): FormPart[] {
  const parts: FormPart[] = [];
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const entry of value) parts.push({ name: `${key}[]`, kind: 'text', value: textForm(entry) });
      continue;
    }
    if (pictureKeys.has(key)) {
      const address = textForm(value);
      if (address === '') continue;
      // A photo already stored goes back as a file too, read from its address: a backend need not know its own
      // addresses to keep the photo.
      parts.push({ name: key, kind: 'file', address });
      continue;
    }
    parts.push({ name: key, kind: 'text', value: textForm(value) });
  }
  return parts;
}

/** The body posted to "register-vendor": both parts of the vendor record, merged and snake-cased. */
export function registerFormData(record: RegisterRecord): Promise<FormData> {
  return buildFormData(collectUserFormParts(convertToSnakeCase({ ...record.basicInfo, ...record.vendorInfo })));
}

/** The body posted to "update-profile". */
export function updateFormData(values: Partial<RegisterFormValues>, vendorId: string | number | undefined) {
  return buildFormData(collectUserFormParts(convertToSnakeCase(convertToUserInfoUpdate(values, vendorId))));
}
