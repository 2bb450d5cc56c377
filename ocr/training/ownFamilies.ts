import { familiesOf } from '../bench/labelSet.ts';

/**
 * Tuning families held back from training to measure the own recogniser on type it never saw:
 * a humanist sans, a serif, a condensed, a mono and a geometric face, none with a metric twin left in.
 */
export const validationFamilies = [
  'Cabin',
  'URW Bookman',
  'Liberation Sans Narrow',
  'B612 Mono',
  'League Spartan',
];

export const trainingFamilies = familiesOf('tuning').filter((family) => !validationFamilies.includes(family));
