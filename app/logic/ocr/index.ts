// The conversions live in helpers, where the OCR client can reach them too.
export { convertOcrResultResponseToOcrResult, type OcrResult } from '@/helpers/ocrResult';
