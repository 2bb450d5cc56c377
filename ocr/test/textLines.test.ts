/*
 * Tests two decisions about the detected boxes of a picture: which boxes are pieces of one line,
 * and whether the lines stand upside down. Both work on plain numbers, so no picture is needed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Point } from '../src/geometry.ts';
import { joinLineFragments, upsideDownVote } from '../src/textLines.ts';

/** An upright box from its left, top, right and bottom edges, corners clockwise from top-left. */
const box = (left: number, top: number, right: number, bottom: number): Point[] => [
  [left, top],
  [right, top],
  [right, bottom],
  [left, bottom],
];

/**
 * The added room is a computed length, so corners are rounded before the exact comparison; their
 * order must match too.
 */
const round = (boxes: Point[][]) =>
  boxes.map((corners) => corners.map(([x, y]) => [Math.round(x), Math.round(y)]));

test('a piece split off the end of a line lengthens it, with room past it; other boxes stay apart', () => {
  // The line is 80 high, and a joined piece brings 24 of room past its outer edge: 465 becomes
  // 489, 520 becomes 544, and 40 becomes 16. A gap of 40 still joins, one of 70 does not.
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
  // The first case above with x and y swapped, so the end again moves from 465 to 489.
  const standing = [box(190, 100, 270, 440), box(212, 410, 251, 465)];
  assert.deepEqual(round(joinLineFragments(standing)), [box(190, 100, 270, 489)]);
});

test('the lines stand upside down where lines and their area agree; the classifier is unsure where they do not', () => {
  // Each line: the classifier's probability that it is turned, and its area.
  const cases: [string, [number, number][], boolean | 'unsure'][] = [
    [
      'every line upright',
      [
        [0.02, 9000],
        [0.1, 2000],
        [0.3, 800],
      ],
      false,
    ],
    [
      'every line turned',
      [
        [0.97, 9000],
        [0.8, 2000],
      ],
      true,
    ],
    [
      'a small line in doubt does not outvote the rest',
      [
        [0.02, 9000],
        [0.9, 800],
        [0.1, 2000],
      ],
      false,
    ],
    // A large part number read upright, two small lines of bold type read turned.
    [
      'the small lines outvote the large one by count only',
      [
        [0.0, 13600],
        [0.96, 3100],
        [0.9, 1500],
      ],
      'unsure',
    ],
    // A wide hatching, the same both ways up, read turned against the text lines.
    [
      'a wide line outweighs the others by area only',
      [
        [0.1, 3000],
        [0.05, 2500],
        [0.95, 16000],
      ],
      'unsure',
    ],
  ];
  // Count and area must point the same way. In the fourth case two of three lines say turned, but
  // they hold only 4600 of 18200 in area; in the last, one line of three holds 16000 of 21500.
  // Both are unsure. In the third, the doubtful line loses on both counts, giving false.
  for (const [name, lines, expected] of cases)
    assert.equal(
      upsideDownVote(
        lines.map(([turned]) => turned),
        lines.map(([, area]) => area),
      ),
      expected,
      name,
    );
});
