/**
 * Training lines for the head: tuning-set labels drawn afresh (seeds apart from the bench's), cut
 * into lines by the service's own line finder, each cut read by the recogniser and matched to the
 * line of text drawn there. Writes, a part a process, the head's input features of every matched
 * cut (its first and its wider cut) with the true text, under `training/data/`.
 *
 *   tsx training/headData.ts [labels a level a part, default 70]
 */
import { fork } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { makeLabelSet } from '../bench/labelSet.ts';
import { headFeatures } from '../src/head.ts';
import { decodeFrames } from '../src/lineReading.ts';
import { classCharacters, createPpOcr, type LineFrames } from '../src/ppocr.ts';
import { workingPicture } from '../src/preprocess.ts';
import { matchLine } from './drawnLines.ts';
import { dataDir, readStartingHead, type HeadSample } from './headLines.ts';

/** Training runs beside other work: at most this many processes of one thread. */
const parts = 6;
/** Look-alike classes of other scripts the head also reads: the ones the labels' frames weigh most. */
const extraClasses = 24;

const labelsOf = (part: number, perLevel: number) =>
  makeLabelSet('tuning', perLevel, { seedBase: 1_000_000 + 100_000 * part });

async function extractPart(part: number, perLevel: number, inputs: number[]) {
  const engine = await createPpOcr(1, { head: undefined, ownOpinion: undefined, hyphensFromInk: false });
  const characterOf = classCharacters();
  const samples: HeadSample[] = [];
  const chunks: Float32Array[] = [];
  let offset = 0;
  let cuts = 0;
  for (const label of await labelsOf(part, perLevel)) {
    const lines = await engine.findLines(await workingPicture(label.picture));
    for (const line of lines) {
      cuts++;
      const first = await engine.lineFrames(line.crop.picture);
      const reading = decodeFrames(first.probs, first.frames, first.classes, characterOf);
      const match = matchLine(reading.map((c) => c.text).join(''), label.lines);
      if (!match) continue;
      const add = (frames: LineFrames, wider: boolean) => {
        const features = headFeatures(frames.probs, frames.frames, frames.classes, inputs);
        chunks.push(features);
        samples.push({
          offset,
          frames: frames.frames,
          text: match.text,
          family: match.family,
          level: label.level,
          wider,
        });
        offset += features.length;
      };
      add(first, false);
      add(await engine.lineFrames(line.wider.picture), true);
    }
  }
  await engine.release();
  const all = new Float32Array(offset);
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.length;
  }
  writeFileSync(path.join(dataDir, `head-${part}.f32`), all);
  writeFileSync(path.join(dataDir, `head-${part}.json`), JSON.stringify(samples));
  console.log(`part ${part}: ${samples.length / 2} of ${cuts} cuts matched`);
}

/** The non-ASCII classes holding most of the probability on the lines of a few labels. */
async function pickExtraClasses(): Promise<number[]> {
  const engine = await createPpOcr(1, { head: undefined, ownOpinion: undefined, hyphensFromInk: false });
  const characterOf = classCharacters();
  const weight = new Float64Array(characterOf.length);
  for (const label of await makeLabelSet('tuning', 15, { seedBase: 900_000 })) {
    for (const line of await engine.findLines(await workingPicture(label.picture))) {
      const { probs, frames, classes } = await engine.lineFrames(line.crop.picture);
      for (let t = 0; t < frames; t++)
        for (let c = 1; c < classes; c++)
          if (characterOf[c] === undefined) weight[c] += probs[t * classes + c];
    }
  }
  await engine.release();
  return [...weight.keys()]
    .filter((c) => c > 0 && characterOf[c] === undefined)
    .sort((a, b) => weight[b] - weight[a])
    .slice(0, extraClasses);
}

const [mode, ...rest] = process.argv.slice(2);
if (mode === '--part') {
  const [part, perLevel] = rest.map(Number);
  await extractPart(part, perLevel, readStartingHead().inputs);
} else {
  const perLevel = Number(mode ?? 70);
  const started = performance.now();
  mkdirSync(dataDir, { recursive: true });
  const extra = await pickExtraClasses();
  writeFileSync(path.join(dataDir, 'head-extra.json'), JSON.stringify(extra));
  console.log(`extra classes: ${extra.join(' ')}`);
  console.log(`load average ${os.loadavg()[0].toFixed(1)}; ${parts} parts of ${perLevel} labels a level`);
  await Promise.all(
    Array.from(
      { length: parts },
      (_, part) =>
        new Promise<void>((resolve, reject) =>
          fork(fileURLToPath(import.meta.url), ['--part', String(part), String(perLevel)], {
            execArgv: process.execArgv,
            env: { ...process.env, OMP_NUM_THREADS: '1' },
          }).on('exit', (code) => (code ? reject(new Error(`part ${part} exited with ${code}`)) : resolve())),
        ),
    ),
  );
  console.log(`done in ${((performance.now() - started) / 60_000).toFixed(1)} min`);
}
