import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import ort from 'onnxruntime-node';

import type { RawPicture } from './geometry.ts';
import { combineReadings, decodeFrames, type ReadCharacter } from './lineReading.ts';

/** The line recogniser trained on this service's own line cuts of part labels, and its classes (blank first). */
const modelFile = new URL('../models/own-rec.onnx', import.meta.url);
const classesFile = new URL('../models/own-rec.json', import.meta.url);

export type OwnRecognizer = {
  read(crop: RawPicture): Promise<ReadCharacter[]>;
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
  options: ort.InferenceSession.SessionOptions,
): Promise<OwnRecognizer> {
  const session = await ort.InferenceSession.create(fileURLToPath(modelFile), options);
  const { alphabet } = JSON.parse(readFileSync(classesFile, 'utf8')) as { alphabet: string };
  const characterOf = [undefined, ...alphabet];
  return {
    async read(crop) {
      const output = await session.run({
        x: new ort.Tensor('float32', greyPlane(crop), [1, 1, crop.height, crop.width]),
      });
      const tensor = output[session.outputNames[0]];
      const [, frames, classes] = tensor.dims;
      return decodeFrames(tensor.data as Float32Array, frames, classes, characterOf);
    },
    release: () => session.release(),
  };
}

/**
 * PP-OCR's reading of a doubtful line with the own recogniser's reading of the same cut: where both
 * hold as many characters, each character PP-OCR doubts (below `sure`) becomes the one the two saw
 * likeliest together. The characters it read surely stay, and so does its reading where the own
 * recogniser counts otherwise: on type it was not trained on, the own recogniser overruling those
 * reads fewer part numbers, not more.
 */
export function secondOpinion(reading: ReadCharacter[], own: ReadCharacter[], sure: number): ReadCharacter[] {
  const count = (line: ReadCharacter[]) => line.filter((character) => character.text !== ' ').length;
  if (count(own) !== count(reading)) return reading;
  const combined = combineReadings(reading, own).reading;
  return reading.map((character, i) => (character.prob >= sure ? character : combined[i]));
}
