// Detail bench: in Chromium against the web build, the time from the product answer's arrival to the
// product detail's blocks drawn, beside the same measure for the product list it is opened from (the
// answer of its first page to its first card drawn). Both are timed inside the page, in the same fresh
// session of every run, so a slow stretch of the machine falls on both.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { benchVendor, exportAppWeb, findChromium, freePort, median, startBackend, stopGroup } from './bench-support.mjs';
import { serveWeb } from './serve-web.mjs';

const { email, password } = benchVendor;
const runs = Number(process.env.BENCH_RUNS ?? 7);
const viewport = { width: 412, height: 915 };
const goalMs = 300;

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

const work = mkdtempSync(join(tmpdir(), 'bench-detail-'));
let backend;
let server;
let browser;
try {
  const backendPort = await freePort();
  const webDir = join(work, 'web');
  exportAppWeb(webDir, { EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${backendPort}` });
  server = await serveWeb({ dir: webDir, port: 0 });
  const origin = `http://127.0.0.1:${server.address().port}`;
  backend = await startBackend({ dataDir: join(work, 'data'), port: backendPort, origins: [origin] });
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
