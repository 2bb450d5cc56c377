/*
 * Checks the CTC loss used in training against slower, independent calculations, then the head
 * that maps the recogniser's class probabilities to its own outputs. The loss is compared with a
 * sum over every possible path, and its gradient with finite differences, both on one small table
 * of scores. The head is tested by decoding the same frames with and without it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { frameMapper, identityHead } from '../src/head.ts';
import { decodeFrames } from '../src/lineReading.ts';
import { ctcLoss } from '../training/headCtc.ts';

const softmax = (scores: number[]) => {
  const exps = scores.map((score) => Math.exp(score));
  const total = exps.reduce((a, b) => a + b, 0);
  return exps.map((value) => value / total);
};

/** Every way of spelling the target over the frames (blanks and repeats), its likelihood summed. */
function bruteForceLikelihood(scores: number[][], target: number[]): number {
  const outputs = scores[0].length;
  const probs = scores.map(softmax);
  let total = 0;
  const path: number[] = [];
  const walk = (t: number, p: number) => {
    if (t === scores.length) {
      // Repeats merge before blanks vanish: comparing with `path[i - 1]` in the raw path makes 1,
      // 0, 1 spell [1, 1], while 1, 1, 0 spells only [1].
      const collapsed = path.filter((o, i) => o !== 0 && o !== path[i - 1]);
      if (collapsed.join() === target.join()) total += p;
      return;
    }
    for (let o = 0; o < outputs; o++) {
      path.push(o);
      walk(t + 1, p * probs[t][o]);
      path.pop();
    }
  };
  // The walk visits outputs to the power of frames, 3^4 = 81 paths for the scores below, so this
  // check suits only tiny tables.
  walk(0, 1);
  return total;
}

const scores = [
  [0.2, 1.1, -0.4],
  [-0.3, 0.5, 0.9],
  [1.2, -0.7, 0.1],
  [0.4, 0.8, -1.0],
];

test('the CTC loss is the likelihood of every alignment of the target, repeats kept apart by a blank', () => {
  for (const target of [[1], [1, 2], [1, 1], [2, 1, 2]]) {
    const { loss } = ctcLoss(new Float32Array(scores.flat()), scores.length, 3, target);
    // The loss is a negative natural logarithm, so `exp(-loss)` brings it back to the likelihood
    // the brute force sums.
    assert.ok(Math.abs(Math.exp(-loss) - bruteForceLikelihood(scores, target)) < 1e-6, target.join());
  }
  // Three characters with a repeat need five frames: four cannot hold them.
  assert.equal(ctcLoss(new Float32Array(scores.flat()), 4, 3, [1, 1, 2, 2]).loss, Infinity);
});

test("the CTC gradient matches the loss's change under small shifts of each score", () => {
  for (const target of [
    [1, 2],
    [1, 1],
  ]) {
    const flat = new Float32Array(scores.flat());
    const { gradient } = ctcLoss(flat, 4, 3, target);
    for (let i = 0; i < flat.length; i++) {
      const step = 1e-3;
      const up = Float32Array.from(flat);
      const down = Float32Array.from(flat);
      up[i] += step;
      down[i] -= step;
      // A central difference: shifting one raw score both ways cancels the error of first order in
      // `step`. Fresh copies for each score keep the shifts from adding up.
      const numeric = (ctcLoss(up, 4, 3, target).loss - ctcLoss(down, 4, 3, target).loss) / (2 * step);
      assert.ok(Math.abs(numeric - gradient[i]) < 1e-3, `score ${i}: ${numeric} against ${gradient[i]}`);
    }
  }
});

test('the starting head reads as the plain selection does; a fitted one moves the doubtful character', () => {
  // Classes: 0 blank, 1 "S", 2 a character of another script, 3 "5", 4 "-".
  const characterOf = [undefined, 'S', undefined, '5', '-'];
  // Frame 0 is the doubtful one, S at 0.45 against 5 at 0.35; frame 1 is a clear blank; frame 2 is
  // a clear hyphen.
  const frames = [
    [0.1, 0.45, 0.1, 0.35, 0.0],
    [0.9, 0.04, 0.02, 0.04, 0.0],
    [0.1, 0.02, 0.08, 0.1, 0.7],
  ];
  const probs = new Float32Array(frames.flat());
  const start = identityHead(characterOf, [2]);
  assert.deepEqual(start.outputs, ['', 'S', '5', '-']);
  const plain = decodeFrames(probs, 3, 5, characterOf);
  // Without class 2 the later outputs move down one, "5" from 3 to 2 and "-" from 4 to 3, so the
  // mapped frames need four outputs and a shorter character table.
  const mapped = decodeFrames(frameMapper(start)(probs, 3, 5), 3, 4, [undefined, 'S', '5', '-']);
  assert.deepEqual(
    mapped.map((c) => [c.text, c.alternatives.map((a) => a.text)]),
    plain.map((c) => [c.text, c.alternatives.map((a) => a.text)]),
  );
  // Renormalised over the classes the head reads: S at 0.45 of the 0.9 they hold.
  assert.ok(Math.abs(mapped[0].prob - 0.5) < 1e-5);

  // The bias follows the head's output order, so index 2 favours "5". It overturns the narrow lead
  // of S in frame 0 but not the hyphen's 0.7 in frame 2.
  const leaningToFive = { ...start, bias: [0, 0, 0.5, 0] };
  const shifted = decodeFrames(frameMapper(leaningToFive)(probs, 3, 5), 3, 4, [undefined, 'S', '5', '-']);
  assert.deepEqual(
    shifted.map((c) => c.text),
    ['5', '-'],
  );
  assert.equal(shifted[0].alternatives[0].text, 'S');
});
