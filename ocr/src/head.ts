import { existsSync, readFileSync } from 'node:fs';

/**
 * A linear map from the recogniser's log-probabilities of a few of its classes (the printable
 * ASCII ones, the blank and the space, and some look-alikes of other scripts) to the characters
 * labels hold. The recogniser's last layer is linear too, so the map can shift what it sees as a
 * label's characters (S against 5, a hyphen against a dot) without retraining it.
 */
export type HeadWeights = {
  /** The recogniser's classes the map reads, by their index in its output. */
  inputs: number[];
  /** The characters it gives, the blank first (as ""). */
  outputs: string[];
  /** outputs × inputs, one output's row after the other. */
  weights: number[];
  bias: number[];
};

/** Fitted on lines the service cut from drawn labels: `npm run train-head -w ocr`. */
export const headWeightsFile = new URL('./head-weights.json', import.meta.url);

/** Below this a log-probability says only "not this", and its size would swamp the sums. */
export const logFloor = -20;

/** The log-probabilities of the map's inputs, frame by frame. */
export function headFeatures(
  probs: Float32Array,
  frames: number,
  classes: number,
  inputs: readonly number[],
): Float32Array {
  const features = new Float32Array(frames * inputs.length);
  for (let t = 0; t < frames; t++)
    for (let i = 0; i < inputs.length; i++)
      features[t * inputs.length + i] = Math.max(logFloor, Math.log(probs[t * classes + inputs[i]]));
  return features;
}

/** Each output's inputs with a weight: a map fitted close to its start is mostly zeros, and only these are summed. */
function weightedInputs(head: HeadWeights): number[][] {
  const inputs = head.inputs.length;
  return head.outputs.map((_, o) => head.inputs.flatMap((_, i) => (head.weights[o * inputs + i] ? [i] : [])));
}

/** The map's scores before the softmax, frames × outputs. */
export function headScores(
  head: HeadWeights,
  features: Float32Array,
  frames: number,
  terms = weightedInputs(head),
): Float32Array {
  const inputs = head.inputs.length;
  const outputs = head.outputs.length;
  const scores = new Float32Array(frames * outputs);
  for (let t = 0; t < frames; t++)
    for (let o = 0; o < outputs; o++) {
      let sum = head.bias[o];
      for (const i of terms[o]) sum += head.weights[o * inputs + i] * features[t * inputs + i];
      scores[t * outputs + o] = sum;
    }
  return scores;
}

/** Each frame's scores turned into probabilities, in place. */
export function softmaxFrames(scores: Float32Array, frames: number, outputs: number): Float32Array {
  for (let t = 0; t < frames; t++) {
    const row = t * outputs;
    let top = -Infinity;
    for (let o = 0; o < outputs; o++) top = Math.max(top, scores[row + o]);
    let total = 0;
    for (let o = 0; o < outputs; o++) total += scores[row + o] = Math.exp(scores[row + o] - top);
    for (let o = 0; o < outputs; o++) scores[row + o] /= total;
  }
  return scores;
}

/**
 * Reads the recogniser's frames as probabilities of the map's characters. Which weights count is
 * worked out once here, not for every line read.
 */
export function frameMapper(head: HeadWeights) {
  const terms = weightedInputs(head);
  return (probs: Float32Array, frames: number, classes: number): Float32Array => {
    const scores = headScores(head, headFeatures(probs, frames, classes, head.inputs), frames, terms);
    return softmaxFrames(scores, frames, head.outputs.length);
  };
}

/**
 * The map that changes nothing: each character read off its own class, so its probabilities are
 * the recogniser's renormalised over those classes. `extra` classes are read but weigh nothing yet.
 */
export function identityHead(
  characterOf: readonly (string | undefined)[],
  extra: readonly number[] = [],
): HeadWeights {
  const own = characterOf.flatMap((text, index) => (index === 0 || text !== undefined ? [index] : []));
  const inputs = [...own, ...extra];
  const weights = new Array<number>(own.length * inputs.length).fill(0);
  own.forEach((_, o) => (weights[o * inputs.length + o] = 1));
  return {
    inputs,
    outputs: own.map((index) => characterOf[index] ?? ''),
    weights,
    bias: new Array<number>(own.length).fill(0),
  };
}

/** The committed map, or none when there is none to load. */
export function loadHead(file: URL | string = headWeightsFile): HeadWeights | undefined {
  if (!existsSync(file)) return undefined;
  return JSON.parse(readFileSync(file, 'utf8')) as HeadWeights;
}
