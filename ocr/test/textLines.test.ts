import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Point } from '../src/geometry.ts';
import { joinLineFragments } from '../src/textLines.ts';

/** An upright box from its left, top, right and bottom edges, corners clockwise from top-left. */
const box = (left: number, top: number, right: number, bottom: number): Point[] => [
  [left, top],
  [right, top],
  [right, bottom],
  [left, bottom],
];

const round = (boxes: Point[][]) =>
  boxes.map((corners) => corners.map(([x, y]) => [Math.round(x), Math.round(y)]));

test('a piece split off the end of a line lengthens it, with room past it; other boxes stay apart', () => {
  const line = box(100, 190, 440, 270);
  const cases: [string, Point[][], Point[][]][] = [
    ['a hyphen overlapping the line end', [line, box(410, 212, 465, 251)], [box(100, 190, 489, 270)]],
    ['a piece a little beyond the end', [box(480, 210, 520, 250), line], [box(100, 190, 544, 270)]],
    ['a piece before the start', [line, box(40, 205, 90, 255)], [box(16, 190, 440, 270)]],
    ['a piece too far beyond', [line, box(510, 210, 550, 250)], [line, box(510, 210, 550, 250)]],
    ['the line below', [line, box(100, 300, 400, 380)], [line, box(100, 300, 400, 380)]],
    ['a box standing taller than the line', [line, box(450, 150, 480, 320)], [line, box(450, 150, 480, 320)]],
  ];
  for (const [name, boxes, expected] of cases)
    assert.deepEqual(round(joinLineFragments(boxes)), expected, name);
});

test('lines standing up (a picture on its side) join along their long side', () => {
  const standing = [box(190, 100, 270, 440), box(212, 410, 251, 465)];
  assert.deepEqual(round(joinLineFragments(standing)), [box(190, 100, 270, 489)]);
});
