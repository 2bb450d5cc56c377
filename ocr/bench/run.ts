/**
 * `npm run bench -w ocr`: the service against Debian's tesseract program on the same generated label
 * pictures, in one run. Per level: the share of part numbers read exactly and the median ms a label;
 * then 8 concurrent requests against one. `-- --compare` measures recognition settings instead.
 */
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildApp } from '../src/app.ts';
import { optionsFromEnv } from '../src/config.ts';
import { signToken } from '../src/jwt.ts';
import { createRecognizer, defaultRecognizeOptions, type OcrResults } from '../src/recognizer.ts';
import { compareSettings } from './compare.ts';
import { levelNames, makeLabelSet, type BenchLabel } from './labelSet.ts';
import { holdsPartNumber, median, serviceLines, tsvLines } from './score.ts';

type Outcome = { level: string; read: boolean; ms: number };

function tesseractProgram(): string | null {
  try {
    return execFileSync('sh', ['-c', 'command -v tesseract'], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

function runProgram(program: string, file: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(program, [file, 'stdout', 'tsv'], { stdio: ['ignore', 'pipe', 'ignore'] });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(out) : reject(new Error(`tesseract exited with ${code}`)),
    );
  });
}

function summary(outcomes: Outcome[], level: string) {
  const mine = outcomes.filter((outcome) => outcome.level === level);
  return {
    read: mine.filter((outcome) => outcome.read).length / mine.length,
    ms: median(mine.map((outcome) => outcome.ms)),
  };
}

const percent = (share: number) => `${(share * 100).toFixed(0)} %`.padStart(6);
const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(8);

async function main() {
  if (process.argv.includes('--compare')) return compareSettings();

  const labels = await makeLabelSet();
  const workers = Number(process.env.OCR_WORKERS) || 8;
  const secret = 'bench-secret';
  const options = {
    ...optionsFromEnv({ OCR_JWT_SECRET: secret, LOG_LEVEL: 'silent' }),
    dataDir: mkdtempSync(path.join(tmpdir(), 'ocr-bench-')),
    workers,
  };
  options.rateLimit = { max: 1_000_000, windowMs: 60_000 };
  const recognizer = await createRecognizer(workers, defaultRecognizeOptions);
  const app = buildApp(options, recognizer);
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const token = signToken(secret, options.userIds[0], Date.now() / 1000 + 3600);

  async function ask(label: BenchLabel): Promise<OcrResults> {
    const form = new FormData();
    form.append('app_id', options.appId);
    form.append('token', token);
    form.append('user_id', options.userIds[0]);
    form.append('file', new Blob([new Uint8Array(label.picture)]), `label.${label.extension}`);
    const response = await fetch(`${address}/api/ocr`, { method: 'POST', body: form });
    if (!response.ok) throw new Error(`service answered ${response.status}`);
    return ((await response.json()) as { results: OcrResults }).results;
  }

  console.log(
    `${labels.length} labels (${labels.length / levelNames.length} a level), service with ${workers} workers`,
  );
  for (const label of labels.slice(0, workers)) await ask(label);

  const service: Outcome[] = [];
  for (const label of labels) {
    const started = performance.now();
    const results = await ask(label);
    service.push({
      level: label.level,
      ms: performance.now() - started,
      read: holdsPartNumber(serviceLines(results.ocr), label.partNumber),
    });
  }

  const program = tesseractProgram();
  const anchor: Outcome[] = [];
  const folder = mkdtempSync(path.join(tmpdir(), 'ocr-bench-pictures-'));
  if (program) {
    for (const [i, label] of labels.entries()) {
      const file = path.join(folder, `${i}.${label.extension}`);
      writeFileSync(file, label.picture);
      const started = performance.now();
      const tsv = await runProgram(program, file);
      anchor.push({
        level: label.level,
        ms: performance.now() - started,
        read: holdsPartNumber(tsvLines(tsv), label.partNumber),
      });
    }
  } else {
    console.log(
      "\nDebian's tesseract program is missing, so the anchor columns stay empty. Install it with: apt-get install tesseract-ocr",
    );
  }

  console.log(
    `\n${'level'.padEnd(22)} ${'service read'.padStart(12)} ${'median'.padStart(8)}   ${'tesseract read'.padStart(14)} ${'median'.padStart(8)}`,
  );
  for (const level of levelNames) {
    const ours = summary(service, level);
    const theirs = program ? summary(anchor, level) : undefined;
    console.log(
      `${level.padEnd(22)} ${percent(ours.read).padStart(12)} ${ms(ours.ms)}   ${theirs ? percent(theirs.read).padStart(14) : '-'.padStart(14)} ${theirs ? ms(theirs.ms) : '-'.padStart(8)}`,
    );
  }

  const clean = labels[0];
  const once: number[] = [];
  const eight: number[] = [];
  for (let round = 0; round < 5; round++) {
    let started = performance.now();
    await ask(clean);
    once.push(performance.now() - started);
    started = performance.now();
    await Promise.all(Array.from({ length: 8 }, () => ask(clean)));
    eight.push(performance.now() - started);
  }
  const ratio = median(eight) / median(once);
  console.log(
    `\none 640×220 label: ${median(once).toFixed(0)} ms; 8 at once: ${median(eight).toFixed(0)} ms, ${ratio.toFixed(2)}× one (${workers} workers)`,
  );

  await app.close();
  await recognizer.close();
  rmSync(folder, { recursive: true, force: true });
  rmSync(options.dataDir, { recursive: true, force: true });
}

await main();
