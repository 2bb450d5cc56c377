import { appendFilePart, isFileAddress, readFilePart } from './filePart';
import { collectFormParts } from './formParts';

/**
 * The multipart body of a record with snake_case keys. Asynchronous because in the
 * browser a picture's bytes are read from its address before the body is complete.
 */
export async function convertToFormData(record: Record<string, unknown>): Promise<FormData> {
  const parts = collectFormParts(record, isFileAddress);
  const files = await Promise.all(parts.map((part) => (part.kind === 'file' ? readFilePart(part.address) : null)));
  const form = new FormData();
  parts.forEach((part, index) => {
    const file = files[index];
    if (part.kind === 'text') form.append(part.name, part.value);
    else if (file) appendFilePart(form, part.name, file);
  });
  return form;
}
