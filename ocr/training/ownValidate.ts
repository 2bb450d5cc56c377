/**
 * Own recognisers measured on type they were not trained on, each in the service's reading (the
 * committed head, hyphens from the ink) on the validation families: without an own recogniser, with
 * the committed one, and with each candidate given.
 *
 * `tsx training/ownValidate.ts <level numbers, e.g. 0,3, or all> [candidate.onnx@weight ...]`: a candidate's
 * alphabet `own-rec.json` lies beside it, as `own_train.py` writes it; the weight defaults to the
 * committed one's. Prints one JSON line a level, and the labels any engine misses.
 */
import { pathToFileURL } from 'node:url';

import { loadHead } from '../src/head.ts';
import { ownOpinion, type OwnOpinion } from '../src/ownRecognizer.ts';
import { createPpOcr, type PpOcr } from '../src/ppocr.ts';
import { chosenLevels, compareOnValidation } from './validation.ts';

const [levels, ...candidates] = process.argv.slice(2);
const head = loadHead();
const reading = (opinion: OwnOpinion | undefined) =>
  createPpOcr(1, { head, ownOpinion: opinion, hyphensFromInk: true });
const engines: Record<string, PpOcr> = {
  alone: await reading(undefined),
  committed: await reading(ownOpinion),
};
for (const candidate of candidates) {
  const [file, weight] = candidate.split('@');
  engines[candidate] = await reading({
    modelFile: pathToFileURL(file),
    weight: Number(weight ?? ownOpinion.weight),
  });
}
await compareOnValidation(engines, chosenLevels(levels === 'all' ? undefined : levels));
