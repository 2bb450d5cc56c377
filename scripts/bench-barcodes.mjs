// Barcode bench, in Chromium, of the app's own still-image decoder (app/services/barcodes.web.ts, bundled
// as the web build uses it, with its WebAssembly served from the same origin):
// - the median time to decode a 1200×900 photo after the first decode, beside the time the browser
//   takes merely to turn the same photo into pixels (the anchor), and their ratio;
// - the share of a generated set of photos (every symbology the app asks for, some rotated, blurred
//   or small) whose first result is the encoded text.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import bwipjs from 'bwip-js';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { findChromium } from './bench-support.mjs';
import { serveWeb } from './serve-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDir = join(root, 'app');
const photo = { width: 1200, height: 900 };

// The GS1 check digit (EAN, UPC-A, ITF-14) of the digits before it.
const withCheckDigit = (body) => {
  const sum = [...body]
    .reverse()
    .reduce((total, digit, i) => total + Number(digit) * (i % 2 === 0 ? 3 : 1), 0);
  return body + ((10 - (sum % 10)) % 10);
};

// Each symbology with two texts and the bwip-js encoder that draws it.
const symbologies = [
  { type: 'aztec', bcid: 'azteccode', texts: ['TARVIK-AZ-0451', 'https://tarvik.test/p/778'] },
  { type: 'ean13', bcid: 'ean13', texts: [withCheckDigit('400638133393'), withCheckDigit('890123456789')] },
  { type: 'ean8', bcid: 'ean8', texts: [withCheckDigit('9638507'), withCheckDigit('5512345')] },
  { type: 'qr', bcid: 'qrcode', texts: ['BP-1180', 'PART:04465-0K240'] },
  { type: 'pdf417', bcid: 'pdf417', texts: ['F002H-1180', 'LOT 2025/118'] },
  { type: 'upc_e', bcid: 'upce', texts: ['01234565', '04252614'] },
  { type: 'datamatrix', bcid: 'datamatrix', texts: ['0986494521', 'DM-77-AX'] },
  { type: 'code39', bcid: 'code39', texts: ['F026-402', 'BOSCH 0451'] },
  { type: 'code93', bcid: 'code93', texts: ['MAHLE-OC90', 'CODE93TEST'] },
  { type: 'itf14', bcid: 'itf14', texts: [withCheckDigit('1001234500001'), withCheckDigit('0001234560001')] },
  { type: 'codabar', bcid: 'rationalizedCodabar', texts: ['A40156B', 'C123456D'] },
  { type: 'code128', bcid: 'code128', texts: ['04465-0K240', 'Lucas TVS 26'] },
  { type: 'upc_a', bcid: 'upca', texts: [withCheckDigit('03600029145'), withCheckDigit('01234567890')] },
];
const twoD = new Set(['aztec', 'qr', 'pdf417', 'datamatrix']);

// How each photo shows its barcode: the width of one bar module in photo pixels (half as much again
// for the 2D symbols), rotation in degrees, blur in pixels. A phone photo of a label gives 3 to 6
// pixels a module; 2 is a barcode far off or printed small.
const variants = [
  { name: 'plain', module: 4, rotate: 0, blur: 0 },
  { name: 'tilted 12°', module: 4, rotate: 12, blur: 0 },
  { name: 'sideways', module: 4, rotate: 90, blur: 0 },
  { name: 'upside down', module: 4, rotate: 180, blur: 0 },
  { name: 'blurred 1.5 px', module: 4, rotate: 0, blur: 1.5 },
  { name: 'small (2 px a module)', module: 2, rotate: 0, blur: 0 },
  { name: 'small, tilted and blurred', module: 2.5, rotate: -8, blur: 0.8 },
];

async function barcodePngs() {
  const set = [];
  for (const { type, bcid, texts } of symbologies) {
    for (const text of texts) {
      // Code 93 carries its two check characters, as printed Code 93 does.
      const options = {
        bcid,
        text,
        scale: twoD.has(type) ? 6 : 4,
        paddingwidth: 10,
        paddingheight: 10,
        includecheck: type === 'code93',
      };
      if (!twoD.has(type)) options.height = 14;
      const png = await bwipjs.toBuffer(options);
      set.push({ type, text, png: png.toString('base64'), twoD: twoD.has(type), drawnModule: options.scale });
    }
  }
  return set;
}

// The app's decoder as the web build has it: the same module, its lazy zxing chunk, and the .wasm as
// an asset of the page's own origin.
async function bundleDecoder(outDir) {
  writeFileSync(
    join(outDir, 'entry.ts'),
    `import { StillImageBarcodeTypes } from '@/constants/barcodes';
import { decodeBarcodes } from '@/services/barcodes';
(window as any).decodePhoto = (address: string) => decodeBarcodes(address, StillImageBarcodeTypes);
`,
  );
  await build({
    entryPoints: [join(outDir, 'entry.ts')],
    bundle: true,
    splitting: true,
    format: 'esm',
    outdir: join(outDir, 'js'),
    resolveExtensions: ['.web.ts', '.ts', '.js', '.mjs'],
    alias: { '@': appDir },
    loader: { '.wasm': 'file' },
    publicPath: '/js',
    logLevel: 'warning',
    absWorkingDir: appDir,
  });
  writeFileSync(
    join(outDir, 'index.html'),
    '<!doctype html><html><body><script type="module" src="/js/entry.js"></script></body></html>',
  );
}

async function runInChromium(url, set) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    const outside = [];
    page.on('request', (request) => {
      if (/^https?:/.test(request.url()) && !request.url().startsWith(url)) outside.push(request.url());
    });
    await page.goto(url);
    await page.waitForFunction(() => typeof window.decodePhoto === 'function');
    const figures = await page.evaluate(
      async ({ set, variants, photo }) => {
        const random = (() => {
          let state = 20251230;
          return () => {
            state ^= state << 13;
            state ^= state >>> 17;
            state ^= state << 5;
            return (state >>> 0) / 4294967296;
          };
        })();
        // A photo of a label: off-white paper with grain, the barcode somewhere on it.
        async function makePhoto({ png, twoD, drawnModule }, variant) {
          const symbol = new Image();
          symbol.src = `data:image/png;base64,${png}`;
          await symbol.decode();
          const canvas = document.createElement('canvas');
          canvas.width = photo.width;
          canvas.height = photo.height;
          const context = canvas.getContext('2d');
          context.fillStyle = '#eeeae2';
          context.fillRect(0, 0, photo.width, photo.height);
          const fit = (0.8 * photo.height) / Math.max(symbol.width, symbol.height);
          const scale = Math.min(fit, (variant.module * (twoD ? 1.5 : 1)) / drawnModule);
          const w = symbol.width * scale;
          const h = symbol.height * scale;
          const cx = photo.width / 2 + (random() - 0.5) * (photo.width - w - 200) * 0.5;
          const cy = photo.height / 2 + (random() - 0.5) * (photo.height - h - 200) * 0.5;
          context.save();
          context.filter = variant.blur ? `blur(${variant.blur}px)` : 'none';
          context.translate(cx, cy);
          context.rotate((variant.rotate * Math.PI) / 180);
          context.drawImage(symbol, -w / 2, -h / 2, w, h);
          context.restore();
          const pixels = context.getImageData(0, 0, photo.width, photo.height);
          for (let i = 0; i < pixels.data.length; i += 4) {
            const grain = (random() - 0.5) * 24;
            for (let c = 0; c < 3; c += 1)
              pixels.data[i + c] = Math.max(0, Math.min(255, pixels.data[i + c] + grain));
          }
          context.putImageData(pixels, 0, 0);
          const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
          return URL.createObjectURL(blob);
        }

        const cases = [];
        for (const item of set) {
          for (const variant of variants)
            cases.push({ ...item, variant: variant.name, url: await makePhoto(item, variant) });
        }
        const decodeTimes = [];
        const anchorTimes = [];
        const misses = [];
        let first;
        for (const [index, item] of cases.entries()) {
          const started = performance.now();
          const results = await window.decodePhoto(item.url);
          const took = performance.now() - started;
          if (index === 0) first = took;
          else decodeTimes.push(took);
          if (!results.length || results[0].data !== item.text) {
            misses.push(
              `${item.type} "${item.text}" ${item.variant}: ${results.length ? `read "${results[0].data}"` : 'nothing read'}`,
            );
          }
          // The anchor: the browser turning the same photo into pixels, nothing more.
          const anchorStart = performance.now();
          const bitmap = await createImageBitmap(await (await fetch(item.url)).blob());
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          canvas.getContext('2d').drawImage(bitmap, 0, 0);
          canvas.getContext('2d').getImageData(0, 0, bitmap.width, bitmap.height);
          bitmap.close();
          anchorTimes.push(performance.now() - anchorStart);
        }
        return { first, decodeTimes, anchorTimes, total: cases.length, misses };
      },
      { set, variants, photo },
    );
    if (outside.length) throw new Error(`the decoder reached outside its own origin: ${outside.join(', ')}`);
    return figures;
  } finally {
    await browser.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const work = mkdtempSync(join(tmpdir(), 'bench-barcodes-'));
try {
  await bundleDecoder(work);
  const set = await barcodePngs();
  const server = await serveWeb({ dir: work, port: 0 });
  const url = `http://127.0.0.1:${server.address().port}/`;
  try {
    const { first, decodeTimes, anchorTimes, total, misses } = await runInChromium(url, set);
    const decode = median(decodeTimes);
    const anchor = median(anchorTimes);
    console.log(
      `decode of a ${photo.width}×${photo.height} photo, after the first (${first.toFixed(0)} ms, loading the decoder): median ${decode.toFixed(1)} ms over ${decodeTimes.length} photos (goal ≤ 30); the browser only turning it into pixels: median ${anchor.toFixed(1)} ms; ratio ${(decode / anchor).toFixed(2)}`,
    );
    const read = total - misses.length;
    console.log(
      `decoded correctly: ${read} of ${total} photos, ${((100 * read) / total).toFixed(1)} % (goal ≥ 95 %) — ${symbologies.length} symbologies × 2 texts × ${variants.length} ways of showing them (${variants.map((v) => v.name).join('; ')})`,
    );
    for (const miss of misses) console.log(`  missed: ${miss}`);
  } finally {
    server.close();
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
