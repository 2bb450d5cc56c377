import type { OcrResultResponse } from '@/helpers/ocrResult';

import { ocrFileNameOf, ocrForm, sendOcrForm } from './ocrRequest';

/** Uploads the photo at a local address to the OCR service; the phone's transport reads the file itself. */
export function ocr(address: string): Promise<OcrResultResponse> {
  const { name, type } = ocrFileNameOf(address);
  const file = { uri: address, name, type, fileName: name, mimeType: type };
  return sendOcrForm(async () => ocrForm((form) => form.append('file', file as unknown as Blob)));
}
