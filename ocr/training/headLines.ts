import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { identityHead } from '../src/head.ts';
import { classCharacters } from '../src/ppocr.ts';

/** Where the training lines are written: large, and made again in minutes, so never committed. */
export const dataDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'data');

/**
 * Picked once, one of each kind of type (sans, serif, condensed, mono, rounded): fits meant for
 * judging leave them out, and are judged on labels drawn in these only.
 */
export const validationFamilies = ['Cabin', 'Caladea', 'Liberation Sans Narrow', 'B612 Mono', 'Comfortaa'];

/** One matched cut: where its features lie in its part's feature file, and what it shows. */
export type HeadSample = {
  offset: number;
  frames: number;
  text: string;
  family: string;
  level: string;
  wider: boolean;
};

/** The head the fitting starts from: the plain selection, reading the extra classes picked. */
export function readStartingHead() {
  const extra = JSON.parse(readFileSync(path.join(dataDir, 'head-extra.json'), 'utf8')) as number[];
  return identityHead(classCharacters(), extra);
}
