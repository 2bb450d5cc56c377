/*
 * Starts the server as a separate program with three worker processes on a free local port, once
 * for each database target, and tests it over HTTP from outside. The setup creates a database and
 * a data folder, then waits until the program's output says that it is listening. The test
 * compares answers from repeated fresh connections and finally stops the server, so anything that
 * needs it running must come before that step.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { targets } from './helpers/targets.ts';
import { freePort, packageDir } from './helpers/process.ts';


for (const target of targets()) {
  describe(`several processes on one port (${target.name})`, () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'backend-workers-'));
    let db: Awaited<ReturnType<typeof target.makeDatabase>>;
    let child: ChildProcess;
    let base: string;
    let output = '';

    before(async () => {
      db = await target.makeDatabase();
      const port = await freePort();
      base = `http://127.0.0.1:${port}`;
      // The inherited environment is spread first, so the settings named after it win over
      // whatever the calling shell has set.
      child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
        cwd: packageDir,
        env: {
          ...process.env, HOST: '127.0.0.1', PORT: String(port), WORKERS: '3', DATA_DIR: dataDir, LOG_LEVEL: 'silent',
          DEMO_VENDOR_EMAIL: 'workers@vendor.test', DEMO_VENDOR_PASSWORD: 'workers-password-1', SCRYPT_COST: '1024',
          ...(db.url ? { DATABASE_URL: db.url } : { DATABASE_URL: '' }),
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      // The text is searched in the collected output because a chunk may end in the middle of it.
      // An early exit rejects at once with that output instead of waiting out the 60 seconds; once
      // the promise has resolved, later rejections have no effect.
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no start in time: ${output}`)), 60_000);
        child.stdout!.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          if (output.includes('listening on')) {
            clearTimeout(timer);
            resolve();
          }
        });
        // Reading stderr also keeps its pipe from filling up, which could block the child.
        child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
        child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
      });
    });

    after(async () => {
      // Both fields are null only while the child has not ended, so this acts when the test failed
      // before its own shutdown step.
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
      await db.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    });

    it('seeds once, answers from every process with the same data, and stops them all on SIGTERM', async () => {
      assert.match(output, /\(3 processes\)/);
      // Fresh connections are spread over the workers; each must know the one demo vendor and its token.
      const answers: [number, number][] = [];
      for (let i = 0; i < 6; i++) {
        const login = await fetch(`${base}/api/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', connection: 'close' },
          body: JSON.stringify({ email: 'workers@vendor.test', password: 'workers-password-1' }),
        });
        assert.equal(login.status, 200);
        const { access_token: token, vendor } = (await login.json()) as { access_token: string; vendor: { id: number } };
        const count = await fetch(`${base}/api/vendor-count`, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', connection: 'close' },
          body: '{}',
        });
        assert.equal(count.status, 200);
        const { products } = (await count.json()) as { products: { total: number }[] };
        answers.push([vendor.id, products[0].total]);
      }
      assert.ok(answers[0][1] > 0, 'the demo catalogue is seeded');
      // Each of the six pairs of vendor id and product total must equal the first one.
      assert.deepEqual(answers, answers.map(() => answers[0]));

      // The listener is attached before the signal is sent so that the exit cannot be missed.
      // Death by an unhandled signal gives null, not 0, and fails the check.
      const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
      child.kill('SIGTERM');
      assert.equal(await exit, 0);
      // A worker still listening would answer here, so the rejected request shows that the port
      // has been released.
      await assert.rejects(fetch(`${base}/api/showbrands`));
    });
  });
}
