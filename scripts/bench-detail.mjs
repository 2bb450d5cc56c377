// Detail bench: in Chromium against the web build, the time from the product answer's arrival to the
// product detail's blocks drawn, beside the same measure for the product list it is opened from (the
// answer of its first page to its first card drawn). Both are timed inside the page, in the same fresh
// session of every run, so a slow stretch of the machine falls on both.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { serveWeb } from './serve-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const backendDir = join(root, 'backend');
const email = 'bench@vendor.test';
const password = 'bench-vendor-2025';
const runs = Number(process.env.BENCH_RUNS ?? 7);
const viewport = { width: 412, height: 915 };
const goalMs = 300;

const freePort = () =>
  new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => ok(port));
    });
  });

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return spawnSync('which', ['chromium'], { encoding: 'utf8' }).stdout.trim();
}

function exportWeb(outDir, env) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: join(root, 'app'),
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error('web build failed');
}

async function startBackend(dataDir, port, origin) {
  // Its own process group, so that stopping it also stops the server tsx starts.
  const child = spawn('npx', ['tsx', 'src/server.ts'], {
    cwd: backendDir,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: dataDir,
      PUBLIC_URL: `http://127.0.0.1:${port}`,
      CORS_ORIGINS: origin,
      DEMO_VENDOR_EMAIL: email,
      DEMO_VENDOR_PASSWORD: password,
      LOGIN_RATE_LIMIT: '1000',
      LOG_LEVEL: 'silent',
    },
  });
  for (let i = 0; i < 150; i++) {
    try {
      const res = await fetch(`http://127.0.0.1:${port}/api/showbrands`);
      if (res.ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((ok) => setTimeout(ok, 200));
  }
  stopGroup(child);
  throw new Error('backend did not start');
}

function stopGroup(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

// Notes, in the page, the frame after `found()` first holds; then the time since the last answer of `path`.
async function armDrawn(page, name, found) {
  await page.evaluate(
    ({ name, found }) => {
      const test = new Function(`return (${found})();`);
      const observer = new MutationObserver(() => {
        if (!test()) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          window[name] = performance.now();
        });
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    { name, found: found.toString() },
  );
}

async function sinceAnswer(page, name, path) {
  await page.waitForFunction((name) => window[name] !== undefined, name, { timeout: 30_000 });
  return page.evaluate(
    ({ name, path }) => {
      const answer = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(path) && entry.responseEnd <= window[name])
        .at(-1);
      return answer ? window[name] - answer.responseEnd : Number.NaN;
    },
    { name, path },
  );
}

async function measure(browser, baseUrl) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.getByPlaceholder('Enter Email').fill(email, { timeout: 30_000 });
  await page.getByPlaceholder('Enter Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/home/, { timeout: 20_000 });

  await armDrawn(page, 'listDrawnAt', () => !!document.querySelector('a[href^="/products/"]'));
  await page.getByText('Approved List', { exact: true }).click();
  const listMs = await sinceAnswer(page, 'listDrawnAt', '/api/get-products');

  const card = page.locator('a[href^="/products/"]').first();
  await armDrawn(page, 'detailDrawnAt', () =>
    [...document.querySelectorAll('div')].some((node) => node.textContent === 'Creation Date'),
  );
  await card.click();
  const detailMs = await sinceAnswer(page, 'detailDrawnAt', '/api/productdetail?');
  await context.close();
  return { listMs, detailMs };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const work = mkdtempSync(join(tmpdir(), 'bench-detail-'));
let backend;
let server;
let browser;
try {
  const backendPort = await freePort();
  const webDir = join(work, 'web');
  exportWeb(webDir, { EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${backendPort}` });
  server = await serveWeb({ dir: webDir, port: 0 });
  const origin = `http://127.0.0.1:${server.address().port}`;
  backend = await startBackend(join(work, 'data'), backendPort, origin);
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking'],
  });

  const results = [];
  // One warm-up run: the first session also fetches and compiles the signed-in screens.
  await measure(browser, origin);
  for (let run = 0; run < runs; run++) results.push(await measure(browser, origin));

  const detail = median(results.map((r) => r.detailMs));
  const list = median(results.map((r) => r.listMs));
  console.log(
    `product detail opened from the list, viewport ${viewport.width}x${viewport.height}, median of ${runs} runs`,
  );
  console.log(
    `detail: answer to blocks drawn      ${detail.toFixed(0)} ms (goal ${goalMs} ms; runs: ${results.map((r) => r.detailMs.toFixed(0)).join(', ')})`,
  );
  console.log(
    `anchor, list: answer to first card  ${list.toFixed(0)} ms (runs: ${results.map((r) => r.listMs.toFixed(0)).join(', ')})`,
  );
  console.log(`ratio detail / list: ${(detail / list).toFixed(2)}`);
} finally {
  await browser?.close();
  server?.close();
  if (backend) stopGroup(backend);
  rmSync(work, { recursive: true, force: true });
}
