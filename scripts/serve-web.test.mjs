/*
 * Runs the compressor and the static server together over real HTTP. One throwaway build folder is
 * filled, compressed and served before the first test, and the tests share it, either through a
 * single request helper or straight from disk. Two more folders beside it hold a marker text that
 * must never come back in a response. No test changes the files, so the tests do not depend on
 * each other's order.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from './precompress.mjs';
import { serveWeb } from './serve-web.mjs';

/**
 * 24 characters repeated 200 times make 4800 bytes, so repetitive that a compressed copy is far
 * smaller than the plain file.
 */
const script = 'console.log("the app");\n'.repeat(200);
const hashedScript = '_expo/static/js/web/entry-de1dc3a84c0d1aeff6483062b2bebab5.js';
const hashedPicture = 'assets/images/logo.fa558b660a99aaa2016d4676a611a294@2x.png';

let dir;
let outside;
let server;
let base;

before(async () => {
  outside = mkdtempSync(join(tmpdir(), 'serve-web-outside-'));
  writeFileSync(join(outside, 'secret.txt'), 'not for the browser');
  dir = mkdtempSync(join(tmpdir(), 'serve-web-'));
  // A sibling whose name starts with the build folder's, as dist-e2e does beside dist.
  mkdirSync(`${dir}-e2e`);
  writeFileSync(join(`${dir}-e2e`, 'secret.txt'), 'not for the browser');
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(dir, 'assets/images'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), `<!DOCTYPE html><html><body>${'<p>page</p>'.repeat(100)}</body></html>`);
  writeFileSync(join(dir, hashedScript), script);
  writeFileSync(join(dir, hashedPicture), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Compression works on what is on disk, so it comes after the files are written and before the
  // first request can ask for a copy.
  precompress(dir);
  // Port 0 lets the system pick a free port, which is why the base address can only be built once
  // the server is listening.
  server = await serveWeb({ dir, port: 0 });
  base = `http://127.0.0.1:${server.address().port}`;
});

after(() => {
  server.close();
  rmSync(dir, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
  rmSync(`${dir}-e2e`, { recursive: true, force: true });
});

/**
 * `node:http` hands over the body as it was sent, without decompressing it, so tests can check the
 * encoding and the byte count themselves. Any status resolves; only a failed request rejects.
 */
function get(path, headers = {}, method = 'GET') {
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('precompress', () => {
  test('writes brotli and gzip copies that decompress to the file, and none for pictures', () => {
    const raw = readFileSync(join(dir, hashedScript), 'utf8');
    assert.equal(brotliDecompressSync(readFileSync(join(dir, `${hashedScript}.br`))).toString(), raw);
    assert.equal(gunzipSync(readFileSync(join(dir, `${hashedScript}.gz`))).toString(), raw);
    // The read throws because no such file exists.
    assert.throws(() => readFileSync(join(dir, `${hashedPicture}.br`)));
  });
});

describe('serveWeb', () => {
  // Each row is the header sent, the `Content-Encoding` expected back and the function that undoes
  // it. `br;q=0` refuses brotli outright, so gzip must win although a `.br` copy exists.
  const encodings = [
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['', undefined, (body) => body],
  ];
  for (const [accept, expected, decode] of encodings) {
    test(`Accept-Encoding "${accept}" gets ${expected ?? 'the plain file'}`, async () => {
      const res = await get(`/${hashedScript}`, { 'Accept-Encoding': accept });
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], expected);
      // Expected for the plain answer too: a shared cache must not hand one client's encoding to
      // another.
      assert.equal(res.headers.vary, 'Accept-Encoding');
      // The body is still encoded here, so the length must count the compressed bytes, not the
      // 4800 of the original.
      assert.equal(Number(res.headers['content-length']), res.body.length);
      assert.equal(res.headers['content-type'], 'text/javascript; charset=utf-8');
      assert.equal(decode(res.body).toString(), script);
    });
  }

  test('files with a content hash in their name may be kept for a year; the page is revalidated', async () => {
    for (const path of [`/${hashedScript}`, `/${hashedPicture}`]) {
      assert.equal((await get(path)).headers['cache-control'], 'public, max-age=31536000, immutable');
    }
    // `no-cache` lets the browser store the page but makes it ask before each reuse, so a new
    // build's script names are picked up.
    assert.equal((await get('/')).headers['cache-control'], 'no-cache');
  });

  test('a screen address gets the page, a missing file a 404', async () => {
    // No file matches this path, so the answer is `index.html`.
    const deep = await get('/products/12?name=Approved%20List');
    assert.equal(deep.status, 200);
    assert.match(deep.body.toString(), /<p>page<\/p>/);
    // Answering with the page here would give the browser HTML where it expects a script.
    assert.equal((await get('/_expo/static/js/web/entry-0000000000000000000000.js')).status, 404);
  });

  test('no address reaches a file outside the build folder', async () => {
    // The sibling's full path begins with the build folder's own, so a bare string-prefix check
    // would let it through.
    const sibling = `${dir.split('/').pop()}-e2e`;
    // URL parsing leaves `%2f` as it is, so the last two paths reach the server with the slash
    // still encoded.
    for (const path of [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      `/..%2f${outside.split('/').pop()}/secret.txt`,
      `/..%2f${sibling}/secret.txt`,
    ]) {
      const res = await get(path);
      // Only the body is checked, since an unknown address may rightly be answered with the page.
      assert.doesNotMatch(res.body.toString(), /not for the browser/);
    }
  });

  test('a malformed address is refused and the server keeps serving', async () => {
    // The last escape is cut short, `%A` instead of two hex digits, so decoding it throws; the
    // second request shows that the process survived.
    assert.equal((await get('/%E0%A4%A')).status, 400);
    assert.equal((await get('/')).status, 200);
  });

  test('a page the browser holds already is answered 304; HEAD sends headers only', async () => {
    const first = await get('/');
    const again = await get('/', { 'If-None-Match': first.headers.etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    // The length describes the body a GET would bring, so it is above zero while the body received
    // is empty.
    const head = await get(`/${hashedScript}`, { 'Accept-Encoding': 'br' }, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
    assert.ok(Number(head.headers['content-length']) > 0);
  });
});
