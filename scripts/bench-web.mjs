// Web bench: the app's web build side by side with an expo-router app of one screen holding one
// input (the empty app), both built by the same toolchain and served by the same server
// (serve-web.mjs, with its brotli copies). Prints the gzipped start-up scripts beside a floor (the empty
// app holding the library code of the app's start-up, see makeFloor), and in Chromium,
// unthrottled and on the "Fast 3G" profile: the time from navigation to the first paint (the app's
// splash), to usable login inputs (the empty app's input), and the bytes the server sent before then.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { decodeSegment, importIntoBaseline, makeBaseline, useAppResolver } from './bench-support.mjs';
import { precompress } from './precompress.mjs';
import { serveWeb } from './serve-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

// Chromium DevTools' "Fast 3G": 562.5 ms round trip, 1.44 Mbit/s down, 675 kbit/s up.
const profiles = [
  { name: 'unthrottled', runs: 5, conditions: undefined },
  {
    name: 'Fast 3G',
    runs: 3,
    conditions: {
      offline: false,
      latency: 562.5,
      downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
      uploadThroughput: ((750 * 1000) / 8) * 0.9,
    },
  },
];

// Every build with its source maps (beside the scripts, not named in them), which tell the floor what
// library code the start-up scripts hold.
function exportWeb(projectDir, outDir) {
  const args = [
    'expo',
    'export',
    '--platform',
    'web',
    '--source-maps',
    'external',
    '--output-dir',
    outDir,
    '--clear',
  ];
  const result = spawnSync('npx', args, {
    cwd: projectDir,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`expo export failed in ${projectDir}`);
  precompress(outDir);
}

// What a browser must fetch and run before the first screen: every script index.html loads (the entry
// and, with split routes, the chunks it requires up front). Route chunks fetched later do not count.
function startupScripts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let gzip = 0;
  for (const source of sources) gzip += gzipSync(readFileSync(join(outDir, source)), { level: 9 }).length;
  return { gzip, files: sources.length };
}

// The files of the start-up scripts, by their source maps (which name them from the project's server
// root: the repository for the app, a workspace of it, and its own folder for the empty app).
function startupSources(outDir, serverRoot) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const sources = new Set();
  for (const [, script] of html.matchAll(/<script[^>]+src="([^"]+)"/g)) {
    for (const source of JSON.parse(readFileSync(join(outDir, `${script}.map`), 'utf8')).sources) {
      if (source.startsWith('/')) sources.add(join(serverRoot, source));
    }
  }
  return sources;
}

/**
 * The floor: the empty app importing every library module the app's start-up scripts hold beyond the
 * empty app's own, and none of the app's code. Below it the app's start-up cannot go without dropping
 * or replacing a library the login draws with.
 */
function makeFloor(dir, appOut, baselineOut) {
  makeBaseline(dir);
  const held = startupSources(baselineOut, baselineDir);
  const modules = [...startupSources(appOut, root)].filter(
    (path) => path.includes('/node_modules/') && !held.has(path) && existsSync(path),
  );
  importIntoBaseline(dir, modules);
  useAppResolver(dir);
  return modules.length;
}

const packageOf = (source) => source.match(/.*node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1];

/**
 * The start-up scripts' library code by package: the generated text each source map segment gives
 * a package's files, gzipped by itself (so the figures add up to a little more than the scripts do).
 */
function startupPackages(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const code = new Map();
  for (const [, script] of html.matchAll(/<script[^>]+src="([^"]+)"/g)) {
    const lines = readFileSync(join(outDir, script), 'utf8').split('\n');
    const map = JSON.parse(readFileSync(join(outDir, `${script}.map`), 'utf8'));
    let source = 0;
    map.mappings.split(';').forEach((mappings, lineIndex) => {
      const line = lines[lineIndex] ?? '';
      let column = 0;
      let owner;
      let ownerColumn = 0;
      const give = (end) => {
        if (owner) code.set(owner, (code.get(owner) ?? '') + line.slice(ownerColumn, end));
      };
      for (const segment of mappings.split(',')) {
        if (!segment) continue;
        const fields = decodeSegment(segment);
        column += fields[0];
        give(column);
        if (fields.length > 1) source += fields[1];
        owner = fields.length > 1 ? packageOf(map.sources[source]) : undefined;
        ownerColumn = column;
      }
      give(line.length);
    });
  }
  return new Map([...code].map(([name, text]) => [name, gzipSync(text, { level: 9 }).length]));
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return spawnSync('which', ['chromium'], { encoding: 'utf8' }).stdout.trim();
}

// The moments are taken inside the page (performance.now() counts from navigation start): the
// first paint from Chromium's paint timing, the usable input by a check on every frame, so neither
// depends on how often the driver polls. Bytes are what the network layer received (headers and
// compressed bodies) for requests that finished before the input was usable.
async function measure(browser, url, conditions) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (conditions) await cdp.send('Network.emulateNetworkConditions', conditions);
  let start;
  const finished = [];
  cdp.on('Network.requestWillBeSent', (event) => {
    if (start === undefined && event.type === 'Document') start = event.timestamp;
  });
  cdp.on('Network.loadingFinished', (event) => finished.push(event));
  await page.addInitScript(() => {
    const check = () => {
      const input = document.querySelector('input[placeholder="Enter Email"]');
      if (input && input.offsetParent !== null && !input.disabled && !input.readOnly) {
        window.inputUsableAt = performance.now();
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  });
  await page.goto(url);
  await page.waitForFunction(() => window.inputUsableAt !== undefined, null, {
    timeout: 60_000,
    polling: 50,
  });
  const { usable, firstPaint } = await page.evaluate(() => ({
    usable: window.inputUsableAt,
    firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime,
  }));
  const bytes = finished
    .filter((event) => (event.timestamp - start) * 1000 <= usable)
    .reduce((sum, event) => sum + event.encodedDataLength, 0);
  await context.close();
  return { firstPaint, usable, bytes };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function benchProfile(browser, urls, profile) {
  const results = { app: [], baseline: [] };
  // Alternate the two builds so that a noisy moment of the machine falls on both.
  for (let i = 0; i < profile.runs; i += 1) {
    for (const name of ['app', 'baseline'])
      results[name].push(await measure(browser, urls[name], profile.conditions));
  }
  const summary = {};
  for (const name of ['app', 'baseline']) {
    summary[name] = {
      firstPaint: median(results[name].map((r) => r.firstPaint ?? Infinity)),
      usable: median(results[name].map((r) => r.usable)),
      bytes: median(results[name].map((r) => r.bytes)),
    };
  }
  return summary;
}

const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'none');
const kib = (value) => `${(value / 1024).toFixed(1)} KiB`;
const ratio = (a, b) => (b > 0 && Number.isFinite(a) && Number.isFinite(b) ? (a / b).toFixed(2) : '-');

function printProfile(profile, { app, baseline }) {
  const rows = [
    [
      'first paint (app: its splash)',
      ms(app.firstPaint),
      ms(baseline.firstPaint),
      ratio(app.firstPaint, baseline.firstPaint),
      profile.conditions ? '' : 'goal: app ≤ 150 ms',
    ],
    [
      'usable login inputs',
      ms(app.usable),
      ms(baseline.usable),
      ratio(app.usable, baseline.usable),
      profile.conditions ? '' : 'goal: app ≤ 2150 ms',
    ],
    [
      'bytes sent before then',
      kib(app.bytes),
      kib(baseline.bytes),
      ratio(app.bytes, baseline.bytes),
      'goal: ratio ≤ 1.3',
    ],
  ];
  console.log(`\n${profile.name} (median of ${profile.runs} loads each, empty cache)`);
  console.log(`  ${''.padEnd(32)}${'app'.padStart(12)}${'empty app'.padStart(12)}${'ratio'.padStart(8)}`);
  for (const [label, a, b, r, goal] of rows) {
    console.log(`  ${label.padEnd(32)}${a.padStart(12)}${b.padStart(12)}${r.padStart(8)}  ${goal}`);
  }
}

const work = mkdtempSync(join(tmpdir(), 'bench-web-'));
// The baseline sits inside the repository so that it resolves the same node_modules.
const baselineDir = join(root, '.bench', 'baseline');
const floorDir = join(root, '.bench', 'web-floor');
const servers = [];
let browser;
try {
  for (const dir of [baselineDir, floorDir]) rmSync(dir, { recursive: true, force: true });
  makeBaseline(baselineDir);
  exportWeb(join(root, 'app'), join(work, 'app'));
  exportWeb(baselineDir, join(work, 'baseline'));
  const floorModules = makeFloor(floorDir, join(work, 'app'), join(work, 'baseline'));
  exportWeb(floorDir, join(work, 'floor'));
  const app = startupScripts(join(work, 'app'));
  const baseline = startupScripts(join(work, 'baseline'));
  const floor = startupScripts(join(work, 'floor'));
  console.log(
    `start-up scripts, gzipped: app ${(app.gzip / 1024).toFixed(1)} KiB in ${app.files} files, empty app ${(baseline.gzip / 1024).toFixed(1)} KiB in ${baseline.files}, ratio ${(app.gzip / baseline.gzip).toFixed(2)} (goal ≤ 1.1: ${app.gzip / baseline.gzip <= 1.1 ? 'met' : 'not met'})`,
  );
  console.log(
    `  floor: the empty app with the ${floorModules} library modules the app's start-up holds beyond it, no app code: ${(floor.gzip / 1024).toFixed(1)} KiB, ratio ${(floor.gzip / baseline.gzip).toFixed(2)}; the app's own start-up code adds ${((app.gzip - floor.gzip) / 1024).toFixed(1)} KiB`,
  );

  const floorPackages = startupPackages(join(work, 'floor'));
  const emptyPackages = startupPackages(join(work, 'baseline'));
  const left = [...floorPackages]
    .map(([name, n]) => [name, n - (emptyPackages.get(name) ?? 0)])
    .filter(([, n]) => n >= 100)
    .sort((a, b) => b[1] - a[1]);
  console.log('  the floor\'s library code beyond the empty app, by package (each gzipped by itself):');
  for (const [name, n] of left) console.log(`    ${kib(n).padStart(10)}  ${name}`);
  console.log(
    `  to reach 1.1x the start-up would have to lose ${kib(Math.max(0, app.gzip - 1.1 * baseline.gzip))}; the floor alone ${kib(Math.max(0, floor.gzip - 1.1 * baseline.gzip))}`,
  );
  console.log(`  load average (1, 5, 15 min) ${loadavg().map((n) => n.toFixed(2)).join(', ')}`);

  const urls = {};
  for (const name of ['app', 'baseline']) {
    const server = await serveWeb({ dir: join(work, name), port: 0 });
    servers.push(server);
    urls[name] = `http://127.0.0.1:${server.address().port}/`;
  }
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  for (const profile of profiles) printProfile(profile, await benchProfile(browser, urls, profile));
  console.log(`\nload average (1, 5, 15 min) ${loadavg().map((n) => n.toFixed(2)).join(', ')}`);
} finally {
  await browser?.close();
  for (const server of servers) server.close();
  rmSync(work, { recursive: true, force: true });
  rmSync(join(root, '.bench'), { recursive: true, force: true });
}
