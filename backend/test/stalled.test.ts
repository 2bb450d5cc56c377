/*
 * Checks that clients which begin a request body and then fall silent can't starve the service.
 * The test listens on a real port, measures the open descriptors, opens 300 raw connections from a
 * second loopback address and runs ordinary traffic beside them. It then waits for every stalled
 * connection to close and compares answers, descriptors and temporary files with the state before.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { TestApp, createProduct, openDescriptors, productFields, productForm, png } from './helpers/app.ts';
import { targets } from './helpers/targets.ts';

const STALLED_PER_KIND = 100;
/**
 * Three kinds of request with 100 connections each make 300, twice this limit, so both timeouts
 * and refusals must occur.
 */
const LIMIT = 150;

/**
 * Sends a request's head and the first part of its body from `localAddress`, then nothing more; resolves with the
 * status the service answered (0 for a connection closed without one) once the connection has closed.
 */
function stall(port: number, localAddress: string, head: string, start: Buffer): Promise<number> {
  return new Promise((resolve) => {
    let answer = '';
    const socket = net.connect({ port, host: '127.0.0.1', localAddress }, () => socket.write(Buffer.concat([Buffer.from(head), start])));
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    // An error is followed by close, which resolves the promise; without a listener Node would
    // throw the error and end the run.
    socket.on('error', () => {});
    socket.on('close', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0)));
  });
}

/**
 * Returns as soon as the check holds, otherwise looks again every 50 ms and gives the last result
 * once the time is up.
 */
async function until(check: () => boolean, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (!check() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
  return check();
}

for (const target of targets()) {
  describe(`stalled request bodies (${target.name})`, () => {
    let t: TestApp;
    before(async () => {
      t = await TestApp.start(target, {
        timeouts: { requestMs: 4000, idleMs: 2000, keepAliveMs: 1000 },
        maxRequestsPerAddress: LIMIT,
      });
    });
    after(() => t.close());

    it('times stalled bodies out with 408, serves other clients meanwhile, and gives every descriptor back', { timeout: 60_000 }, async () => {
      // Stalling needs real sockets, which inject does not open; port 0 lets the system pick a
      // free one.
      const address = await t.app.listen({ host: '127.0.0.1', port: 0 });
      const port = Number(new URL(address).port);
      const v = await t.vendor('stalled@vendor.test');
      const fields = await productFields(t, v.id);
      // Other clients, on 127.0.0.1: catalogue reads, logins and uploads with pictures, all at once.
      const others = async () => {
        const upload = () => {
          const { payload, headers } = productForm(fields, { photos: [png(7)] }).build();
          return fetch(`${address}/api/create-product`, { method: 'POST', headers: { ...headers, ...v.auth }, body: new Uint8Array(payload) });
        };
        const answers = await Promise.all([
          ...Array.from({ length: 10 }, () => fetch(`${address}/api/showbrands`)),
          ...Array.from({ length: 3 }, () =>
            fetch(`${address}/api/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: 'stalled@vendor.test', password: 'vendor-password-1' }) }),
          ),
          ...Array.from({ length: 5 }, upload),
        ]);
        // Reading each body to its end releases the connection, which would otherwise distort the
        // descriptor count.
        for (const a of answers) await a.arrayBuffer();
        return answers.map((a) => a.status);
      };
      await createProduct(t, v);
      await others();
      // Longer than the keep-alive time of 1000 ms, so idle connections of the warm-up round can
      // close before the baseline is taken.
      await new Promise((r) => setTimeout(r, 1500));
      const descriptors = openDescriptors();

      // The stalling client comes from another address of the loopback network.
      const upload = productForm(fields, { photos: [png(8)] }).build();
      // Each head promises more bytes than follow: the form sends 19 of 200, and the upload holds
      // back its last 200.
      const kinds: [string, Buffer][] = [
        [
          'POST /reset-password HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 200\r\n\r\n',
          Buffer.from('token=abc&password='),
        ],
        ['POST /api/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n', Buffer.from('{"email":"a@b.c",')],
        [
          `POST /api/create-product HTTP/1.1\r\nHost: x\r\nAuthorization: ${v.auth.authorization}\r\nContent-Type: ${upload.headers['content-type']}\r\nContent-Length: ${upload.payload.length}\r\n\r\n`,
          upload.payload.subarray(0, upload.payload.length - 200),
        ],
      ];
      const stalled = kinds.flatMap(([head, start]) => Array.from({ length: STALLED_PER_KIND }, () => stall(port, '127.0.0.2', head, start)));
      // Time for the partial bodies to arrive, yet well below the idle limit of 2000 ms.
      await new Promise((r) => setTimeout(r, 500));
      assert.deepEqual(await others(), Array(18).fill(200), 'other clients are served while the stalled bodies are open');

      const statuses = await Promise.all(stalled);
      const count = (s: number) => statuses.filter((x) => x === s).length;
      // A connection dropped without an answer would show up as 0 and fail here.
      assert.deepEqual([...new Set(statuses)].sort(), [408, 429], 'every stalled request is answered: timed out, or refused over the limit');
      assert.ok(count(408) <= LIMIT && count(429) >= statuses.length - LIMIT, `${count(408)} timed out, ${count(429)} refused`);
      assert.ok(await until(() => openDescriptors() <= descriptors, 15_000), `descriptors ${descriptors} -> ${openDescriptors()}`);
      // The cut-off uploads must not leave partly written files behind.
      assert.deepEqual(t.tempFiles(), []);
      assert.deepEqual(await others(), Array(18).fill(200));
    });
  });
}
