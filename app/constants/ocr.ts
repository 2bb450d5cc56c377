// The request group returns it and the conversions read it, so it sits below both.
/** The OCR service's answer, with the keys as the service sends them. */
export type OcrResultResponse = {
  results: {
    size_w: number;
    size_h: number;
    ocr: { id: number | string; prob: number; poly: [number, number][]; text: string }[];
  };
  img_path: string;
};
