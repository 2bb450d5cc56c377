/*
 * Tests the second recogniser, first by itself and then together with PP-OCR. The first test draws
 * part numbers, lets PP-OCR find and cut the line, and decodes the frames the own recogniser
 * returns for that cut. The others need no model: framesOf builds small probability tables for
 * both recognisers, and fusedReading must merge them into one reading. The last one passes the
 * fused characters on to preferPartNumber, so it covers the hand-over between the two steps.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { decodeFrames, preferPartNumber } from '../src/lineReading.ts';
import {
  createOwnRecognizer,
  ownOpinion,
  fusedReading,
  type OwnRecognizer,
  type ReadFrames,
} from '../src/ownRecognizer.ts';
import { createPpOcr, type PpOcr } from '../src/ppocr.ts';
import { workingPicture } from '../src/preprocess.ts';
import { renderLabel } from './labels.ts';

let own: OwnRecognizer;
let lines: PpOcr;

before(async () => {
  own = await createOwnRecognizer(ownOpinion, { intraOpNumThreads: 1 });
  // Only findLines is used from this one, to cut the lines; its own head and the second opinion
  // are left out.
  lines = await createPpOcr(1, { head: undefined, ownOpinion: undefined, hyphensFromInk: false });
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
    // The picture holds a single line of text, so a second cut means the line was split and the
    // reading below would cover only part of it.
    const [line, ...more] = await lines.findLines(await workingPicture(picture));
    assert.equal(more.length, 0, font);
    const { probs, frames, classes, characterOf } = await own.lineFrames(line.crop.picture);
    const read = decodeFrames(probs, frames, classes, characterOf);
    assert.equal(read.map((character) => character.text).join(''), text, font);
    assert.ok(read.every((character) => character.firstFrame <= character.lastFrame));
  }
});

/**
 * A recogniser's frames, each given as the probabilities of some characters; the rest of a frame's
 * probability is the blank's.
 */
function framesOf(characterOf: (string | undefined)[], frames: Record<string, number>[]): ReadFrames {
  const classes = characterOf.length;
  // Starts from a tiny value instead of zero, so no class is ever impossible.
  const probs = new Float32Array(frames.length * classes).fill(1e-6);
  frames.forEach((seen, t) => {
    let left = 1;
    for (const [text, prob] of Object.entries(seen)) {
      // The text must be listed in characterOf: indexOf would otherwise give -1 and point at the
      // cell before this frame.
      probs[t * classes + characterOf.indexOf(text)] = prob;
      left -= prob;
    }
    // Class 0 is the blank. An empty frame leaves it the full 1, and { '5': 0.99 } leaves it about
    // 0.01.
    probs[t * classes] = Math.max(1e-6, left);
  });
  return { probs, frames: frames.length, classes, characterOf };
}

/**
 * The two lists differ in order and content: '5' is class 2 here and class 7 in the other, and
 * only this one has ')'. Fusing must therefore match classes by character and not by index.
 */
const ppCharacters = [undefined, 'S', '5', '1', 'J', '3', '0', 'O', 'X', '-', '.', ')', ' '];
const ownCharacters = [undefined, ' ', '-', '.', '0', '1', '3', '5', 'J', 'O', 'S', 'X'];

test("a doubtful line is read off PP-OCR's frames and the own recogniser's of the same cut fused", () => {
  // Name, PP-OCR's frames, the own recogniser's frames, expected text. The own frames mostly show
  // a character one frame later, so the fusion has to allow for a shift; in the hyphen row it is
  // two, from frame 2 to frame 4.
  const cases: [string, Record<string, number>[], Record<string, number>[], string][] = [
    [
      'a character PP-OCR doubts is the one the own recogniser saw surely a frame later',
      [{ '5': 0.99 }, {}, { '1': 0.5, J: 0.35 }, {}, { '0': 0.99 }, {}],
      [{}, { '5': 0.99 }, {}, { J: 0.97 }, {}, { '0': 0.99 }],
      '5J0',
    ],
    [
      'a hyphen PP-OCR took for paper is mended where the own recogniser saw it two frames later',
      [{ '3': 0.99 }, {}, { '-': 0.3 }, {}, {}, { S: 0.99 }, {}],
      [{}, { '3': 0.99 }, {}, {}, { '-': 0.98 }, {}, { S: 0.99 }],
      '3-S',
    ],
    [
      'a character PP-OCR read surely stays whatever the own recogniser saw',
      [{ '3': 0.99 }, {}, { S: 0.98 }, {}],
      [{}, { '5': 0.99 }, {}, { '5': 0.99 }],
      '3S',
    ],
    [
      'where PP-OCR saw surely nothing, nothing is added',
      [{ '1': 0.99 }, {}, {}, { '0': 0.99 }, {}],
      [{}, { '1': 0.99 }, { '1': 0.9 }, {}, { '0': 0.99 }],
      '10',
    ],
    [
      'a character the own recogniser does not know is not kept against its reading',
      [{ '3': 0.99 }, {}, { ')': 0.5, J: 0.3 }, {}],
      [{}, { '3': 0.99 }, {}, { J: 0.95 }],
      '3J',
    ],
    [
      "PP-OCR's last frame, past the own recogniser's frames, is PP-OCR's alone",
      [{ '3': 0.99 }, {}, { '0': 0.6, '.': 0.3 }],
      [{}, { '3': 0.99 }],
      '30',
    ],
  ];
  for (const [name, pp, own, expected] of cases)
    assert.equal(
      fusedReading(framesOf(ppCharacters, pp), framesOf(ownCharacters, own), ownOpinion.weight)
        .map((character) => character.text)
        .join(''),
      expected,
      name,
    );
});

test("what PP-OCR offered stays among a fused character's alternatives, for the part-number rules to weigh", () => {
  // Both recognisers favour zero, so the fused text is 0X. The O that PP-OCR saw at 0.43 must
  // survive as an alternative, or preferPartNumber would have nothing to turn 0X into OX with.
  const read = fusedReading(
    framesOf(ppCharacters, [{ '0': 0.56, O: 0.43 }, {}, { X: 0.99 }, {}]),
    framesOf(ownCharacters, [{}, { '0': 0.99 }, {}, { X: 0.99 }]),
    ownOpinion.weight,
  );
  assert.equal(read.map((character) => character.text).join(''), '0X');
  assert.equal(preferPartNumber(read), 'OX');
});
