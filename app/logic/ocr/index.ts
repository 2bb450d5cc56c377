// The conversions live in helpers, where the OCR client can reach them too.
export {
  convertOcrResultResponseToOcrResult,
  convertPolygonToRect,
  convertResponsePolygonToPoints,
  type OcrItem,
  type OcrResult,
  type OcrResultResponse,
  type Point,
  type Rect,
} from '@/helpers/ocrResult';
