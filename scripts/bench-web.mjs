// Web bench: gzipped entry bundle of the app against an expo-router app with one empty screen built
// by the same toolchain, and, in Chromium, the time from navigation to usable login inputs less the
// splash.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { serveWeb } from './serve-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const splashMs = 2000;
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function exportWeb(projectDir, outDir) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`expo export failed in ${projectDir}`);
}

// What a browser must fetch and run before the first screen: every script index.html loads (the entry
// and, with split routes, the chunks it requires up front). Route chunks fetched later do not count.
function startupScripts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const source of sources) {
    const bytes = readFileSync(join(outDir, source));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: sources.length };
}

function makeBaseline(dir) {
  mkdirSync(join(dir, 'screens'), { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'baseline', private: true, main: 'expo-router/entry' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'baseline', slug: 'baseline', web: { bundler: 'metro', output: 'single' }, plugins: [['expo-router', { root: './screens' }]] } }),
  );
  writeFileSync(join(dir, 'screens', 'index.tsx'), "import { View } from 'react-native';\nexport default function Index() {\n  return <View />;\n}\n");
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return spawnSync('which', ['chromium'], { encoding: 'utf8' }).stdout.trim();
}

// The moment is taken inside the page (performance.now() counts from navigation start) by a check
// on every frame, so the figure does not depend on how often the test driver polls.
async function timeToLogin(distDir, runs = 5) {
  const server = await serveWeb({ dir: distDir, port: 0 });
  const { port } = server.address();
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
  const times = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const page = await browser.newPage();
      await page.addInitScript(() => {
        const check = () => {
          const input = document.querySelector('input[placeholder="Enter Email"]');
          if (input && input.offsetParent !== null && !input.disabled && !input.readOnly) {
            window.loginUsableAt = performance.now();
          } else {
            requestAnimationFrame(check);
          }
        };
        requestAnimationFrame(check);
      });
      await page.goto(`http://127.0.0.1:${port}/`);
      const email = page.getByPlaceholder('Enter Email');
      await email.fill('vendor@example.com', { timeout: 20_000 });
      const usableAt = await page.evaluate(() => window.loginUsableAt);
      times.push(Math.round(usableAt - splashMs));
      await page.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], times };
}

const work = mkdtempSync(join(tmpdir(), 'bench-web-'));
// The baseline sits inside the repository so that it resolves the same node_modules.
const baselineDir = join(root, '.bench', 'baseline');
try {
  rmSync(baselineDir, { recursive: true, force: true });
  makeBaseline(baselineDir);
  exportWeb(join(root, 'app'), join(work, 'app'));
  exportWeb(baselineDir, join(work, 'baseline'));
  const app = startupScripts(join(work, 'app'));
  const baseline = startupScripts(join(work, 'baseline'));
  const ratio = app.gzip / baseline.gzip;
  console.log(
    `start-up scripts, gzipped: app ${(app.gzip / 1024).toFixed(1)} KiB in ${app.files} files, empty expo-router app ${(baseline.gzip / 1024).toFixed(1)} KiB in ${baseline.files}, ratio ${ratio.toFixed(2)} (goal < 1.5)`,
  );
  const { median, times } = await timeToLogin(join(work, 'app'));
  console.log(
    `navigation to usable login inputs, less the ${splashMs} ms splash: median ${median} ms of ${times.join(', ')} (goal < 500)`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
  rmSync(join(root, '.bench'), { recursive: true, force: true });
}
