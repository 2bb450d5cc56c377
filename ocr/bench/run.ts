/**
 * `npm run bench -w ocr`: the service against warm tesseract on the held-out label pictures, in one
 * run. Per level: the share of part numbers read and the median ms a label; then the service's
 * boot time and peak memory, and 8 concurrent requests against one. `-- --tuning` reads the tuning
 * set instead, the only one to tune on, and lists the service's misses there.
 */
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os, { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createWorker, OEM, PSM } from 'tesseract.js';

import { signToken } from '../src/jwt.ts';
import type { OcrResults } from '../src/recognizer.ts';
import { levelNames, makeLabelSet, type BenchLabel } from './labelSet.ts';
import { holdsPartNumber, median } from './score.ts';

const cores = 8;
const ocrDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The goals are for 8 cores: on a larger machine the bench runs itself on eight of them.
if (os.availableParallelism() > cores && !process.env.BENCH_PINNED && hasTaskset()) {
  const args = ['-c', `0-${cores - 1}`, process.execPath, ...process.execArgv, ...process.argv.slice(1)];
  const { status } = spawnSync('taskset', args, {
    stdio: 'inherit',
    env: { ...process.env, BENCH_PINNED: '1' },
  });
  process.exit(status ?? 1);
}

function hasTaskset(): boolean {
  try {
    execFileSync('sh', ['-c', 'command -v taskset'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

type Outcome = { level: string; read: boolean; ms: number };

/**
 * Enough labels a level that one miss moves the share by no more than a point, so that the 99 %
 * goal is measurable; the tuning set twice that, to tune on more than chance.
 */
const labelsPerLevel = { heldOut: 100, tuning: 200 };

const require = createRequire(import.meta.url);
const langPath = path.join(
  path.dirname(require.resolve('@tesseract.js-data/eng/package.json')),
  '4.0.0_best_int',
);

/** The service as it runs in production: its own process, so its start-up and memory are its own. */
async function startService(secret: string, workers: number) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'ocr-bench-'));
  const port = 4600 + Math.floor(Math.random() * 300);
  const started = performance.now();
  const child = spawn(process.execPath, [...process.execArgv, path.join(ocrDir, 'src/server.ts')], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      OCR_JWT_SECRET: secret,
      OCR_WORKERS: String(workers),
      OCR_RATE_LIMIT: '1000000',
      LOG_LEVEL: 'silent',
    },
    stdio: 'inherit',
  });
  const address = `http://127.0.0.1:${port}`;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the service exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${address}/api/health`)).ok) break;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
  return {
    address,
    bootMs: performance.now() - started,
    /** The CPU time it has used so far, all its threads, in ms. */
    cpuMs: () => {
      // utime and stime, the 14th and 15th fields, in clock ticks; the name before them may hold spaces.
      const fields = readFileSync(`/proc/${child.pid}/stat`, 'utf8').split(') ')[1].split(' ');
      return ((Number(fields[11]) + Number(fields[12])) * 1000) / clockTicks;
    },
    /** Its resident memory at its highest so far, in MB. */
    peakRss: () =>
      Number(/VmHWM:\s+(\d+)/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))?.[1]) / 1024,
    stop() {
      child.kill('SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const clockTicks = Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' })) || 100;

const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

async function main() {
  const setName = process.argv.includes('--tuning') ? 'tuning' : 'heldOut';
  const labels = await makeLabelSet(setName, labelsPerLevel[setName]);
  const workers = Number(process.env.OCR_WORKERS) || cores;
  const secret = 'bench-secret';
  const service = await startService(secret, workers);
  const token = signToken(secret, '1000', Date.now() / 1000 + 3600);

  async function ask(label: BenchLabel): Promise<OcrResults> {
    const form = new FormData();
    form.append('app_id', 'tarvik');
    form.append('token', token);
    form.append('user_id', '1000');
    form.append('file', new Blob([new Uint8Array(label.picture)]), `label.${label.extension}`);
    const response = await fetch(`${service.address}/api/ocr`, { method: 'POST', body: form });
    if (!response.ok) throw new Error(`service answered ${response.status}`);
    return ((await response.json()) as { results: OcrResults }).results;
  }

  // A shared machine skews the timings; say how busy it was.
  console.log(
    `load average ${os.loadavg()[0].toFixed(1)}; ${os.availableParallelism()} cores to run on; ${setName === 'heldOut' ? 'held-out' : 'tuning'} set, ${labels.length / levelNames.length} labels a level`,
  );
  for (const label of labels.slice(0, workers)) await ask(label);

  const ours: Outcome[] = [];
  const misses: string[] = [];
  for (const label of labels) {
    const started = performance.now();
    const results = await ask(label);
    const texts = results.ocr.map((box) => box.text);
    const read = holdsPartNumber(texts, label.partNumber);
    ours.push({ level: label.level, ms: performance.now() - started, read });
    // What the service missed is shown for the tuning set only: the held-out one is never studied.
    if (!read && setName === 'tuning')
      misses.push(`${label.level}: ${label.partNumber} read as "${texts.join(' ')}"`);
  }

  const clean = labels[0];
  const once: number[] = [];
  const onceCpu: number[] = [];
  const eight: number[] = [];
  for (let round = 0; round < 7; round++) {
    let started = performance.now();
    const cpuBefore = service.cpuMs();
    await ask(clean);
    once.push(performance.now() - started);
    onceCpu.push(service.cpuMs() - cpuBefore);
    started = performance.now();
    await Promise.all(Array.from({ length: 8 }, () => ask(clean)));
    eight.push(performance.now() - started);
  }
  const concurrencyLoad = os.loadavg()[0];
  const peak = service.peakRss();
  service.stop();

  // Warm tesseract: one worker started before the clock runs, reading the photo as one block of text.
  const tesseract = await createWorker('eng', OEM.LSTM_ONLY, { langPath, gzip: true, cacheMethod: 'none' });
  await tesseract.setParameters({ tessedit_pageseg_mode: PSM.SINGLE_BLOCK, debug_file: '/dev/null' });
  await tesseract.recognize(clean.picture);
  const theirs: Outcome[] = [];
  for (const label of labels) {
    const started = performance.now();
    const { data } = await tesseract.recognize(label.picture);
    theirs.push({
      level: label.level,
      ms: performance.now() - started,
      read: holdsPartNumber([data.text], label.partNumber),
    });
  }
  await tesseract.terminate();

  const summary = (outcomes: Outcome[], level: string) => {
    const mine = outcomes.filter((outcome) => outcome.level === level);
    return `${percent(mine.filter((o) => o.read).length / mine.length).padStart(8)} ${`${median(mine.map((o) => o.ms)).toFixed(0)} ms`.padStart(7)}`;
  };
  console.log(
    `\n${'level'.padEnd(22)} ${'service (PP-OCR)'.padStart(16)}   ${'tesseract.js, warm'.padStart(18)}`,
  );
  for (const level of [...levelNames, 'all']) {
    const pick = (outcomes: Outcome[]) =>
      level === 'all' ? outcomes.map((o) => ({ ...o, level })) : outcomes;
    console.log(
      `${level.padEnd(22)} ${summary(pick(ours), level).padStart(16)}   ${summary(pick(theirs), level).padStart(18)}`,
    );
  }
  if (misses.length) console.log(`\nthe service's misses on the tuning set:\n${misses.join('\n')}`);
  const ratio = median(eight) / median(once);
  console.log(
    `\nservice: ${workers} recognition threads, ready ${(service.bootMs / 1000).toFixed(1)} s after start, peak RSS ${peak.toFixed(0)} MB`,
  );
  console.log(
    `one label: ${median(once).toFixed(0)} ms; 8 at once: ${median(eight).toFixed(0)} ms, ${ratio.toFixed(2)}× one (load average ${concurrencyLoad.toFixed(1)})`,
  );
  // A lone label's lines are read on several threads at once, so eight labels cannot share 8 cores in
  // less time than their CPU time spread over all eight: the least that 8 at once can take.
  const cpuOne = median(onceCpu);
  const floorMs = (8 * cpuOne) / cores;
  console.log(
    `floor of 8 at once: one label uses ${cpuOne.toFixed(0)} ms of CPU, so 8 on ${cores} cores take at least ${floorMs.toFixed(0)} ms, ${(floorMs / median(once)).toFixed(2)}× one`,
  );
}

await main();
