// Import bench: a 5,000-row file checked in the browser (the preview); then, in interleaved rounds on SQLite and
// PostgreSQL, the file imported through the app (from the click to "The import is complete.", timed in the page
// itself), the same batches sent straight to the route as the app sends them (three on their way), and a sample of
// the same rows created one by one through "create-product", so that all three meet the same load. Prints the
// figures, their ratios and the load average against the goals: preview within 1 s, import at least ten times the
// one-by-one rate; and, for each import through the app, where its time went (the first batch's start, the answers,
// the app's time between an answer and the next batch, the message after the last answer). Each row carries a
// thumbnail: by address for the import (fetched by the backend from a picture server on 127.0.0.1), as a file part
// for "create-product". Two floors: the import without pictures, and the pictures alone fetched from here as the
// backend fetches them.
//
// The main file is a CSV of rows made from one pattern; a held-out XLSX, made differently (other titles, mixed
// models, years and categories, longer descriptions), is previewed too, since the main file is the one the preview
// was tuned on.
import http from 'node:http';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import ExcelJS from 'exceljs';
import { chromium, type Browser, type Page, type Request } from 'playwright-core';
import { fetchPicture } from '../src/pictures/fetch.ts';
import { makePng } from '../src/pictures/images.ts';
import { PICTURE_LIMIT_BYTES } from '../src/pictures/multipart.ts';
import { startCluster } from '../test/run.ts';
// @ts-expect-error -- the browser benches' shared helpers are plain JavaScript modules.
import { benchVendor, exportAppWeb, findChromium, freePort, median, startBackend, stopGroup } from '../../scripts/bench-support.mjs'; // prettier-ignore
// @ts-expect-error -- as above.
import { serveWeb } from '../../scripts/serve-web.mjs';

const ROWS = Number(process.env.BENCH_IMPORT_ROWS ?? 5000);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** Rows created one by one in each round: enough for a steady rate, few enough to keep the rounds short. */
const SINGLE_ROWS = Number(process.env.BENCH_SINGLE_ROWS ?? 1000);
const { email, password } = benchVendor;

const header = [
  'Part Number',
  'Title',
  'Part Name',
  'Specification Type',
  'Brand',
  'Car Maker',
  'Models',
  'Years',
  'Main Categories',
  'Product Type',
  'Origin',
  'Class',
  'Model Fitment',
  'Length (cm)',
  'W (cm)',
  'H (cm)',
  'Weight (grams)',
  'MRP',
  'Base Price',
  'GST(%)',
  'No of Stock',
  'HSN Code',
  'Warranty',
  'Estimated Dispatch Time (In Days)',
  'Description',
  'Features and Specification',
  'Meta Title',
  'Meta Description',
  'Meta Keywords',
  'Thumbnail Image',
];

type Titles = {
  brands: string[];
  makers: { id: number; title: string }[];
  models: Map<number, string[]>;
  years: string[];
  categories: string[];
};

async function catalogue(api: string): Promise<Titles> {
  const get = async (p: string) => (await fetch(`${api}/api/${p}`)).json();
  const makers = (await get('showmakers')).makers.slice(0, 4);
  const models = new Map<number, string[]>();
  for (const m of makers)
    models.set(
      m.id,
      (await get(`showmodels?car_maker=${m.id}`)).models.map((x: { title: string }) => x.title),
    );
  return {
    brands: (await get('showbrands')).brands.map((b: { title: string }) => b.title),
    makers,
    models,
    years: (await get('showyear')).year.map((y: { title: string }) => y.title),
    categories: (await get('showprimarycategory')).maincategory.map((c: { title: string }) => c.title),
  };
}

const quote = (cell: string) => (/[",\n]/.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell);

/** The main file: one pattern repeated, as a vendor's own system might write it; `tag` marks its part numbers. */
function mainCsv(t: Titles, picture: string, tag = ''): Buffer {
  const maker = t.makers[0];
  const lines = [header.join(',')];
  for (let i = 0; i < ROWS; i++) {
    const cells: Record<string, string> = {
      'Part Number': `BENCH-${tag}${i}`,
      Title: `Brake pad set ${i}`,
      'Part Name': 'Brake Pad',
      'Specification Type': 'Generic Specific',
      Brand: t.brands[0],
      'Car Maker': maker.title,
      Models: t.models.get(maker.id)!.slice(0, 2).join('; '),
      'Length (cm)': '12',
      'W (cm)': '8',
      'H (cm)': '3',
      'Weight (grams)': '450',
      MRP: '1499',
      'Base Price': '999.00',
      'GST(%)': '18',
      'No of Stock': '5',
      'Estimated Dispatch Time (In Days)': '2',
      Description: 'Ceramic pads, sold as a set of four.',
      'Thumbnail Image': picture,
    };
    lines.push(header.map((h) => quote(cells[h] ?? '')).join(','));
  }
  return Buffer.from(lines.join('\r\n'));
}

/** The held-out file: an XLSX with other titles and mixed catalogue entries, made without looking at the preview. */
async function heldOutXlsx(t: Titles, picture: string): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Products');
  sheet.addRow(header);
  let seed = 7;
  const pick = <T>(list: T[]) => list[(seed = (seed * 1103515245 + 12345) % 2 ** 31) % list.length];
  for (let i = 0; i < ROWS; i++) {
    const maker = pick(t.makers);
    const models = t.models.get(maker.id)!;
    const cells: Record<string, string> = {
      'Part Number': `HO/${(i * 7919) % 100000}-${i}`,
      Title: `${pick(['Clutch plate', 'Oil filter', 'Wiper blade', 'Head lamp'])} for ${maker.title} no. ${i}`,
      'Part Name': pick(['Clutch', 'Filter', 'Wiper', 'Lamp']),
      'Specification Type': pick(['Generic Specific', 'Model Specific']),
      Brand: pick(t.brands),
      'Car Maker': maker.title,
      Models: [pick(models), pick(models)].join(';'),
      Years: [pick(t.years), pick(t.years)].join('; '),
      'Main Categories': pick(t.categories),
      'Length (cm)': String(5 + (i % 40)),
      'W (cm)': '4.5',
      'H (cm)': '2,5',
      'Weight (grams)': String(100 + i),
      MRP: String(200 + (i % 3000)),
      'Base Price': `${150 + (i % 2000)},75`,
      'GST(%)': pick(['5', '12', '18', '28']),
      'No of Stock': String(i % 50),
      'HSN Code': '87089900',
      'Estimated Dispatch Time (In Days)': String(1 + (i % 6)),
      Description: `<p>Fits ${maker.title} models from several years; ${'tested and packed with care. '.repeat(1 + (i % 5))}</p>`,
      'Meta Title': `Buy ${maker.title} part ${i}`,
      'Thumbnail Image': picture,
    };
    sheet.addRow(header.map((h) => cells[h] ?? ''));
  }
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

type Batch = { import_id: string; rows: { row: number; fields: Record<string, string | string[]> }[] };

async function signIn(api: string) {
  const res = await fetch(`${api}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = (await res.json()) as { access_token: string; vendor: { id: number } };
  return { token: body.access_token, vendorId: body.vendor.id };
}

/** How many products the bench vendor holds: the table an import's lookups and writes meet. */
async function productCount(api: string): Promise<number> {
  const { token, vendorId } = await signIn(api);
  const res = await fetch(`${api}/api/vendor-count`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ vendor_id: vendorId }),
  });
  const { products } = (await res.json()) as { products: { total: number }[] };
  return products[0].total;
}

/** The same rows under part numbers of their own (so that each round creates rather than updates). */
const rekeyed = (batches: Batch[], suffix: string): Batch[] =>
  batches.map((b) => ({
    ...b,
    rows: b.rows.map(({ row, fields }) => ({ row, fields: { ...fields, part_no: `${fields.part_no}-${suffix}` } })),
  }));

/** The same rows without pictures: what the rows' checks and writes alone cost. */
const withoutPictures = (batches: Batch[]): Batch[] =>
  batches.map((b) => ({
    ...b,
    rows: b.rows.map(({ row, fields: { thumb_image: _thumb, ...fields } }) => ({ row, fields })),
  }));

/** Batches on their way at once, as the app keeps them. */
const IN_FLIGHT = 3;

/**
 * The batches sent again under a new import id, `IN_FLIGHT` on their way at a time as the app sends them (the
 * bench's part numbers are all different, so none waits for another).
 */
async function importBatches(api: string, batches: Batch[]) {
  const { token } = await signIn(api);
  const importId = `bench-${Date.now()}`;
  const started = performance.now();
  let rows = 0;
  let next = 0;
  const sender = async () => {
    while (next < batches.length) {
      const b = batches[next++];
      const res = await fetch(`${api}/api/import-products`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ ...b, import_id: importId }),
      });
      if (!res.ok) throw new Error(`import refused: ${res.status} ${await res.text()}`);
      const { results } = (await res.json()) as { results: { outcome: string }[] };
      rows += results.filter((r) => r.outcome !== 'refused').length;
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, sender));
  return { rows, ms: performance.now() - started };
}

/** Every row's thumbnail fetched from here as the backend fetches them (16 at a time), and nothing else done. */
async function fetchPicturesOnly(batches: Batch[]) {
  const addresses = batches.flatMap((b) => b.rows.map((r) => String(r.fields.thumb_image)));
  const limits = { maxBytes: PICTURE_LIMIT_BYTES, timeoutMs: 10_000, allowPrivate: true };
  const started = performance.now();
  let next = 0;
  const fetcher = async () => {
    while (next < addresses.length) {
      const got = await fetchPicture(addresses[next++], limits);
      if ('error' in got) throw new Error(`picture: ${got.error}`);
    }
  };
  await Promise.all(Array.from({ length: 16 }, fetcher));
  return { rows: addresses.length, ms: performance.now() - started };
}

/** The same rows through "create-product", one request a row, each with its thumbnail as a file part. */
async function createOneByOne(api: string, rowsToCreate: Batch['rows'], thumb: Buffer) {
  const { token, vendorId } = await signIn(api);
  const started = performance.now();
  for (const { fields } of rowsToCreate) {
    const form = new FormData();
    form.append('vendor_id', String(vendorId));
    for (const [name, value] of Object.entries(fields)) {
      if (name === 'thumb_image') continue;
      if (Array.isArray(value)) for (const v of value) form.append(`${name}[]`, v);
      else form.append(name, value);
    }
    form.append('thumb_image', new Blob([new Uint8Array(thumb)], { type: 'image/png' }), 'thumb.png');
    const res = await fetch(`${api}/api/create-product`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    if (!res.ok) throw new Error(`create refused: ${res.status} ${await res.text()}`);
  }
  return { rows: rowsToCreate.length, ms: performance.now() - started };
}

/** The app's web build against one backend, signed in as the bench vendor in a browser context of its own. */
interface AppUnderTest {
  page: Page;
  url: string;
}

async function openApp(browser: Browser, url: string): Promise<AppUnderTest> {
  const page = await (await browser.newContext({ viewport: { width: 1280, height: 900 } })).newPage();
  await page.goto(url);
  await page.getByPlaceholder('Enter Email').fill(email, { timeout: 30_000 });
  await page.getByPlaceholder('Enter Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/home/, { timeout: 30_000 });
  return { page, url };
}

/** Picks `bytes` on the import screen and waits for the preview's summary, which it returns. */
async function previewFile(app: AppUnderTest, name: string, bytes: Buffer) {
  await app.page.goto(`${app.url}/products/import`);
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.getByRole('button', { name: 'Choose a CSV or XLSX file' }).click();
  const started = performance.now();
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer: bytes });
  const summary = app.page.getByText(`${name}: `);
  await summary.waitFor({ timeout: 60_000 });
  const ms = performance.now() - started;
  const text = await summary.textContent();
  if (!text?.includes(`${ROWS} valid rows, 0 rows with errors`)) throw new Error(`unexpected preview: ${text}`);
  return ms;
}

/** Where an import's time went, from the page's own clock (ms). */
interface AppTimeline {
  /** The click to "The import is complete." */
  ms: number;
  /** The click to the first batch's request. */
  firstSent: number;
  /** Each batch's request to its answer, median. */
  answer: number;
  /** A place on the way freed by an answer to the next batch's request, median: the app's own time between batches. */
  refill: number;
  /** The last answer to the message. */
  shown: number;
}

/**
 * Imports a previewed file through the app, timed in the page (a click listener and a watch on the page's text), as
 * the driver's own polling for the message would add its interval. The import's requests come from the page's
 * resource timings. `batches` collects the requests' bodies when given.
 */
async function importThroughApp(app: AppUnderTest, batches?: Batch[]): Promise<{ rows: number; ms: number; timeline: AppTimeline }> {
  const { page } = app;
  const capture = (req: Request) => {
    if (req.url().endsWith('/api/import-products')) batches?.push(JSON.parse(req.postData() ?? '{}'));
  };
  if (batches) page.on('request', capture);
  await page.evaluate(() => {
    performance.setResourceTimingBufferSize(10_000);
    performance.clearResourceTimings();
    const stopwatch = window as unknown as { clickedAt?: number; completeAt?: Promise<number> };
    document.addEventListener('click', () => (stopwatch.clickedAt = performance.now()), { capture: true, once: true });
    stopwatch.completeAt = new Promise((resolve) => {
      const watch = new MutationObserver(() => {
        if (!document.body.textContent?.includes('The import is complete.')) return;
        watch.disconnect();
        resolve(performance.now());
      });
      watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  });
  await page.getByRole('button', { name: `Import ${ROWS} valid rows` }).click();
  const seen = await page.evaluate(async () => {
    const stopwatch = window as unknown as { clickedAt: number; completeAt: Promise<number> };
    const completeAt = await stopwatch.completeAt;
    const requests = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('/api/import-products'))
      .map((e) => ({ start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd }));
    return { clickedAt: stopwatch.clickedAt, completeAt, requests };
  });
  page.off('request', capture);
  const starts = seen.requests.map((r) => r.start).sort((a, b) => a - b);
  const ends = seen.requests.map((r) => r.end).sort((a, b) => a - b);
  // The request that took the place the j-th answer freed is the (IN_FLIGHT + j)-th to start.
  const refills = starts.slice(IN_FLIGHT).map((start, j) => start - ends[j]);
  const ms = seen.completeAt - seen.clickedAt;
  return {
    rows: ROWS,
    ms,
    timeline: {
      ms,
      firstSent: starts[0] - seen.clickedAt,
      answer: median(seen.requests.map((r) => r.end - r.start)),
      refill: refills.length ? median(refills) : 0,
      shown: seen.completeAt - ends[ends.length - 1],
    },
  };
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-import-'));
const children: unknown[] = [];
const closers: (() => unknown)[] = [];
try {
  const thumb = makePng([40, 90, 160]);
  const pictures = http.createServer((_req, res) =>
    res.writeHead(200, { 'content-type': 'image/png' }).end(thumb),
  );
  await new Promise<void>((resolve) => pictures.listen(0, '127.0.0.1', resolve));
  closers.push(() => pictures.close());
  const picture = `http://127.0.0.1:${(pictures.address() as AddressInfo).port}/thumb.png`;

  const env = { IMPORT_PRIVATE_ADDRESSES: '1', SEED_DEMO: '1' };
  const cluster = process.env.BENCH_POSTGRES === '0' ? null : await startCluster('importbench');
  if (cluster) closers.push(() => cluster.stop());
  // Each database's backend, and a web build of the app of its own against it (the backend's address is built in).
  const databases: [string, Record<string, string>][] = [['SQLite', env]];
  if (cluster) databases.push(['PostgreSQL', { ...env, DATABASE_URL: cluster.url }]);
  const targets: { name: string; api: string; webPort: number; env: Record<string, string> }[] = [];
  for (const [name, withEnv] of databases)
    targets.push({ name, api: `http://127.0.0.1:${await freePort()}`, webPort: await freePort(), env: withEnv });
  const origins = targets.map((t) => `http://127.0.0.1:${t.webPort}`);
  for (const t of targets)
    children.push(await startBackend({ dataDir: path.join(work, t.name), port: Number(new URL(t.api).port), origins, env: t.env }));

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  closers.push(() => browser.close());
  const apps = new Map<string, AppUnderTest>();
  for (const t of targets) {
    const dir = path.join(work, `web-${t.name}`);
    exportAppWeb(dir, { EXPO_PUBLIC_API_BASE_URL: t.api });
    const web = await serveWeb({ dir, port: t.webPort });
    closers.push(() => web.close());
    apps.set(t.name, await openApp(browser, `http://127.0.0.1:${t.webPort}`));
  }

  const sqliteApi = targets[0].api;
  const titles = await catalogue(sqliteApi);
  const files = { main: mainCsv(titles, picture), heldOut: await heldOutXlsx(titles, picture) };
  const preview = async (name: string, bytes: Buffer) => {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) times.push(await previewFile(apps.get('SQLite')!, name, bytes));
    return { ms: median(times), load: os.loadavg()[0].toFixed(1) };
  };
  const previewMain = await preview('bench.csv', files.main);
  const previewHeldOut = await preview('held-out.xlsx', files.heldOut);

  type Timed = { rows: number; ms: number };
  type Round = { viaApp: Timed & { timeline: AppTimeline }; imported: Timed; single: Timed; floor: Timed; load: string; products: number };
  const rate = (r: Timed) => (r.rows / r.ms) * 1000;
  const load = () => os.loadavg()[0].toFixed(1);
  // The app's batches of the first import, sent straight to the route in every round after.
  const batches: Batch[] = [];
  const rounds = new Map<string, Round[]>();
  const fetched: Timed[] = [];
  for (let round = 1; round <= RUNS; round++) {
    for (const { name, api } of targets) {
      const roundLoad = load();
      const products = await productCount(api);
      const app = apps.get(name)!;
      const throughTheApp = async () => {
        const file = `round-${round}.csv`;
        await previewFile(app, file, mainCsv(titles, picture, `${name}-A${round}-`));
        return importThroughApp(app, batches.length ? undefined : batches);
      };
      const importing = () => importBatches(api, rekeyed(batches, `R${round}`));
      const creating = () => createOneByOne(api, rekeyed(batches, `S${round}`).flatMap((b) => b.rows).slice(0, SINGLE_ROWS), thumb);
      // The imports go first in every other round, so that neither they nor the rows one by one always meet the
      // other's after-effects.
      let viaApp, imported, single;
      if (round % 2) {
        viaApp = await throughTheApp();
        imported = await importing();
        single = await creating();
      } else {
        single = await creating();
        imported = await importing();
        viaApp = await throughTheApp();
      }
      const floor = await importBatches(api, withoutPictures(rekeyed(batches, `F${round}`)));
      rounds.set(name, [...(rounds.get(name) ?? []), { viaApp, imported, single, floor, load: roundLoad, products }]);
    }
    fetched.push(await fetchPicturesOnly(batches));
  }

  console.log(`\nPreview of ${ROWS} rows in Chromium (median of ${RUNS}; goal at most 1000 ms):`);
  console.log(
    `  main CSV (${(files.main.length / 1048576).toFixed(1)} MB)       ${previewMain.ms.toFixed(0)} ms  ${previewMain.ms <= 1000 ? 'met' : 'NOT met'}   load ${previewMain.load}`,
  );
  console.log(
    `  held-out XLSX (${(files.heldOut.length / 1048576).toFixed(1)} MB)  ${previewHeldOut.ms.toFixed(0)} ms  ${previewHeldOut.ms <= 1000 ? 'met' : 'NOT met'}   load ${previewHeldOut.load}`,
  );
  console.log(
    `\nImport of ${ROWS} rows with a thumbnail each, in batches of 100 with ${IN_FLIGHT} on their way: through the app (the click to` +
      ` "The import is complete.") and the app's batches sent straight to the route, beside ${SINGLE_ROWS} of the same rows` +
      ' created one by one ("create-product"); goal: at least 10x the one-by-one rate. Rounds interleaved, each' +
      ' adding its rows to the same database ("products": the vendor\'s products as the round starts):',
  );
  const ratio = (r: number, single: number) => `${(r / single).toFixed(1)}x`.padStart(6);
  const rowsPerSecond = (r: number) => `${r.toFixed(0).padStart(6)} rows/s`;
  console.log('  database     round  load  products   one by one    through the app         straight to the route   floor: without pictures');
  for (const [name, list] of rounds) {
    for (const [i, r] of list.entries()) {
      const single = rate(r.single);
      console.log(
        `  ${name.padEnd(11)}  ${String(i + 1).padStart(5)}  ${r.load.padStart(4)}  ${String(r.products).padStart(8)}  ${rowsPerSecond(single)}` +
          `  ${rowsPerSecond(rate(r.viaApp))} ${ratio(rate(r.viaApp), single)}   ${rowsPerSecond(rate(r.imported))} ${ratio(rate(r.imported), single)}` +
          `   ${rowsPerSecond(rate(r.floor))} ${ratio(rate(r.floor), single)}`,
      );
    }
  }
  console.log('  medians:');
  for (const [name, list] of rounds) {
    const single = median(list.map((r) => rate(r.single)));
    const viaApp = median(list.map((r) => rate(r.viaApp)));
    const imported = median(list.map((r) => rate(r.imported)));
    const floor = median(list.map((r) => rate(r.floor)));
    const verdict = (r: number) => `${ratio(r, single).trim()} ${r / single >= 10 ? 'met' : 'NOT met'}`;
    console.log(
      `  ${name.padEnd(11)}  one by one ${single.toFixed(0)} rows/s; through the app ${viaApp.toFixed(0)} rows/s, ${verdict(viaApp)};` +
        ` straight to the route ${imported.toFixed(0)} rows/s, ${verdict(imported)}; without pictures ${floor.toFixed(0)} rows/s, ${ratio(floor, single).trim()}`,
    );
  }
  console.log(
    `  where the time through the app went (ms, each round): the click to the first batch's request; a batch's request to its answer (median);` +
      ` an answer to the next batch's request (median: the app's own time between batches); the last answer to the message:`,
  );
  for (const [name, list] of rounds)
    console.log(
      `  ${name.padEnd(11)}  ${list
        .map(({ viaApp: { timeline: t } }) => `${t.ms.toFixed(0)} = first ${t.firstSent.toFixed(0)}, answer ${t.answer.toFixed(0)}, between ${t.refill.toFixed(1)}, message ${t.shown.toFixed(0)}`)
        .join(';  ')}`,
    );
  console.log(
    `  floor: the thumbnails alone fetched from here, 16 at a time: ${median(fetched.map(rate)).toFixed(0)} pictures/s (median of ${RUNS})`,
  );
  if (!cluster) console.log('  PostgreSQL: skipped (no cluster could be started here)');
} finally {
  for (const close of closers.reverse()) await close();
  for (const child of children) stopGroup(child);
  fs.rmSync(work, { recursive: true, force: true });
}
