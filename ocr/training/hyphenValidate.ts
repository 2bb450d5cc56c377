/**
 * Hyphens read from a line's ink, measured on the validation families: the service's reading (the
 * committed head, the own recogniser's frames fused) with and without them.
 *
 * `tsx training/hyphenValidate.ts [level numbers, e.g. 1,3]`: prints one JSON line a level, and the
 * labels either reading misses.
 */
import { loadHead } from '../src/head.ts';
import { ownOpinion } from '../src/ownRecognizer.ts';
import { createPpOcr } from '../src/ppocr.ts';
import { chosenLevels, compareOnValidation } from './validation.ts';

const head = loadHead();
await compareOnValidation(
  {
    service: await createPpOcr(1, { head, ownOpinion, hyphensFromInk: false }),
    withInkHyphens: await createPpOcr(1, { head, ownOpinion, hyphensFromInk: true }),
  },
  chosenLevels(process.argv[2]),
);
