import type { RegisterFormValues } from '@/constants/account';
import { convertToSnakeCase } from '@/helpers/caseConversion';
import { appendFilePart, readFilePart } from '@/logic/product/filePart';
import { textForm } from '@/logic/product/textForm';

import { convertToUserInfoUpdate, type RegisterRecord } from './conversions';

export type UserFormPart = { name: string; kind: 'text'; value: string } | { name: string; kind: 'file'; address: string };

const pictureKeys = new Set(['profile_photo', 'image']);

// A picture already stored on the server goes back as its address, which the backend reads as
// "unchanged"; downloading it only to upload the same bytes again would gain nothing.
const isServerAddress = (address: string) => /^https?:\/\//i.test(address);

/** The parts of a profile's multipart body, in the record's order, from a record with snake_case keys. */
export function collectUserFormParts(record: Record<string, unknown>): UserFormPart[] {
  const parts: UserFormPart[] = [];
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const entry of value) parts.push({ name: `${key}[]`, kind: 'text', value: textForm(entry) });
      continue;
    }
    if (pictureKeys.has(key)) {
      const address = textForm(value);
      if (address === '') continue;
      parts.push(
        isServerAddress(address) ? { name: key, kind: 'text', value: address } : { name: key, kind: 'file', address },
      );
      continue;
    }
    parts.push({ name: key, kind: 'text', value: textForm(value) });
  }
  return parts;
}

/**
 * The multipart body of a record with snake_case keys. Asynchronous because in the browser a
 * picked picture's bytes are read from its address before the body is complete.
 */
async function convertUserToFormData(record: Record<string, unknown>): Promise<FormData> {
  const parts = collectUserFormParts(record);
  const files = await Promise.all(parts.map((part) => (part.kind === 'file' ? readFilePart(part.address) : null)));
  const form = new FormData();
  parts.forEach((part, index) => {
    const file = files[index];
    if (part.kind === 'text') form.append(part.name, part.value);
    else if (file) appendFilePart(form, part.name, file);
  });
  return form;
}

/** The body posted to "register-vendor": both parts of the vendor record, merged and snake-cased. */
export function registerFormData(record: RegisterRecord): Promise<FormData> {
  return convertUserToFormData(convertToSnakeCase({ ...record.basicInfo, ...record.vendorInfo }));
}

/** The body posted to "update-profile". */
export function updateFormData(values: Partial<RegisterFormValues>, vendorId: string | number | undefined) {
  return convertUserToFormData(convertToSnakeCase(convertToUserInfoUpdate(values, vendorId)));
}
