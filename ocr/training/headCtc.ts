/**
 * Connectionist temporal classification: the negative log-likelihood of a target text (output
 * indices, no blanks) over all frame alignments of it, from one line's scores before the softmax
 * (frames × outputs, output 0 the blank), and its gradient with respect to those scores.
 */
export function ctcLoss(
  scores: Float32Array,
  frames: number,
  outputs: number,
  target: readonly number[],
): { loss: number; gradient: Float32Array } {
  const logProbs = new Float64Array(frames * outputs);
  for (let t = 0; t < frames; t++) {
    let top = -Infinity;
    for (let o = 0; o < outputs; o++) top = Math.max(top, scores[t * outputs + o]);
    let total = 0;
    for (let o = 0; o < outputs; o++) total += Math.exp(scores[t * outputs + o] - top);
    const norm = top + Math.log(total);
    for (let o = 0; o < outputs; o++) logProbs[t * outputs + o] = scores[t * outputs + o] - norm;
  }
  // The target with a blank before, between and after its characters.
  const states = 2 * target.length + 1;
  const label = (s: number) => (s % 2 ? target[(s - 1) / 2] : 0);
  const canSkip = (s: number) => s % 2 === 1 && s >= 2 && label(s) !== label(s - 2);
  const alpha = new Float64Array(frames * states).fill(-Infinity);
  const beta = new Float64Array(frames * states).fill(-Infinity);
  const at = (t: number, s: number) => t * outputs + label(s);
  alpha[0] = logProbs[at(0, 0)];
  if (states > 1) alpha[1] = logProbs[at(0, 1)];
  for (let t = 1; t < frames; t++)
    for (let s = 0; s < states; s++) {
      const previous = (t - 1) * states;
      let sum = logAdd(alpha[previous + s], s > 0 ? alpha[previous + s - 1] : -Infinity);
      if (canSkip(s)) sum = logAdd(sum, alpha[previous + s - 2]);
      alpha[t * states + s] = sum + logProbs[at(t, s)];
    }
  const last = (frames - 1) * states;
  beta[last + states - 1] = logProbs[at(frames - 1, states - 1)];
  if (states > 1) beta[last + states - 2] = logProbs[at(frames - 1, states - 2)];
  for (let t = frames - 2; t >= 0; t--)
    for (let s = 0; s < states; s++) {
      const next = (t + 1) * states;
      let sum = logAdd(beta[next + s], s < states - 1 ? beta[next + s + 1] : -Infinity);
      if (s + 2 < states && canSkip(s + 2)) sum = logAdd(sum, beta[next + s + 2]);
      beta[t * states + s] = sum + logProbs[at(t, s)];
    }
  const likelihood = logAdd(alpha[last + states - 1], states > 1 ? alpha[last + states - 2] : -Infinity);
  const gradient = new Float32Array(frames * outputs);
  if (!Number.isFinite(likelihood)) return { loss: Infinity, gradient };
  for (let t = 0; t < frames; t++) {
    // How much of the alignments' weight each output holds at this frame.
    const occupancy = new Float64Array(outputs).fill(-Infinity);
    for (let s = 0; s < states; s++) {
      const o = label(s);
      occupancy[o] = logAdd(occupancy[o], alpha[t * states + s] + beta[t * states + s] - logProbs[at(t, s)]);
    }
    for (let o = 0; o < outputs; o++)
      gradient[t * outputs + o] = Math.exp(logProbs[t * outputs + o]) - Math.exp(occupancy[o] - likelihood);
  }
  return { loss: -likelihood, gradient };
}

function logAdd(a: number, b: number): number {
  if (a === -Infinity) return b;
  if (b === -Infinity) return a;
  return Math.max(a, b) + Math.log1p(Math.exp(-Math.abs(a - b)));
}
