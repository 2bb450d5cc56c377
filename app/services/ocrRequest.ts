import mime from 'mime/lite';

import { Ocr } from '@/constants/settings';
import type { OcrResultResponse } from '@/helpers/ocrResult';

import { loadApi } from './http';
import { withRetry } from './withRetry';

type OcrFileName = { name: string; type: string };

/** The photo's file name and content type, read from its address alone. */
export function ocrFileNameOf(address: string, now: () => number = Date.now): OcrFileName {
  const fileName = address.slice(address.lastIndexOf('/') + 1);
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1);
  const type = mime.getType(extension) ?? `image/${extension}`;
  return { name: fileName || `${now()}.${extension}`, type };
}

export function ocrForm(appendFile: (form: FormData) => void): FormData {
  const form = new FormData();
  form.append('app_id', Ocr.appId);
  form.append('token', Ocr.token);
  form.append('user_id', Ocr.userId);
  appendFile(form);
  return form;
}

async function postOnce(buildForm: () => Promise<FormData>): Promise<OcrResultResponse> {
  try {
    const [form, { axios }] = await Promise.all([buildForm(), loadApi()]);
    // The OCR service is not the marketplace backend: no shared client, no key conversion, no sign-in header.
    const response = await axios.post<string>(Ocr.url, form, {
      headers: { Accept: 'application/json' },
      validateStatus: () => true,
      transformResponse: (data) => data,
    });
    if (response.status < 200 || response.status > 299)
      throw new Error(`HTTP error! Status: ${response.status}`);
    return JSON.parse(response.data) as OcrResultResponse;
  } catch (error) {
    console.log('OCR API Error:', error);
    throw error;
  }
}

/** Sends the OCR form, rebuilt for each attempt, with the transport failures retried. */
export function sendOcrForm(buildForm: () => Promise<FormData>): Promise<OcrResultResponse> {
  return withRetry(() => postOnce(buildForm), 3, 1000);
}
