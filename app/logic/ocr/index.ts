export { convertOcrResultResponseToOcrResult, type OcrResult } from './ocrResult';
