/** The OCR service's answer, with the keys as the service sends them. */
export type OcrResultResponse = {
  results: {
    size_w: number;
    size_h: number;
    ocr: { id: number | string; prob: number; poly: [number, number][]; text: string }[];
  };
  img_path: string;
};

export type Point = { x: number; y: number };

export type Rect = { x: number; y: number; w: number; h: number };

export type OcrItem = { id: number | string; prob: number; polygon: Point[]; text: string };

/** What the app uses of an OCR answer; every outline is in the pixels of the image the service worked on. */
export type OcrResult = {
  results: { sizeW: number; sizeH: number; ocr: OcrItem[] };
  imgPath: string;
};

export function convertResponsePolygonToPoints(poly: readonly (readonly [number, number])[]): Point[] {
  return poly.map(([x, y]) => ({ x, y }));
}

export function convertPolygonToRect(points: readonly Point[]): Rect {
  if (points.length === 0) return { x: 0, y: 0, w: 0, h: 0 };
  const xs = points.map((point) => point.x);
  const ys = points.map((point) => point.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, w: Math.max(...xs) - x, h: Math.max(...ys) - y };
}

export function convertOcrResultResponseToOcrResult(response: OcrResultResponse): OcrResult {
  const results = response?.results;
  if (!results || !Array.isArray(results.ocr)) throw new Error('The OCR answer holds no results');
  return {
    results: {
      sizeW: results.size_w,
      sizeH: results.size_h,
      ocr: results.ocr.map(({ id, prob, poly, text }) => ({
        id,
        prob,
        polygon: convertResponsePolygonToPoints(poly),
        text,
      })),
    },
    imgPath: response.img_path,
  };
}
