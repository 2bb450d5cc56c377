import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { ReadCharacter } from '../src/lineReading.ts';
import { createOwnRecognizer, secondOpinion, type OwnRecognizer } from '../src/ownRecognizer.ts';
import { createPpOcr, type PpOcr } from '../src/ppocr.ts';
import { workingPicture } from '../src/preprocess.ts';
import { renderLabel } from './labels.ts';
import { reading } from './readings.ts';

let own: OwnRecognizer;
let lines: PpOcr;

before(async () => {
  own = await createOwnRecognizer({ intraOpNumThreads: 1 });
  lines = await createPpOcr(1, { head: undefined, ownOpinion: false, hyphensFromInk: false });
});

after(async () => {
  await Promise.all([own.release(), lines.release()]);
});

test('the own recogniser reads part numbers off the lines the service cuts', async () => {
  const cases: [string, string][] = [
    ['04465-0K240', 'DejaVu Sans'],
    ['22815-5S90', 'Liberation Sans'],
    ['4471J20K', 'Open Sans'],
    ['LF10-14-302', 'Go Mono'],
    ['BZ26-G81', 'Caladea'],
  ];
  for (const [text, font] of cases) {
    const picture = await renderLabel({ width: 480, height: 120, lines: [{ text, size: 40, font }] });
    const [line, ...more] = await lines.findLines(await workingPicture(picture));
    assert.equal(more.length, 0, font);
    const read = await own.read(line.crop.picture);
    assert.equal(read.map((character) => character.text).join(''), text, font);
    assert.ok(read.every((character) => character.firstFrame <= character.lastFrame));
  }
});

test("the characters PP-OCR doubts are settled with the own recogniser's reading where it holds as many", () => {
  const cases: [string, ReadCharacter[], ReadCharacter[], string][] = [
    [
      'a letter PP-OCR doubts is what the own recogniser saw surely',
      reading(['5', 0.99], ['5', 0.55, [['S', 0.4]]], ['9', 0.98]),
      reading(['5', 0.99], ['S', 0.95, [['5', 0.04]]], ['9', 0.97]),
      '5S9',
    ],
    [
      'a character PP-OCR read surely stays whatever the own recogniser saw, a doubted one beside it does not',
      reading(['3', 0.95], ['7', 0.6, [['1', 0.3]]]),
      reading(['5', 0.99], ['1', 0.9, [['7', 0.05]]]),
      '31',
    ],
    [
      "a doubted character stays where the own recogniser's doubt is the greater",
      reading(['J', 0.8, [['1', 0.15]]], ['4', 0.99]),
      reading(['1', 0.6, [['J', 0.35]]], ['4', 0.99]),
      'J4',
    ],
    [
      "a reading with another count of characters leaves PP-OCR's as it was",
      reading(['X', 0.99], ['B', 0.5, [['8', 0.45]]], ['5', 0.9]),
      reading(['X', 0.99], ['8', 0.99], ['8', 0.9], ['5', 0.99]),
      'XB5',
    ],
  ];
  for (const [name, first, second, expected] of cases)
    assert.equal(
      secondOpinion(first, second, 0.9)
        .map((character) => character.text)
        .join(''),
      expected,
      name,
    );
});
