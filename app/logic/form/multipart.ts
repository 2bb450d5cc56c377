import { appendFilePart, readFilePart } from './filePart';

/** One part of a multipart body: a text, or a picture read from its address when the body is built. */
export type FormPart = { name: string; kind: 'text'; value: string } | { name: string; kind: 'file'; address: string };

/**
 * The multipart body holding `parts` in their order. Asynchronous because in the browser a
 * picture's bytes are read from its address before the body is complete.
 */
export async function buildFormData(parts: readonly FormPart[]): Promise<FormData> {
  const files = await Promise.all(parts.map((part) => (part.kind === 'file' ? readFilePart(part.address) : null)));
  const form = new FormData();
  parts.forEach((part, index) => {
    const file = files[index];
    if (part.kind === 'text') form.append(part.name, part.value);
    else if (file) appendFilePart(form, part.name, file);
  });
  return form;
}
