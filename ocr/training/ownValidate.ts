/**
 * The own recogniser measured on type it was not trained on: tuning labels (same levels, seeds
 * and conditions as the bench's tuning set) drawn in the validation families only, each read by
 * PP-OCR alone and with the own recogniser's frames fused with its own, interleaved on one thread.
 *
 * `tsx training/ownValidate.ts [level numbers, e.g. 0,3]`: prints one JSON line a level, and the
 * labels either engine misses.
 */
import os from 'node:os';

import { levelNames, makeLabelSet } from '../bench/labelSet.ts';
import { holdsPartNumber, median } from '../bench/score.ts';
import { createPpOcr, type FoundLine, type PpOcr } from '../src/ppocr.ts';
import { workingPicture } from '../src/preprocess.ts';
import { validationFamilies } from './ownFamilies.ts';

const chosen = (process.argv[2] ?? levelNames.map((_, i) => i).join(','))
  .split(',')
  .map((i) => levelNames[Number(i)]);
const labels = await makeLabelSet('tuning', 200, { families: validationFamilies, levels: chosen });
const variants = {
  alone: await createPpOcr(1, { head: undefined, ownOpinion: false }),
  withOwn: await createPpOcr(1, { head: undefined, ownOpinion: true }),
};
const names = Object.keys(variants) as (keyof typeof variants)[];
const alone = variants.alone;

async function readWith(engine: PpOcr, lines: FoundLine[]) {
  const started = performance.now();
  const texts: string[] = [];
  for (const line of lines) texts.push(...(await engine.readLine(line)).map((word) => word.text));
  return { texts, ms: performance.now() - started };
}

const load = os.loadavg()[0];
for (const level of chosen) {
  const outcomes = Object.fromEntries(names.map((name) => [name, [] as { read: boolean; ms: number }[]]));
  for (const [i, label] of labels.filter((one) => one.level === level).entries()) {
    const started = performance.now();
    const lines = await alone.findLines(await workingPicture(label.picture));
    const found = performance.now() - started;
    const order = i % 2 ? names : [...names].reverse();
    const seen: Record<string, string> = {};
    for (const name of order) {
      const { texts, ms } = await readWith(variants[name], lines);
      const read = holdsPartNumber(texts, label.partNumber);
      outcomes[name].push({ read, ms: found + ms });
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
await Promise.all(Object.values(variants).map((engine) => engine.release()));
