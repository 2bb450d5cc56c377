/*
 * Tests how hyphens in a line reading are corrected from the ink in the line's picture. Each test
 * lays out a text as evenly pitched glyph boxes, giving both the characters as read and the boxes
 * to draw. It then adds or leaves out marks, paints a crop and passes its ink to `mendHyphens` or
 * `endsInCutStroke`. Reading and picture can thus be made to disagree at one chosen place while
 * the rest stays in step.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { RawPicture } from '../src/geometry.ts';
import { endsInCutStroke, inkOf, mendHyphens, type LineInk } from '../src/lineInk.ts';
import type { ReadCharacter } from '../src/lineReading.ts';

/** Boxes on white paper: [left, top, width, height], dark unless a grey level is given. */
type Box = [number, number, number, number, number?];

const height = 48;
const typeTop = 10;
const typeHeight = 29;
const glyphWidth = 14;
const pitch = 20;

/** A 48-pixel line crop with the given boxes on white paper. */
function crop(width: number, boxes: Box[]): RawPicture {
  const data = Buffer.alloc(width * height, 255);
  // Boxes are clipped at the right edge only: without that, a box running past it would spill into
  // the next pixel row. The tests of a cut line rely on this, painting glyphs into a crop narrower
  // than the line. Rows are not clipped, so a box must fit the crop's height.
  for (const [left, top, wide, tall, level = 30] of boxes)
    for (let y = top; y < top + tall; y++)
      for (let x = left; x < Math.min(width, left + wide); x++) data[y * width + x] = level;
  return { width, height, channels: 1, data };
}

/**
 * A line as read: each character a full-height glyph box at its place (a space leaves its place
 * empty), seen in the recognition frame at the glyph's middle.
 */
function line(text: string) {
  const characters: ReadCharacter[] = [];
  const glyphs: Box[] = [];
  [...text].forEach((character, i) => {
    const left = 4 + i * pitch;
    // One recognition frame spans 8 pixel columns. The fifth glyph starts at 4 + 4 × 20 = 84, its
    // middle is at 91, and so it is read in frame 11.
    const frame = Math.floor((left + glyphWidth / 2) / 8);
    characters.push({ text: character, prob: 0.95, firstFrame: frame, lastFrame: frame, alternatives: [] });
    if (character !== ' ') glyphs.push([left, typeTop, glyphWidth, typeHeight]);
  });
  // `end` is where the next glyph would start, 6 columns of paper past the last glyph: 104 for
  // five characters, whose last box covers columns 84 to 97.
  return { characters, glyphs, end: 4 + text.length * pitch };
}

const mendedText = (characters: ReadCharacter[], ink: LineInk) =>
  mendHyphens(characters, ink)
    .map((character) => character.text)
    .join('');

/** Marks drawn past the line's last glyph, in place of it for a mark the recogniser read. */
const hyphenBar = (left: number): Box => [left, 22, 10, 6];
/**
 * Type fills rows 10 to 38. The hyphen bar takes rows 22 to 27, about the middle, while this dot
 * takes 33 to 37, the rule 36 to 38 and the stroke 12 to 37.
 */
const baselineDot = (left: number): Box => [left, 33, 5, 5];
const underline = (left: number): Box => [left, 36, 30, 3];
const tallStroke = (left: number): Box => [left, 12, 4, 26];

test('a line ending in a part number gets the hyphen its ink shows, and only then', () => {
  // The marks are functions of `end` because their place depends on the length of each text.
  const cases: [string, string, (end: number) => Box[], string][] = [
    ['a hyphen missed past the last digit', '53543', (end) => [hyphenBar(end)], '53543-'],
    [
      'a hyphen missed after a word of letters and digits',
      '67525-YGM',
      (end) => [hyphenBar(end)],
      '67525-YGM-',
    ],
    ['empty paper past the last digit', '53543', () => [], '53543'],
    ['a line without a digit', 'PART', (end) => [hyphenBar(end)], 'PART'],
    ['a dot on the baseline', '53543', (end) => [baselineDot(end)], '53543'],
    ['a rule under the line', '53543', (end) => [underline(end)], '53543'],
    ['a tall stroke, a frame or a bar', '53543', (end) => [tallStroke(end)], '53543'],
    ['a stroke with more ink after it', '53543', (end) => [hyphenBar(end), tallStroke(end + 20)], '53543'],
    ['a real space between two words, empty paper at the end', '53543 L5657', () => [], '53543 L5657'],
    ['a space between words is not what it looks at', '12 AB', () => [], '12 AB'],
  ];
  for (const [name, text, marks, expected] of cases) {
    const { characters, glyphs, end } = line(text);
    // The 40 extra columns leave paper after even the widest mark, the 30-column rule, so no mark
    // touches the crop's edge.
    const ink = inkOf(crop(end + 40, [...glyphs, ...marks(end)]));
    assert.equal(mendedText(characters, ink), expected, name);
  }
});

test('a dot closing a part-number line is the hyphen its ink shows, not a dot on the baseline', () => {
  const cases: [string, (left: number) => Box, string][] = [
    ['read as a dot, the ink a hyphen', hyphenBar, '26262-'],
    ['read as a dot, the ink a dot', baselineDot, '26262.'],
  ];
  for (const [name, mark, expected] of cases) {
    const { characters, glyphs, end } = line('26262.');
    // The dot's place starts one pitch before `end`, at 104 here, and the mark is drawn 2 columns
    // into it. The full-height box that `line` made for the dot is dropped, or it would hide the
    // mark's shape.
    const dotLeft = end - pitch + 2;
    const ink = inkOf(crop(end + 40, [...glyphs.slice(0, -1), mark(dotLeft)]));
    assert.equal(mendedText(characters, ink), expected, name);
  }
});

test('an added hyphen stands in the frames its ink covers, after the last character', () => {
  const { characters, glyphs, end } = line('53543');
  const [hyphen] = mendHyphens(characters, inkOf(crop(end + 40, [...glyphs, hyphenBar(end + 4)]))).slice(-1);
  assert.equal(hyphen.text, '-');
  assert.equal(hyphen.firstFrame, Math.floor((end + 4) / 8));
  // The bar is 10 columns wide, so its last column is `end + 13`. With `end` at 104 it covers
  // columns 108 to 117, which are frames 13 to 14, past the last digit's frame 11.
  assert.equal(hyphen.lastFrame, Math.floor((end + 13) / 8));
  assert.ok(hyphen.firstFrame > characters[characters.length - 1].lastFrame);
});

test('a cut ending inside a stroke at mid height reaches too short for a hyphen; one ending in a glyph or paper does not', () => {
  const { glyphs, end } = line('26262');
  // The second field is the crop's width. With `end` at 104, a width of 108 keeps 4 of the
  // hyphen's 10 columns, and 98 stops at the last column of the last glyph.
  const cases: [string, number, Box[], boolean][] = [
    ['the cut ends inside a hyphen', end + 4, [hyphenBar(end)], true],
    ['the cut ends inside a glyph', end - 6, [], false],
    ['the cut ends on paper past a hyphen', end + 30, [hyphenBar(end)], false],
    ['the cut ends inside a rule under the line', end + 10, [underline(end)], false],
  ];
  for (const [name, width, marks, expected] of cases)
    assert.equal(endsInCutStroke(inkOf(crop(width, [...glyphs, ...marks]))), expected, name);
});

test('a hyphen read between two characters stays where ink stands between them, and is a space on bare paper', () => {
  // The gap between the neighbouring glyphs covers columns 98 to 123, and the stroke 107 to 116.
  // The faint one has level 205 on paper of 255, a contrast of 50 where the other marks have 225.
  const cases: [string, Box[], string][] = [
    ['a hyphen stroke in the gap', [hyphenBar(107)], '53543-L5657'],
    ['a faint grey hyphen in the gap', [[107, 22, 10, 6, 205]], '53543-L5657'],
    ['bare paper in the gap', [], '53543 L5657'],
  ];
  for (const [name, marks, expected] of cases) {
    // The hyphen's place is read as a glyph-wide character; its ink is only what the case draws.
    const { characters, glyphs, end } = line('53543-L5657');
    // Index 5 is the hyphen both in the text and in `glyphs`, which holds only because this text
    // has no space; a space adds a character but no box.
    const withoutHyphen = glyphs.filter((_, i) => i !== 5);
    const ink = inkOf(crop(end + 40, [...withoutHyphen, ...marks]));
    assert.equal(mendedText(characters, ink), expected, name);
  }
});
