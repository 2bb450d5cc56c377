// Builds the web app with `expo export` unless the output is newer than every source file and was
// built for the same backend address. Compressible files get brotli and gzip copies for the server.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { precompress } from './precompress.mjs';

const appDir = fileURLToPath(new URL('../app', import.meta.url));
const skip = new Set(['node_modules', '.expo', '__tests__', 'coverage']);

function newestSource(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (skip.has(entry.name) || entry.name.startsWith('.') || entry.name.startsWith('dist')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestSource(path));
    else if (!/\.test\.tsx?$/.test(entry.name)) newest = Math.max(newest, statSync(path).mtimeMs);
  }
  return newest;
}

export function buildWeb({ outDir = 'dist', env = {}, force = false } = {}) {
  const out = join(appDir, outDir);
  const stamp = join(out, '.build-env.json');
  const settings = Object.entries({ ...process.env, ...env })
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  const wanted = JSON.stringify(settings);
  const upToDate =
    !force &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === wanted &&
    statSync(stamp).mtimeMs > newestSource(appDir);
  if (upToDate) return false;
  console.log(`building the web app into app/${outDir} ...`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: appDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`web build failed (exit ${result.status})`);
  precompress(out);
  writeFileSync(stamp, wanted);
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({
    options: { out: { type: 'string' }, api: { type: 'string' }, force: { type: 'boolean' } },
  });
  const env = values.api ? { EXPO_PUBLIC_API_BASE_URL: values.api } : {};
  const built = buildWeb({ outDir: values.out ?? 'dist', env, force: values.force });
  console.log(built ? 'web app built' : 'web app is up to date');
}
