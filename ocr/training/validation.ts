import os from 'node:os';

import { levelNames, makeLabelSet } from '../bench/labelSet.ts';
import { holdsPartNumber, median } from '../bench/score.ts';
import type { RawPicture } from '../src/geometry.ts';
import type { PpOcr } from '../src/ppocr.ts';
import { workingPicture } from '../src/preprocess.ts';
import { validationFamilies } from './ownFamilies.ts';

/** Level numbers from the command line (`0,3`), all levels when none are given. */
export const chosenLevels = (argument: string | undefined) =>
  (argument ?? levelNames.map((_, i) => i).join(',')).split(',').map((i) => levelNames[Number(i)]);

async function readWith(engine: PpOcr, picture: RawPicture) {
  const started = performance.now();
  const lines = await engine.findLines(picture);
  const texts: string[] = [];
  for (const line of lines) texts.push(...(await engine.readLine(line)).map((word) => word.text));
  return { texts, ms: performance.now() - started };
}

/**
 * Readings compared on type the fitted parts were not chosen on: tuning labels (same levels, seeds
 * and conditions as the bench's tuning set) drawn in the validation families only. Each label is
 * read by every engine in turn (lines found and read; engines that cut lines alike find the same
 * ones), the order swapped from label to label, on one thread; prints one JSON line a level (load average beside it) and the labels any engine misses.
 */
export async function compareOnValidation(engines: Record<string, PpOcr>, levels: string[]) {
  const labels = await makeLabelSet('tuning', 200, { families: validationFamilies, levels });
  const names = Object.keys(engines);
  for (const level of levels) {
    const load = os.loadavg()[0];
    const outcomes = Object.fromEntries(names.map((name) => [name, [] as { read: boolean; ms: number }[]]));
    for (const [i, label] of labels.filter((one) => one.level === level).entries()) {
      const picture = await workingPicture(label.picture);
      const order = i % 2 ? names : [...names].reverse();
      const seen: Record<string, string> = {};
      for (const name of order) {
        const { texts, ms } = await readWith(engines[name], picture);
        const read = holdsPartNumber(texts, label.partNumber);
        outcomes[name].push({ read, ms });
        if (!read) seen[name] = texts.join(' ');
      }
      if (Object.keys(seen).length) console.log(`  ${level}: ${label.partNumber} ${JSON.stringify(seen)}`);
    }
    const summary = (list: { read: boolean; ms: number }[]) =>
      `${list.filter((o) => o.read).length}/${list.length} ${Math.round(median(list.map((o) => o.ms)))} ms`;
    console.log(
      JSON.stringify({
        level,
        ...Object.fromEntries(names.map((name) => [name, summary(outcomes[name])])),
        load: Number(load.toFixed(1)),
      }),
    );
  }
  await Promise.all(Object.values(engines).map((engine) => engine.release()));
}
