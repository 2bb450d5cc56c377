export {
  convertOcrResultResponseToOcrResult,
  convertPolygonToRect,
  convertResponsePolygonToPoints,
  type OcrItem,
  type OcrResult,
  type OcrResultResponse,
  type Point,
  type Rect,
} from './ocrResult';
