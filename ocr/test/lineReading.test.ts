/*
 * Checks the steps that turn a recogniser's output for one line into text. decodeFrames collapses
 * per-frame probabilities into characters that carry their frames and alternatives,
 * combineReadings settles two readings of the same line, and preferPartNumber uses the
 * alternatives and the neighbouring characters to repair a word that looks like a part number.
 * Most tests run a table of named cases over hand-built characters, so no model is loaded. The
 * helper word gives every character the same probability, while reading, from the helper module,
 * sets one for each.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  combineReadings,
  contextOf,
  decodeFrames,
  preferPartNumber,
  type ReadCharacter,
} from '../src/lineReading.ts';
import { reading } from './readings.ts';

/** A word as recognition reads it: each character with the alternatives its frames offered. */
const word = (...characters: [string, [string, number][]?][]): ReadCharacter[] =>
  characters.map(([text, alternatives = []], i) => ({
    text,
    prob: 0.9,
    firstFrame: i,
    lastFrame: i,
    alternatives: alternatives.map(([alternative, prob]) => ({ text: alternative, prob })),
  }));

/**
 * The annotated return type keeps each entry a one-element tuple, as word's parameter requires;
 * without it the entries would be inferred as string[]. Characters made this way carry no
 * alternatives, so a change to one of them must come from its neighbours alone.
 */
const spelled = (text: string) => [...text].map((c): [string] => [c]);

test('characters that break a part number give way to alternatives that keep it, and nothing else changes', () => {
  // Many rows come in pairs that mark where a rule stops. An O seen at 0.12 replaces the leading
  // zero of 0X, but one at 0.02 does not. A closing bracket becomes J after 1172A12, yet stays in
  // A12(B), where a bracket was opened. When a rule is widened, the rows that expect no change are
  // the ones to watch.
  const cases: [string, ReadCharacter[], string][] = [
    [
      'a bracket between digits and letters with J among its alternatives',
      word(
        ['4'],
        ['4'],
        ['7'],
        ['1'],
        [
          ')',
          [
            ['J', 0.2],
            ['1', 0.1],
          ],
        ],
        ['2'],
        ['0'],
        ['K'],
      ),
      '4471J20K',
    ],
    [
      'a bracket there with no alternative is the J whose hook it is',
      word(['4'], ['4'], ['7'], ['1'], [')'], ['2'], ['0'], ['K']),
      '4471J20K',
    ],
    [
      'a lower-case letter between digits',
      word(['2'], ['2'], ['8'], ['1'], ['5'], ['-'], ['5'], ['s'], ['9'], ['0']),
      '22815-5S90',
    ],
    [
      'a lower-case letter after a hyphen among digits',
      word(...spelled('59132-'), ['j', [['J', 0.3]]], ...spelled('1760')),
      '59132-J1760',
    ],
    ['hyphens stay', word(...spelled('LF10-14-302')), 'LF10-14-302'],
    ['a word without digits keeps its punctuation', word(...spelled('P/N:')), 'P/N:'],
    ['punctuation at the end of a word is not inside a part number', word(...spelled('0K240.')), '0K240.'],
    ['an alternative too unlikely to count is not taken', word(['1'], ['/', [['7', 0.001]]], ['4']), '1/4'],
    [
      'a digit leading a word of capitals takes the letter also seen there',
      word(['0', [['O', 0.12]]], ['X']),
      'OX',
    ],
    ['a letter seen too faintly there does not', word(['0', [['O', 0.02]]], ['X']), '0X'],
    ['a digit between letters stays', word(['N'], ['1', [['I', 0.23]]], ['H']), 'N1H'],
    ['a bracket closing a code of capitals and digits is a J', word(...spelled('1172A12]')), '1172A12J'],
    ['a bracket closing a code with one opened before it stays', word(...spelled('A12(B)')), 'A12(B)'],
    ['a bracket closing digits alone stays', word(...spelled('12)')), '12)'],
    ['a leading digit with other digits after it stays', word(['1', [['I', 0.3]]], ['K'], ['0']), '1K0'],
    ['a lone digit is no prefix', word(['0', [['O', 0.4]]]), '0'],
    ['an O between digits is a zero', word(...spelled('52O86-NN879')), '52086-NN879'],
    ['an O leading digits is a zero', word(...spelled('O4O7-T4172')), '0407-T4172'],
    ['a lower-case o beside a digit is a zero too', word(...spelled('BSo5-95')), 'BS05-95'],
    ['an O between letters stays', word(...spelled('HOK12')), 'HOK12'],
    ['an O in a word without digits stays', word(...spelled('FOOD')), 'FOOD'],
    ['a dot between digits and letters is the hyphen it blurred from', word(...spelled('A4263.RR')), 'A4263-RR'],
    ['so is a colon', word(...spelled('67525:YGM')), '67525-YGM'],
    ['a dot between digits stays', word(...spelled('1.5')), '1.5'],
    ['a dot closing a word stays', word(...spelled('1172A.')), '1172A.'],
  ];
  // The case name is the assertion message, so a failure tells which row broke; the rows after it
  // are then not run.
  for (const [name, read, expected] of cases) assert.equal(preferPartNumber(read), expected, name);
});

test("a bracket closing digits is a J on a line of capitals with no bracket opened", () => {
  // Each row holds the whole line, the word taken from it and the expected text. On its own, '12)'
  // keeps its bracket, so the J here depends on the context: 'PA 231)' gives 231J, while the
  // lower-case letters of 'size 12)' leave the bracket alone.
  const cases: [string, string, string][] = [
    ['PA 231]', '231]', '231J'],
    ['PA 231)', '231)', '231J'],
    ['Qty (2 pcs) 12)', '12)', '12)'],
    ['size 12)', '12)', '12)'],
  ];
  for (const [line, text, expected] of cases)
    assert.equal(preferPartNumber(word(...spelled(text)), contextOf(word(...spelled(line)))), expected, line);
});

test('frames decode to characters with their frames and alternatives, among the allowed classes only', () => {
  // Classes: 0 blank, 1 "A", 2 a character of another script (never allowed), 3 "4". In the fourth
  // frame the other script leads and the likeliest allowed class wins.
  const characterOf = [undefined, 'A', undefined, '4'];
  // One row a frame, one column a class. The blank leading in the third row is what keeps the two
  // A's apart; without it, equal neighbours would merge into one character.
  const frames = [
    [0.1, 0.6, 0.0, 0.3],
    [0.1, 0.7, 0.0, 0.2],
    [0.9, 0.05, 0.0, 0.05],
    [0.05, 0.15, 0.7, 0.1],
    [0.1, 0.0, 0.0, 0.9],
  ];
  // flat() lays the rows end to end, so the value of class c in frame t sits at t * 4 + c.
  const read = decodeFrames(new Float32Array(frames.flat()), frames.length, 4, characterOf);
  assert.deepEqual(
    read.map(({ text, firstFrame, lastFrame }) => [text, firstFrame, lastFrame]),
    [
      ['A', 0, 1],
      ['A', 3, 3],
      ['4', 4, 4],
    ],
  );
  // Frame 0 gave '4' 0.3 and frame 1 gave it 0.2, so the alternative keeps the higher value and
  // not their mean of 0.25. The tolerance is needed because a Float32Array cannot hold 0.3
  // exactly.
  assert.equal(read[0].alternatives[0].text, '4');
  assert.ok(Math.abs(read[0].alternatives[0].prob - 0.3) < 1e-6);
});

test('two readings of a line: the one keeping more characters wins, as many are settled character by character', () => {
  // Each row gives the first reading, the second, the expected text and which reading the result
  // is built on. In the first row S has 0.4 and 0.95 against 0.55 and 0.04 for 5, so S wins.
  const cases: [string, ReadCharacter[], ReadCharacter[], string, 'first' | 'second'][] = [
    [
      'a character one cut doubts is what the other saw surely',
      reading(['7', 0.99], ['0', 0.99], ['5', 0.55, [['S', 0.4]]], ['2', 0.98]),
      reading(['7', 0.99], ['0', 0.99], ['S', 0.95, [['5', 0.04]]], ['2', 0.97]),
      '70S2',
      'first',
    ],
    [
      'a character both saw, surely in one, doubtfully in the other, stays',
      reading(['J', 0.97, [['1', 0.02]]], ['4', 0.99]),
      reading(['1', 0.6, [['J', 0.35]]], ['4', 0.99]),
      'J4',
      'first',
    ],
    [
      'a reading that drops a character loses, however sure',
      reading(['X', 0.7], ['B', 0.5], ['5', 0.9]),
      reading(['X', 0.99], ['5', 0.99]),
      'XB5',
      'first',
    ],
    [
      'the reading that keeps the character the other dropped wins whole',
      reading(['X', 0.99], ['5', 0.99]),
      reading(['X', 0.7], ['B', 0.5], ['5', 0.9]),
      'XB5',
      'second',
    ],
    [
      "spaces are the first reading's; the other's are not counted as characters",
      reading(['A', 0.9], [' ', 0.9], ['1', 0.6, [['I', 0.3]]]),
      reading(['A', 0.9], ['1', 0.9]),
      'A 1',
      'first',
    ],
  ];
  for (const [name, first, second, expected, from] of cases) {
    const combined = combineReadings(first, second);
    assert.equal(combined.reading.map((character) => character.text).join(''), expected, name);
    // from names the reading whose characters form the base, not the source of each letter: 70S2
    // counts as 'first' although its S was surer in the second.
    assert.equal(combined.from, from, name);
  }
});
