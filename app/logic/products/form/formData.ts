import { isAbsent } from '@/helpers/values';
import { isFileAddress } from '@/logic/form/filePart';
import { buildFormData, type FormPart } from '@/logic/form/multipart';
import { textForm } from '@/logic/form/textForm';

const galleryKeys = new Set(['image', 'photo']);

function isRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textPart(name: string, value: unknown): FormPart {
  return { name, kind: 'text', value: textForm(value) };
}

/**
 * The parts of a multipart body, in order, from a record with snake_case keys.
 * Record-valued fields (the loaded gallery's image records, nested objects) have no
 * text form and are left out; the gallery itself travels as "photo[]".
 */
function collectFormParts(record: Record<string, unknown>): FormPart[] {
  const parts: FormPart[] = [];
  for (const [key, value] of Object.entries(record)) {
    if (isAbsent(value) || isRecord(value)) continue;

    if (key === 'thumb_image' && typeof value === 'string') {
      if (value !== '') parts.push({ name: key, kind: 'file', address: value });
      continue;
    }

    if (Array.isArray(value)) {
      const name = `${key}[]`;
      if (galleryKeys.has(key)) {
        if (value.length === 0) parts.push({ name, kind: 'text', value: '' });
        for (const element of value) {
          if (typeof element === 'string' && isFileAddress(element)) parts.push({ name, kind: 'file', address: element });
          else if (!isRecord(element)) parts.push(textPart(name, element));
        }
        continue;
      }
      for (const element of value) {
        if (!isRecord(element)) parts.push(textPart(name, element));
      }
      continue;
    }

    parts.push(textPart(key, value));
  }
  return parts;
}

/** The multipart body of a product record with snake_case keys. */
export function convertToFormData(record: Record<string, unknown>): Promise<FormData> {
  return buildFormData(collectFormParts(record));
}
