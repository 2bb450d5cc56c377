/**
 * A fitted head against the plain selection, on the same labels in one run: the bench's tuning
 * levels and seeds, drawn in the validation families only (the fit never saw them), or in every
 * tuning family with `--every-family`. Prints each level's share read by both and the labels one
 * reads and the other misses.
 *
 *   tsx training/headCheck.ts <head weights> [--every-family] [--per-level 200]
 */
import os from 'node:os';

import { levelNames, makeLabelSet, type BenchLabel } from '../bench/labelSet.ts';
import { holdsPartNumber, median } from '../bench/score.ts';
import { createRecognizer, type Recognizer } from '../src/recognizer.ts';
import { validationFamilies } from './headLines.ts';

const args = process.argv.slice(2);
const headFile = args[0];
const everyFamily = args.includes('--every-family');
const perLevelAt = args.indexOf('--per-level');
const perLevel = perLevelAt >= 0 ? Number(args[perLevelAt + 1]) : 200;
/** Two pools of three single-threaded workers: six threads beside the machine's other work. */
const workersEach = 3;

const labels = await makeLabelSet('tuning', perLevel, everyFamily ? {} : { families: validationFamilies });
const [plain, mapped] = await Promise.all([
  createRecognizer(workersEach, 1, false),
  createRecognizer(workersEach, 1, headFile),
]);
console.log(
  `load average ${os.loadavg()[0].toFixed(1)}; ${everyFamily ? 'every tuning family' : `validation families (${validationFamilies.join(', ')})`}, ${perLevel} labels a level`,
);

type Outcome = { read: boolean; text: string; ms: number };
const readBy = async (recognizer: Recognizer, label: BenchLabel): Promise<Outcome> => {
  const started = performance.now();
  const texts = (await recognizer.recognize(label.picture)).ocr.map((box) => box.text);
  return {
    read: holdsPartNumber(texts, label.partNumber),
    text: texts.join(' '),
    ms: performance.now() - started,
  };
};
const outcomes: { label: BenchLabel; plain: Outcome; mapped: Outcome }[] = [];
let next = 0;
await Promise.all(
  Array.from({ length: 2 * workersEach }, async () => {
    while (next < labels.length) {
      const label = labels[next++];
      const [a, b] = await Promise.all([readBy(plain, label), readBy(mapped, label)]);
      outcomes.push({ label, plain: a, mapped: b });
    }
  }),
);
// Timed apart from the reading above: one label at a time, the two taking turns to go first.
const times = { plain: [] as number[], mapped: [] as number[] };
for (const [i, label] of labels.filter((_, i) => i % 10 === 0).entries()) {
  const order = i % 2 ? (['mapped', 'plain'] as const) : (['plain', 'mapped'] as const);
  for (const which of order) times[which].push((await readBy(which === 'plain' ? plain : mapped, label)).ms);
}
await Promise.all([plain.close(), mapped.close()]);

const share = (list: typeof outcomes, which: 'plain' | 'mapped') =>
  `${((100 * list.filter((o) => o[which].read).length) / list.length).toFixed(1)} %`;
console.log(`\n${'level'.padEnd(22)} ${'plain'.padStart(8)} ${'mapped'.padStart(8)}`);
for (const level of [...levelNames, 'all']) {
  const mine = outcomes.filter((o) => level === 'all' || o.label.level === level);
  console.log(`${level.padEnd(22)} ${share(mine, 'plain').padStart(8)} ${share(mine, 'mapped').padStart(8)}`);
}
const ms = (which: 'plain' | 'mapped') => median(times[which]);
console.log(
  `median ms a label, one at a time (${times.plain.length} labels): plain ${ms('plain').toFixed(1)}, mapped ${ms('mapped').toFixed(1)}, ${(ms('mapped') / ms('plain')).toFixed(3)}×`,
);
for (const o of outcomes.filter((o) => o.plain.read !== o.mapped.read))
  console.log(
    `${o.mapped.read ? 'gained' : 'lost'} (${o.label.level}) ${o.label.partNumber}: plain "${o.plain.text}", mapped "${o.mapped.text}"`,
  );
console.log(`load average at the end ${os.loadavg()[0].toFixed(1)}`);
