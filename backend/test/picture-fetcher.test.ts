/*
 * Runs PictureFetcher against a small HTTP server on the loopback address and checks what its
 * callers see: a picture written to a file, a reason for a refusal, or a rejection when its thread
 * stops. The server and one temporary directory serve the whole suite, with a different file name
 * for each fetch so that no test finds another's result. One test goes through a child process,
 * since only a separate process can show that idle threads let it exit.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';
import { PictureFetcher } from '../src/pictures/fetcher.ts';
import { png } from './helpers/app.ts';

describe('picture fetches on their own threads', () => {
  let server: http.Server;
  let base: string;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fetcher-'));
  before(async () => {
    server = http.createServer((req, res) => {
      if (req.url === '/pad.png') res.writeHead(200).end(png(3));
      // "/slow.png" never answers.
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(() => {
    // The request for /slow.png is never answered, and an open connection can keep close() from
    // finishing, so connections are cut first.
    server.closeAllConnections();
    server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const limits = { maxBytes: 1024 * 1024, timeoutMs: 5000, allowPrivate: true };

  it('writes a fetched picture to the file given and tells its kind, or tells why there is none', async () => {
    const fetcher = new PictureFetcher(limits);
    const strict = new PictureFetcher({ ...limits, allowPrivate: false });
    try {
      const file = path.join(dir, 'a.part');
      assert.deepEqual(await fetcher.fetchTo(`${base}/pad.png`, file), { kind: 'png' });
      assert.deepEqual(fs.readFileSync(file), png(3));
      const refused = await strict.fetchTo(`${base}/pad.png`, path.join(dir, 'b.part'));
      assert.match((refused as { error: string }).error, /private network address/);
      assert.ok(!fs.existsSync(path.join(dir, 'b.part')));
    } finally {
      await fetcher.close();
      await strict.close();
    }
  });

  it('keeps no process alive with its threads once their fetches are answered', async () => {
    // The script never calls close(): if an idle thread held the event loop, the child would run
    // into the 20 second timeout and execFile would reject.
    const script = `import { PictureFetcher } from ${JSON.stringify(new URL('../src/pictures/fetcher.ts', import.meta.url).href)};
      const fetcher = new PictureFetcher(${JSON.stringify(limits)});
      await fetcher.fetchTo(${JSON.stringify(`${base}/pad.png`)}, ${JSON.stringify(path.join(dir, 'e.part'))});`;
    await promisify(execFile)(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], { timeout: 20_000 });
    assert.deepEqual(fs.readFileSync(path.join(dir, 'e.part')), png(3));
  });

  it('fails the fetches on their way when a thread stops, and starts a new one for the next', async () => {
    const fetcher = new PictureFetcher(limits);
    const waiting = fetcher.fetchTo(`${base}/slow.png`, path.join(dir, 'c.part'));
    // 300 ms gets the fetch under way yet stays far below the 5000 ms limit, so the rejection
    // comes from close() and not from a timeout.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await fetcher.close();
    await assert.rejects(waiting, /the picture thread stopped/);
    try {
      assert.equal('kind' in (await fetcher.fetchTo(`${base}/pad.png`, path.join(dir, 'd.part'))), true);
    } finally {
      await fetcher.close();
    }
  });
});
