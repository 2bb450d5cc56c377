import mime from 'mime/lite';

import { getFileFromUri } from '@/logic/form/getFileFromUri';

export type FilePart = { blob: Blob; name: string; type: string };

const octetStream = 'application/octet-stream';

/**
 * In the browser a picked picture lives at a blob: (or data:) address, so those are sent
 * as files too, beside file:// and https:// addresses.
 */
export function isFileAddress(address: string): boolean {
  return /^(file:\/\/|https:\/\/|blob:|data:)/.test(address);
}

// blob: and data: addresses carry no file name; the picture's own media type names it instead.
function hasNoFileName(address: string): boolean {
  return address.startsWith('blob:') || address.startsWith('data:');
}

export async function readFilePart(address: string): Promise<FilePart> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Could not read the picture at ${address} (${response.status})`);
  const blob = await response.blob();
  const file = getFileFromUri(address);
  if (hasNoFileName(address)) {
    const type = blob.type || octetStream;
    const extension = mime.getExtension(type);
    return { blob, type, name: extension ? `image.${extension}` : 'image' };
  }
  return { blob, name: file?.name ?? '', type: file?.type ?? octetStream };
}

export function appendFilePart(form: FormData, name: string, part: FilePart): void {
  const blob = part.blob.type === part.type ? part.blob : new Blob([part.blob], { type: part.type });
  form.append(name, blob, part.name);
}
