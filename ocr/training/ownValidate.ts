/**
 * The own recogniser measured on type it was not trained on: PP-OCR alone against PP-OCR with its
 * frames fused with the own recogniser's, on the validation families.
 *
 * `tsx training/ownValidate.ts [level numbers, e.g. 0,3]`: prints one JSON line a level, and the
 * labels either engine misses.
 */
import { createPpOcr } from '../src/ppocr.ts';
import { chosenLevels, compareOnValidation } from './validation.ts';

await compareOnValidation(
  {
    alone: await createPpOcr(1, { head: undefined, ownOpinion: false, hyphensFromInk: false }),
    withOwn: await createPpOcr(1, { head: undefined, ownOpinion: true, hyphensFromInk: false }),
  },
  chosenLevels(process.argv[2]),
);
