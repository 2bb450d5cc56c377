/*
 * Checks the hit test and the photo fitting with plain numbers, with no rendering involved.
 */
import { fitContain, polygonsAt } from './geometry';

const rect = (x: number, y: number, w: number, h: number) => [
  { x, y },
  { x: x + w, y },
  { x: x + w, y: y + h },
  { x, y: y + h },
];
// A box on a slant, as the OCR service outlines a tilted label line.
const slanted = [
  { x: 100, y: 100 },
  { x: 200, y: 150 },
  { x: 190, y: 170 },
  { x: 90, y: 120 },
];

// At x = 110 the slanted box's lower edge is at y = 130, so (110, 140) is outside although its
// bounding rectangle contains it.
test.each([
  ['inside one box', { x: 15, y: 15 }, [0]],
  ['where two boxes overlap, both in box order', { x: 35, y: 15 }, [0, 1]],
  ['on an outline', { x: 10, y: 12 }, [0]],
  ['in no box', { x: 300, y: 300 }, []],
  ['inside a slanted box', { x: 145, y: 135 }, [2]],
  ['in the slanted box’s bounding rectangle only', { x: 110, y: 140 }, []],
])('a point %s', (_case, point, expected) => {
  // The single-point polygon at the end has no area and must never be reported.
  const polygons = [rect(10, 10, 30, 10), rect(30, 5, 20, 20), slanted, [{ x: 1, y: 1 }]];
  expect(polygonsAt(polygons, point)).toEqual(expected);
});

// For the wide photo the scale is min(200/400, 400/300) = 0.5, giving 200 by 150 and a top of (400
// − 150) / 2 = 125.
test.each([
  [
    'a wide photo in a tall area is centred vertically',
    { width: 400, height: 300 },
    { width: 200, height: 400 },
    { left: 0, top: 125, width: 200, height: 150 },
  ],
  [
    'a tall photo in a wide area is centred horizontally',
    { width: 300, height: 600 },
    { width: 400, height: 300 },
    { left: 125, top: 0, width: 150, height: 300 },
  ],
  [
    'an unknown size fills the area',
    { width: 0, height: 0 },
    { width: 320, height: 240 },
    { left: 0, top: 0, width: 320, height: 240 },
  ],
])('%s', (_case, picture, area, expected) => {
  expect(fitContain(picture, area)).toEqual(expected);
});
