// Import bench: a 5,000-row file checked in the browser (the preview), then imported through the app into SQLite;
// then, in interleaved rounds on SQLite and PostgreSQL, the same batches sent as the app sends them (two on their
// way) beside a sample of the same rows created one by one through "create-product", so that both meet the same
// load. Prints the figures, their ratios and the load average against the goals: preview within 1 s, import at
// least ten times the one-by-one rate. Each row carries a thumbnail: by address for the import (fetched by the
// backend from a picture server on 127.0.0.1), as a file part for "create-product". Two floors: the import without
// pictures, and the pictures alone fetched from here as the backend fetches them.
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
import { chromium } from 'playwright-core';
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

/** The main file: one pattern repeated, as a vendor's own system might write it. */
function mainCsv(t: Titles, picture: string): Buffer {
  const maker = t.makers[0];
  const lines = [header.join(',')];
  for (let i = 0; i < ROWS; i++) {
    const cells: Record<string, string> = {
      'Part Number': `BENCH-${i}`,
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

/**
 * The batches sent again under a new import id, two on their way at a time as the app sends them (the bench's part
 * numbers are all different, so none waits for another).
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
  await Promise.all([sender(), sender()]);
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

  const webPort = await freePort();
  const origins = [`http://127.0.0.1:${webPort}`];
  const env = { IMPORT_PRIVATE_ADDRESSES: '1', SEED_DEMO: '1' };
  const sqlitePort = await freePort();
  const sqliteApi = `http://127.0.0.1:${sqlitePort}`;
  children.push(await startBackend({ dataDir: path.join(work, 'sqlite'), port: sqlitePort, origins, env }));
  const cluster = process.env.BENCH_POSTGRES === '0' ? null : await startCluster('importbench');
  if (cluster) closers.push(() => cluster.stop());
  let postgresApi: string | undefined;
  if (cluster) {
    const port = await freePort();
    postgresApi = `http://127.0.0.1:${port}`;
    children.push(
      await startBackend({
        dataDir: path.join(work, 'postgres'),
        port,
        origins,
        env: { ...env, DATABASE_URL: cluster.url },
      }),
    );
  }

  const titles = await catalogue(sqliteApi);
  const files = { main: mainCsv(titles, picture), heldOut: await heldOutXlsx(titles, picture) };
  exportAppWeb(path.join(work, 'web'), { EXPO_PUBLIC_API_BASE_URL: sqliteApi });
  const web = await serveWeb({ dir: path.join(work, 'web'), port: webPort });
  closers.push(() => web.close());

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  closers.push(() => browser.close());
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  await page.goto(`http://127.0.0.1:${webPort}`);
  await page.getByPlaceholder('Enter Email').fill(email, { timeout: 30_000 });
  await page.getByPlaceholder('Enter Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/home/, { timeout: 30_000 });

  const preview = async (name: string, bytes: Buffer) => {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.goto(`http://127.0.0.1:${webPort}/products/import`);
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Choose a CSV or XLSX file' }).click();
      const started = performance.now();
      await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer: bytes });
      await page.getByText(`${name}: `).waitFor({ timeout: 60_000 });
      times.push(performance.now() - started);
      const summary = await page.getByText(`${name}: `).textContent();
      if (!summary?.includes(`${ROWS} valid rows, 0 rows with errors`))
        throw new Error(`unexpected preview: ${summary}`);
    }
    return { ms: median(times), load: os.loadavg()[0].toFixed(1) };
  };
  const previewMain = await preview('bench.csv', files.main);
  const previewHeldOut = await preview('held-out.xlsx', files.heldOut);

  // The import through the app, into SQLite; its batches are kept to send the same rows elsewhere.
  const batches: Batch[] = [];
  page.on('request', (req) => {
    if (req.url().endsWith('/api/import-products')) batches.push(JSON.parse(req.postData() ?? '{}'));
  });
  const started = performance.now();
  await page.getByRole('button', { name: `Import ${ROWS} valid rows` }).click();
  await page.getByText('The import is complete.').waitFor({ timeout: 600_000 });
  const appImport = { rows: ROWS, ms: performance.now() - started };

  type Timed = { rows: number; ms: number };
  const rate = (r: Timed) => (r.rows / r.ms) * 1000;
  const load = () => os.loadavg()[0].toFixed(1);
  const appLoad = load();
  const databases: [string, string][] = [['SQLite', sqliteApi]];
  if (postgresApi) databases.push(['PostgreSQL', postgresApi]);
  const rounds = new Map<string, { imported: Timed; single: Timed; floor: Timed; load: string; products: number }[]>();
  const fetched: Timed[] = [];
  for (let round = 1; round <= RUNS; round++) {
    for (const [name, api] of databases) {
      const roundLoad = load();
      const products = await productCount(api);
      const importing = () => importBatches(api, rekeyed(batches, `R${round}`));
      const creating = () => createOneByOne(api, rekeyed(batches, `S${round}`).flatMap((b) => b.rows).slice(0, SINGLE_ROWS), thumb);
      // Each goes first in every other round, so that neither always meets the other's after-effects.
      const imported = round % 2 ? await importing() : undefined;
      const single = await creating();
      const floor = await importBatches(api, withoutPictures(rekeyed(batches, `F${round}`)));
      rounds.set(name, [...(rounds.get(name) ?? []), { imported: imported ?? (await importing()), single, floor, load: roundLoad, products }]);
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
    `\nImport of ${ROWS} rows with a thumbnail each, batches of 100 sent two at a time, beside ${SINGLE_ROWS} of the same rows` +
      ' created one by one ("create-product"); goal: at least 10x the one-by-one rate. Rounds interleaved, each' +
      ' adding its rows to the same database ("products": the vendor\'s products as the round starts):',
  );
  console.log('  database     round  load  products   import          one by one     ratio   floor: import without pictures');
  for (const [name, list] of rounds) {
    for (const [i, r] of list.entries()) {
      console.log(
        `  ${name.padEnd(11)}  ${String(i + 1).padStart(5)}  ${r.load.padStart(4)}  ${String(r.products).padStart(8)}  ${rate(r.imported).toFixed(0).padStart(6)} rows/s   ${rate(r.single).toFixed(0).padStart(5)} rows/s  ` +
          `${(rate(r.imported) / rate(r.single)).toFixed(1).padStart(5)}x   ${rate(r.floor).toFixed(0).padStart(6)} rows/s (${(rate(r.floor) / rate(r.single)).toFixed(1)}x)`,
      );
    }
  }
  console.log('  medians:');
  const medians = new Map<string, { imported: number; single: number }>();
  for (const [name, list] of rounds) {
    const imported = median(list.map((r) => rate(r.imported)));
    const single = median(list.map((r) => rate(r.single)));
    const floor = median(list.map((r) => rate(r.floor)));
    medians.set(name, { imported, single });
    const ratio = imported / single;
    console.log(
      `  ${name.padEnd(11)}  import ${imported.toFixed(0).padStart(6)} rows/s, one by one ${single.toFixed(0).padStart(5)} rows/s: ${ratio.toFixed(1)}x  ${ratio >= 10 ? 'met' : 'NOT met'}` +
        `   (without pictures ${floor.toFixed(0)} rows/s, ${(floor / single).toFixed(1)}x)`,
    );
  }
  const sqliteSingle = medians.get('SQLite')!.single;
  console.log(
    `  SQLite through the app (the click to "The import is complete.", load ${appLoad}): ${rate(appImport).toFixed(0)} rows/s, ` +
      `${(rate(appImport) / sqliteSingle).toFixed(1)}x the median one-by-one rate  ${rate(appImport) / sqliteSingle >= 10 ? 'met' : 'NOT met'}`,
  );
  console.log(
    `  floor: the thumbnails alone fetched from here, 16 at a time: ${median(fetched.map(rate)).toFixed(0)} pictures/s (median of ${RUNS})`,
  );
  if (!postgresApi) console.log('  PostgreSQL: skipped (no cluster could be started here)');
} finally {
  for (const close of closers.reverse()) await close();
  for (const child of children) stopGroup(child);
  fs.rmSync(work, { recursive: true, force: true });
}
