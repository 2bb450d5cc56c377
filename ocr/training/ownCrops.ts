/**
 * Training lines for the own line recogniser: labels drawn in the training families, cut into
 * lines by the service's own line finding, so the crops are what the recogniser sees at run time.
 * Each cut line is matched to the printed line its current reading is nearest to; lines nearer to
 * none are dropped. Writes `shard-<n>.jsonl` (one line a crop) and `shard-<n>.bin` (their grey
 * pixels, 48 rows each, one after the other) under `data/all/` or `data/without-validation/`.
 *
 * `tsx training/ownCrops.ts <shard> <labels a level> [all] [levels=1,3]`: `all` takes every tuning
 * family, otherwise the validation families are left out; `levels=` draws only those levels (by
 * number), for more lines of the hard ones.
 */
import { closeSync, mkdirSync, openSync, writeSync } from 'node:fs';

import { familiesOf, levelNames, makeLabelSet } from '../bench/labelSet.ts';
import type { RawPicture } from '../src/geometry.ts';
import { createPpOcr } from '../src/ppocr.ts';
import { workingPicture } from '../src/preprocess.ts';
import { matchLine } from './drawnLines.ts';
import { trainingFamilies } from './ownFamilies.ts';

const [shard = '0', perLevel = '100', ...options] = process.argv.slice(2);
const which = options.includes('all') ? 'all' : undefined;
const levels = options
  .find((option) => option.startsWith('levels='))
  ?.slice('levels='.length)
  .split(',')
  .map((i) => levelNames[Number(i)]);
const families = which === 'all' ? familiesOf('tuning') : trainingFamilies;
const dataDir = new URL(`./data/${which === 'all' ? 'all' : 'without-validation'}/`, import.meta.url);
mkdirSync(dataDir, { recursive: true });

function grey({ width, height, channels, data }: RawPicture): Uint8Array {
  const out = new Uint8Array(width * height);
  for (let i = 0; i < out.length; i++)
    out[i] = Math.round((data[i * channels] + data[i * channels + 1] + data[i * channels + 2]) / 3);
  return out;
}

const engine = await createPpOcr(1, { head: undefined, ownOpinion: undefined, hyphensFromInk: false });
const labels = await makeLabelSet('tuning', Number(perLevel), {
  families,
  seedBase: 300_000 + 10_000 * Number(shard),
  levels,
});
const index = openSync(new URL(`shard-${shard}.jsonl`, dataDir), 'w');
const pixels = openSync(new URL(`shard-${shard}.bin`, dataDir), 'w');
let offset = 0;
let kept = 0;
let dropped = 0;
const started = performance.now();
for (const label of labels) {
  const picture = await workingPicture(label.picture);
  for (const line of await engine.findLines(picture)) {
    const words = await engine.readLine(line);
    const text = matchLine(words.map((word) => word.text).join(' '), label.lines)?.text;
    if (text === undefined) {
      dropped++;
      continue;
    }
    kept++;
    for (const [cut, crop] of [
      ['crop', line.crop.picture],
      ['wider', line.wider.picture],
    ] as const) {
      const bytes = grey(crop);
      writeSync(pixels, bytes);
      writeSync(index, `${JSON.stringify({ text, width: crop.width, offset, cut, level: label.level })}\n`);
      offset += bytes.length;
    }
  }
}
closeSync(index);
closeSync(pixels);
await engine.release();
console.log(
  `shard ${shard}: ${labels.length} labels, ${kept} lines kept, ${dropped} dropped, ${((performance.now() - started) / 1000).toFixed(0)} s`,
);
