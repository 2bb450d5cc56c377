/*
 * Checks how an OCR answer becomes the app's record, from the smallest step to the whole. Corner
 * pairs turn into points, points give a bounding rectangle, and the full conversion applies the
 * point step to each box while renaming the outer keys. The rectangle is a separate helper that
 * the full conversion does not call.
 */
import type { OcrResultResponse } from '@/constants/ocr';

import {
  convertOcrResultResponseToOcrResult,
  convertPolygonToRect,
  convertResponsePolygonToPoints,
} from './ocrResult';

/**
 * Both outlines slope, so the smallest x and the smallest y belong to different corners.
 */
const response: OcrResultResponse = {
  results: {
    size_w: 640,
    size_h: 220,
    ocr: [
      {
        id: 0,
        prob: 0.96,
        poly: [
          [40, 60],
          [210, 52],
          [212, 98],
          [42, 106],
        ],
        text: '04465',
      },
      {
        id: 1,
        prob: 0.91,
        poly: [
          [220, 51],
          [236, 50],
          [238, 96],
          [222, 97],
        ],
        text: '-',
      },
    ],
  },
  img_path: 'ocr/1000/label.png',
};

describe('OCR answer conversion', () => {
  test('four [x, y] pairs become four points, in order', () => {
    expect(
      convertResponsePolygonToPoints([
        [40, 60],
        [210, 52],
        [212, 98],
        [42, 106],
      ]),
    ).toEqual([
      { x: 40, y: 60 },
      { x: 210, y: 52 },
      { x: 212, y: 98 },
      { x: 42, y: 106 },
    ]);
  });

  test('the bounding rectangle spans the smallest and largest coordinates of a sloping box', () => {
    const points = convertResponsePolygonToPoints([
      [40, 60],
      [210, 52],
      [212, 98],
      [42, 106],
    ]);
    // x runs from 40 to 212 and y from 52 to 106, hence 172 by 54. The origin (40, 52) is not a
    // corner of the box itself.
    expect(convertPolygonToRect(points)).toEqual({ x: 40, y: 52, w: 172, h: 54 });
  });

  test('no points give an empty rectangle', () => {
    // Without the early return, `Math.min` of nothing would give Infinity as the origin.
    expect(convertPolygonToRect([])).toEqual({ x: 0, y: 0, w: 0, h: 0 });
  });

  test('the answer becomes the record, boxes in the answer order', () => {
    // `poly` becomes `polygon`, and the ids, probabilities and texts are carried over as they are.
    expect(convertOcrResultResponseToOcrResult(response)).toEqual({
      results: {
        sizeW: 640,
        sizeH: 220,
        ocr: [
          {
            id: 0,
            prob: 0.96,
            text: '04465',
            polygon: [
              { x: 40, y: 60 },
              { x: 210, y: 52 },
              { x: 212, y: 98 },
              { x: 42, y: 106 },
            ],
          },
          {
            id: 1,
            prob: 0.91,
            text: '-',
            polygon: [
              { x: 220, y: 51 },
              { x: 236, y: 50 },
              { x: 238, y: 96 },
              { x: 222, y: 97 },
            ],
          },
        ],
      },
      imgPath: 'ocr/1000/label.png',
    });
  });

  test.each([
    ['no results', { img_path: 'x' }],
    ['results without their ocr list', { results: { size_w: 1, size_h: 1 }, img_path: 'x' }],
    ['nothing at all', null],
  ])('an answer with %s cannot be converted', (_case, bad) => {
    // The cast lets malformed answers past the type check. A null answer reaches the same error as
    // missing results, because `results` is read with optional chaining; a bad answer therefore
    // throws instead of passing for an image without text.
    expect(() => convertOcrResultResponseToOcrResult(bad as unknown as OcrResultResponse)).toThrow();
  });
});
