// List bench: the product list of a vendor with 1,000 products, in Chromium, once built with FlatList and
// once with FlashList. Reports the time from opening the list to its first card, the cards mounted after
// scrolling to the end, and the JS heap then. The app keeps the list with the shorter time to first card.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import {
  backendDir,
  benchVendor,
  exportAppWeb,
  findChromium,
  freePort,
  median,
  startBackend,
  stopGroup,
} from './bench-support.mjs';
import { serveWeb } from './serve-web.mjs';

const { email, password } = benchVendor;
const productCount = 1000;
const runs = Number(process.env.BENCH_RUNS ?? 3);
const viewport = { width: 412, height: 915 };
const impls = ['flatlist', 'flashlist'];

// The backend seeds its demo vendor (45 products) under the bench login; copies of those products
// bring the vendor to exactly 1,000, all approved so that the dashboard's "Approved List" tile lists them all.
function seed(workDir, dataDir) {
  const src = (path) => pathToFileURL(join(backendDir, 'src', path)).href;
  const script = join(workDir, 'seed-bench.mts');
  writeFileSync(
    script,
    `import { buildApp } from ${JSON.stringify(src('app.ts'))};
const app = buildApp({ dataDir: ${JSON.stringify(dataDir)}, logger: false, seedDemo: true,
  demoVendorEmail: ${JSON.stringify(email)}, demoVendorPassword: ${JSON.stringify(password)} });
await app.ready();
const { db } = app.ctx;
const vendor = await db.selectFrom('vendors').select('id').where('email', '=', ${JSON.stringify(email)}).executeTakeFirstOrThrow();
const own = await db.selectFrom('products').selectAll().where('vendor_id', '=', vendor.id).orderBy('id').execute();
const missing = ${productCount} - own.length;
await db.transaction().execute(async (trx) => {
  for (let from = 0; from < missing; from += 50) {
    const rows = [];
    for (let n = from; n < Math.min(missing, from + 50); n++) {
      const { id, ...row } = own[n % own.length];
      rows.push({ ...row, sku: 'BENCH-' + n, title: row.title + ' #' + (n + 1) });
    }
    await trx.insertInto('products').values(rows).execute();
  }
});
await db.updateTable('products').set({ status: 1 }).where('vendor_id', '=', vendor.id).execute();
const { count } = await db.selectFrom('products').select((eb) => eb.fn.countAll().as('count')).where('vendor_id', '=', vendor.id).executeTakeFirstOrThrow();
await app.close();
if (Number(count) !== ${productCount}) throw new Error('bench vendor holds ' + count + ' products');
`,
  );
  const result = spawnSync('npx', ['tsx', script], { cwd: backendDir, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('seeding the bench vendor failed');
}

const cardSelector = 'a[href^="/products/"]';

async function measure(browser, baseUrl) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  let lastPage = false;
  let received = 0;
  page.on('response', async (res) => {
    if (!res.url().endsWith('/api/get-products') || res.request().method() !== 'POST') return;
    const body = await res.json().catch(() => undefined);
    if (!Array.isArray(body?.products)) return;
    received += body.products.length;
    if (body.products.length < 20) lastPage = true;
  });
  await page.goto(baseUrl);
  await page.getByPlaceholder('Enter Email').fill(email, { timeout: 30_000 });
  await page.getByPlaceholder('Enter Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/home/, { timeout: 20_000 });

  // Timed in the page from the press on the tile to the first card in the document.
  await page.evaluate((selector) => {
    document.addEventListener(
      'click',
      () => {
        const started = performance.now();
        const check = () =>
          document.querySelector(selector)
            ? (window.firstCardMs = performance.now() - started)
            : requestAnimationFrame(check);
        check();
      },
      { capture: true, once: true },
    );
  }, cardSelector);
  await page.getByText('Approved List', { exact: true }).click();
  await page.waitForFunction(() => window.firstCardMs !== undefined, null, { timeout: 30_000 });
  const firstCardMs = await page.evaluate(() => window.firstCardMs);

  const grid = page.getByTestId('product-grid');
  const started = Date.now();
  while (!lastPage && Date.now() - started < 120_000) {
    await grid.evaluate((el) => {
      const scroller = el.scrollHeight > el.clientHeight ? el : el.querySelector('div');
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(150);
  }
  if (!lastPage) throw new Error('the list never reached its last page');
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const mounted = await page.evaluate((selector) => document.querySelectorAll(selector).length, cardSelector);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  await context.close();
  return { firstCardMs, mounted, received, heapMb: heap / 1048576, scrollMs: Date.now() - started };
}

const work = mkdtempSync(join(tmpdir(), 'bench-lists-'));
const children = [];
const servers = [];
let browser;
try {
  const dataDir = join(work, 'data');
  seed(work, dataDir);
  const backendPort = await freePort();
  const apiBase = `http://127.0.0.1:${backendPort}`;
  const webPorts = {};
  for (const impl of impls) {
    exportAppWeb(join(work, impl), {
      EXPO_PUBLIC_API_BASE_URL: apiBase,
      BENCH_FLASHLIST_GRID: impl === 'flashlist' ? '1' : '0',
    });
    const server = await serveWeb({ dir: join(work, impl), port: 0 });
    servers.push(server);
    webPorts[impl] = server.address().port;
  }
  children.push(
    await startBackend({
      dataDir,
      port: backendPort,
      origins: Object.values(webPorts).map((p) => `http://127.0.0.1:${p}`),
    }),
  );
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--enable-precise-memory-info'],
  });

  const results = {};
  for (const impl of impls) results[impl] = [];
  // Interleaved, so a slower stretch of the machine does not fall on one list alone.
  for (let run = 0; run < runs; run++) {
    for (const impl of impls)
      results[impl].push(await measure(browser, `http://127.0.0.1:${webPorts[impl]}`));
  }
  console.log(
    `product list, ${productCount} products, viewport ${viewport.width}x${viewport.height}, median of ${runs} runs`,
  );
  const summary = {};
  for (const impl of impls) {
    const r = results[impl];
    summary[impl] = {
      firstCardMs: median(r.map((x) => x.firstCardMs)),
      mounted: median(r.map((x) => x.mounted)),
      heapMb: median(r.map((x) => x.heapMb)),
      scrollMs: median(r.map((x) => x.scrollMs)),
      received: Math.min(...r.map((x) => x.received)),
    };
    const s = summary[impl];
    const each = r.map((x) => x.firstCardMs.toFixed(0)).join(', ');
    console.log(
      `${impl.padEnd(9)}  first card ${s.firstCardMs.toFixed(0)} ms | cards mounted at the end ${s.mounted} | JS heap ${s.heapMb.toFixed(1)} MB | scrolled to the end in ${s.scrollMs} ms | products received ${s.received} (first card per run: ${each} ms)`,
    );
  }
  const faster = impls.reduce((a, b) => (summary[b].firstCardMs < summary[a].firstCardMs ? b : a));
  console.log(`faster to the first card: ${faster}`);
} finally {
  await browser?.close();
  for (const server of servers) server.close();
  for (const child of children) stopGroup(child);
  rmSync(work, { recursive: true, force: true });
}
