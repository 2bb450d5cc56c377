import mime from 'mime/lite';

import type { OcrResultResponse } from '@/helpers/ocrResult';

import { ocrFileNameOf, ocrForm, sendOcrForm } from './ocrRequest';

// blob: and data: addresses name no file; the picture's own media type gives the extension instead.
function fileNameOf(address: string, blob: Blob) {
  if (!/^(blob|data):/.test(address)) return ocrFileNameOf(address);
  const type = blob.type || 'application/octet-stream';
  const extension = mime.getExtension(type) ?? '';
  return { name: `${Date.now()}.${extension}`, type };
}

/** Uploads the photo at an address to the OCR service; a browser sends bytes, so they are read from the address first. */
export function ocr(address: string): Promise<OcrResultResponse> {
  return sendOcrForm(async () => {
    const read = await fetch(address);
    if (!read.ok) throw new Error(`Could not read the photo (${read.status})`);
    const blob = await read.blob();
    const { name, type } = fileNameOf(address, blob);
    const file = blob.type === type ? blob : new Blob([blob], { type });
    return ocrForm((form) => form.append('file', file, name));
  });
}
