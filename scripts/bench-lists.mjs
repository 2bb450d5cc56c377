// List bench: the product list of a vendor with 1,000 products, in Chromium, once built with FlatList and
// once with FlashList. Reports the time from opening the list to its first card, the time to page through
// every product scrolling as a vendor does (the list asking for each next page on its own), the waits at
// the end of the products drawn so far, how early each next page was asked, the cards mounted and the JS
// heap at the end, and the two kinds' ratios. It names the kind that is better on the whole by the rule it
// prints, and the kind the app draws with.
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
const pxPerFrame = 60;
// The grid the app itself draws with; the other kind is the bench's stand-in (see app/metro.config.js).
const appList = 'flashlist';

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
  await page.addInitScript(() => {
    window.requestLeads = [];
    window.productsReceived = 0;
    const send = XMLHttpRequest.prototype.send;
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      this.benchUrl = String(url);
      return open.call(this, method, url, ...rest);
    };
    XMLHttpRequest.prototype.send = function (...args) {
      if (this.benchUrl.endsWith('/api/get-products')) {
        if (window.distanceAtRequest) window.requestLeads.push(window.distanceAtRequest());
        this.addEventListener('load', () => {
          const products = JSON.parse(this.responseText || '{}').products;
          if (Array.isArray(products)) window.productsReceived += products.length;
        });
      }
      return send.apply(this, args);
    };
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

  // The vendor scrolls 60 px every frame, as a quick flick does. Timed in the page: the time from the
  // first frame to the end of the last product, how long the scroll stood at the end of the products
  // drawn so far while more were to come (a visible wait), and, at each request of a next page, how far
  // the view's bottom was from the end.
  await page.evaluate(
    ({ pxPerFrame, productCount }) => {
      const grid = document.querySelector('[data-testid="product-grid"]');
      const scroller = grid.scrollHeight > grid.clientHeight ? grid : grid.querySelector('div');
      const started = performance.now();
      let stoodSince;
      window.pagingResult = undefined;
      window.waitedMs = 0;
      window.waits = 0;
      const step = (now) => {
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        if (atEnd && window.productsReceived >= productCount) {
          window.pagingResult = { pagingMs: now - started, waitedMs: window.waitedMs, waits: window.waits };
          return;
        }
        if (atEnd && stoodSince === undefined) {
          stoodSince = now;
          window.waits += 1;
        } else if (!atEnd && stoodSince !== undefined) {
          window.waitedMs += now - stoodSince;
          stoodSince = undefined;
        }
        scroller.scrollTop += pxPerFrame;
        requestAnimationFrame(step);
      };
      window.distanceAtRequest = () => scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
      requestAnimationFrame(step);
    },
    { pxPerFrame, productCount },
  );
  const started = Date.now();
  while (!lastPage && Date.now() - started < 300_000) await page.waitForTimeout(100);
  if (!lastPage) throw new Error('the list never reached its last page');
  await page.waitForFunction(() => window.pagingResult !== undefined, null, {
    timeout: 60_000,
    polling: 100,
  });
  const paging = await page.evaluate(() => ({ ...window.pagingResult, leads: window.requestLeads }));
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const mounted = await page.evaluate((selector) => document.querySelectorAll(selector).length, cardSelector);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  await context.close();
  // The first page is asked before any scrolling starts, so only next pages have a lead.
  const leads = paging.leads;
  return {
    firstCardMs,
    mounted,
    received,
    heapMb: heap / 1048576,
    ...paging,
    leadPx: leads.length ? Math.min(...leads) : NaN,
  };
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
      BENCH_FLATLIST_GRID: impl === 'flatlist' ? '1' : '0',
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
    `product list, ${productCount} products, viewport ${viewport.width}x${viewport.height}, the vendor scrolling ${pxPerFrame} px a frame, median of ${runs} runs`,
  );
  const summary = {};
  for (const impl of impls) {
    const r = results[impl];
    const pick = (key) => median(r.map((x) => x[key]));
    summary[impl] = {
      firstCardMs: pick('firstCardMs'),
      pagingMs: pick('pagingMs'),
      waitedMs: pick('waitedMs'),
      waits: pick('waits'),
      leadPx: Math.min(...r.map((x) => x.leadPx)),
      mounted: pick('mounted'),
      heapMb: pick('heapMb'),
      received: Math.min(...r.map((x) => x.received)),
    };
  }
  const rows = [
    ['first card', (s) => `${s.firstCardMs.toFixed(0)} ms`, 'firstCardMs', 'goal ≤ 400 ms'],
    [
      'paging through all products',
      (s) => `${(s.pagingMs / 1000).toFixed(1)} s`,
      'pagingMs',
      'goal: no slower than the faster kind',
    ],
    [
      'waits at the end (visible)',
      (s) => `${s.waitedMs.toFixed(0)} ms in ${s.waits}`,
      'waitedMs',
      'goal: none',
    ],
    ['next page asked, px before the end (least)', (s) => `${s.leadPx.toFixed(0)} px`, 'leadPx', ''],
    ['cards mounted at the end', (s) => `${s.mounted}`, 'mounted', ''],
    ['JS heap at the end', (s) => `${s.heapMb.toFixed(1)} MB`, 'heapMb', ''],
    ['products received', (s) => `${s.received}`, 'received', ''],
  ];
  const [a, b] = impls;
  console.log(`  ${''.padEnd(44)}${a.padStart(16)}${b.padStart(16)}${`${a}/${b}`.padStart(22)}`);
  for (const [label, show, key, goal] of rows) {
    const ratio = summary[b][key] > 0 ? (summary[a][key] / summary[b][key]).toFixed(2) : '-';
    console.log(
      `  ${label.padEnd(44)}${show(summary[a]).padStart(16)}${show(summary[b]).padStart(16)}${ratio.padStart(22)}  ${goal}`,
    );
  }
  for (const impl of impls) {
    const each = results[impl]
      .map((x) => `${x.firstCardMs.toFixed(0)} ms / ${(x.pagingMs / 1000).toFixed(1)} s`)
      .join(', ');
    console.log(`  ${impl}: first card / paging per run: ${each}`);
  }
  // The rule: a list that makes the vendor wait at the end loses; of the others, the one that pages
  // through faster wins, and within 5% of each other the one that keeps fewer cards mounted.
  const better = (x, y) => {
    const [sx, sy] = [summary[x], summary[y]];
    if (sx.waitedMs > 0 !== sy.waitedMs > 0) return sx.waitedMs > 0 ? y : x;
    if (Math.abs(sx.pagingMs - sy.pagingMs) > 0.05 * Math.min(sx.pagingMs, sy.pagingMs))
      return sx.pagingMs < sy.pagingMs ? x : y;
    return sx.mounted <= sy.mounted ? x : y;
  };
  const kept = better(a, b);
  console.log(
    `rule: no visible wait first, then the faster paging, then (within 5%) fewer cards mounted. Better on the whole: ${kept}; the app's grid is ${appList}${kept === appList ? '' : ` (the app should switch to ${kept})`}`,
  );
} finally {
  await browser?.close();
  for (const server of servers) server.close();
  for (const child of children) stopGroup(child);
  rmSync(work, { recursive: true, force: true });
}
