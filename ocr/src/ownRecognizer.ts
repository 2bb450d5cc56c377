import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import ort from 'onnxruntime-node';

import type { RawPicture } from './geometry.ts';
import { logFloor, softmaxFrames } from './head.ts';
import { decodeFrames, type ReadCharacter } from './lineReading.ts';

/**
 * Which own model reads a doubtful line, and how much its log-probabilities weigh against PP-OCR's.
 * Its classes (blank first) lie beside it in `own-rec.json`.
 */
export type OwnOpinion = { modelFile: URL; weight: number };

/** The line recogniser trained on this service's own line cuts of part labels, as the service reads with it. */
export const ownOpinion: OwnOpinion = {
  modelFile: new URL('../models/own-rec.onnx', import.meta.url),
  weight: 0.35,
};

/** One recogniser's probabilities for a line, `frames` × `classes`, and the characters its classes stand for. */
export type ReadFrames = {
  probs: Float32Array;
  frames: number;
  classes: number;
  characterOf: (string | undefined)[];
};

export type OwnRecognizer = {
  /** How much its log-probabilities weigh against PP-OCR's where their frames are fused. */
  weight: number;
  /** The model's frames of a line crop, class 0 the blank. */
  lineFrames(crop: RawPicture): Promise<ReadFrames>;
  release(): Promise<void>;
};

/** A line crop as the model reads it: one grey plane, from -1 (black) to 1 (white). */
function greyPlane({ width, height, channels, data }: RawPicture) {
  const into = new Float32Array(width * height);
  for (let i = 0; i < width * height; i++) {
    const at = i * channels;
    const level = channels >= 3 ? (data[at] + data[at + 1] + data[at + 2]) / 3 : data[at];
    into[i] = level / 127.5 - 1;
  }
  return into;
}

export async function createOwnRecognizer(
  { modelFile, weight }: OwnOpinion,
  options: ort.InferenceSession.SessionOptions,
): Promise<OwnRecognizer> {
  const session = await ort.InferenceSession.create(fileURLToPath(modelFile), options);
  const { alphabet } = JSON.parse(readFileSync(new URL('own-rec.json', modelFile), 'utf8')) as {
    alphabet: string;
  };
  const characterOf = [undefined, ...alphabet];
  async function lineFrames(crop: RawPicture): Promise<ReadFrames> {
    const output = await session.run({
      x: new ort.Tensor('float32', greyPlane(crop), [1, 1, crop.height, crop.width]),
    });
    const tensor = output[session.outputNames[0]];
    return {
      probs: tensor.data as Float32Array,
      frames: tensor.dims[1],
      classes: tensor.dims[2],
      characterOf,
    };
  }
  return {
    weight,
    lineFrames,
    release: () => session.release(),
  };
}

/** The own recogniser's peak of a character falls on PP-OCR's frame of it or up to this many frames later. */
const reach = 2;
/** Below this PP-OCR's probability of a character is no alternative worth keeping. */
const offered = 0.005;

/**
 * PP-OCR's frames of a line and the own recogniser's frames of the same cut, read as one: each
 * frame's score of a character is PP-OCR's log-probability of it plus `weight` times the own
 * recogniser's, over the own recogniser's characters, renormalised. As its peaks come up to
 * `reach` frames late, the own recogniser sees a character at a frame where it sees it anywhere
 * within reach, and a blank only where it sees blank throughout. A character PP-OCR read surely
 * stays; one it doubted or missed (a hyphen taken for paper) is what the two saw likeliest together.
 */
function fuseFrames(pp: ReadFrames, own: ReadFrames, weight: number): Float32Array {
  const classes = own.classes;
  const ppClass = own.characterOf.map((text, k) => (k === 0 ? 0 : pp.characterOf.indexOf(text)));
  const fused = new Float32Array(pp.frames * classes);
  for (let t = 0; t < pp.frames; t++) {
    const last = Math.min(own.frames - 1, t + reach);
    for (let k = 0; k < classes; k++) {
      const at = ppClass[k];
      let score = at < 0 ? logFloor : Math.max(logFloor, Math.log(pp.probs[t * pp.classes + at]));
      if (t <= last) {
        let seen = own.probs[t * classes + k];
        for (let u = t + 1; u <= last; u++) {
          const prob = own.probs[u * classes + k];
          seen = k === 0 ? Math.min(seen, prob) : Math.max(seen, prob);
        }
        score += weight * Math.max(logFloor, Math.log(seen));
      }
      fused[t * classes + k] = score;
    }
  }
  return softmaxFrames(fused, pp.frames, classes);
}

/**
 * A doubtful line read off PP-OCR's and the own recogniser's frames of the same cut, fused. Each
 * character also keeps what PP-OCR offered on its frames as alternatives: the rules that settle a
 * part number's characters weigh those (an O PP-OCR saw beside the zero the own recogniser took it for).
 */
export function fusedReading(pp: ReadFrames, own: ReadFrames, weight: number): ReadCharacter[] {
  const fused = decodeFrames(fuseFrames(pp, own, weight), pp.frames, own.classes, own.characterOf);
  return fused.map((character) => {
    const alternatives = new Map(character.alternatives.map(({ text, prob }) => [text, prob]));
    for (let t = character.firstFrame; t <= character.lastFrame; t++)
      for (let c = 1; c < pp.classes; c++) {
        const text = pp.characterOf[c];
        const prob = pp.probs[t * pp.classes + c];
        if (text === undefined || text === character.text || prob < offered) continue;
        alternatives.set(text, Math.max(prob, alternatives.get(text) ?? 0));
      }
    const ranked = [...alternatives].map(([text, prob]) => ({ text, prob })).sort((a, b) => b.prob - a.prob);
    return { ...character, alternatives: ranked.slice(0, 4) };
  });
}
