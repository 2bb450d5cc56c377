/*
 * Takes the Procfile shown in the README and runs each of its commands as a deployment would, so
 * that the documentation cannot drift from what starts. All commands run at once, each with its
 * own port and data directory, and are polled until their health path answers 200. Processes and
 * directories are recorded as they are created, so the after hook can clear them even when a check
 * fails.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { freePort, packageDir } from './helpers/process.ts';

const repoDir = path.resolve(packageDir, '..');
const readme = fs.readFileSync(path.join(packageDir, 'README.md'), 'utf8');

/** The `name: command` lines of the README's Procfile block. */
function procfile(): [string, string][] {
  const block = /```Procfile\n([\s\S]*?)```/.exec(readme);
  assert.ok(block, 'the README shows a Procfile');
  return block[1]
    .split('\n')
    .filter((line) => line.trim())
    .map((line) => {
      const m = /^([a-z]+):\s*(.+)$/.exec(line);
      assert.ok(m, `not a Procfile line: ${line}`);
      return [m[1], m[2]];
    });
}

/** Where each process of the Procfile answers its health probe. */
const healthPaths: Record<string, string> = { backend: '/healthz', ocr: '/api/health' };

describe('the Procfile of the Deploying section', () => {
  const started: ChildProcess[] = [];
  const dirs: string[] = [];
  after(() => {
    // Each line runs in a process group of its own (npm and the service under it): the group goes as one.
    for (const child of started) if (child.exitCode === null && child.signalCode === null) process.kill(-child.pid!, 'SIGKILL');
    for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  });

  it('names only commands that start their service, each answering its health probe', { timeout: 240_000 }, async () => {
    const lines = procfile();
    // The names must match in both directions, so a new Procfile line also needs its health path
    // above.
    assert.deepEqual(lines.map(([name]) => name).sort(), Object.keys(healthPaths).sort());
    await Promise.all(
      lines.map(async ([name, command]) => {
        const port = await freePort();
        const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), `procfile-${name}-`));
        dirs.push(dataDir);
        let output = '';
        // detached makes the shell the leader of a new process group whose id is its pid; the
        // negative pid in the after hook depends on that.
        const child = spawn('sh', ['-c', command], {
          cwd: repoDir,
          detached: true,
          stdio: ['ignore', 'pipe', 'pipe'],
          env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), DATA_DIR: dataDir, LOG_LEVEL: 'silent', SEED_DEMO: '0', OCR_WORKERS: '1' },
        });
        started.push(child);
        child.stdout!.on('data', (c: Buffer) => (output += c.toString()));
        child.stderr!.on('data', (c: Buffer) => (output += c.toString()));
        // Shorter than the test's 240 seconds, so a silent service is reported with its output
        // before the general timeout strikes.
        const deadline = Date.now() + 200_000;
        for (;;) {
          // Checked on every pass, so a command that fails to start is reported at once instead of
          // at the deadline.
          assert.equal(child.exitCode, null, `${name} stopped: ${output}`);
          // A refused connection is normal while the service starts; it becomes null and leads to
          // another try after 250 ms.
          const res = await fetch(`http://127.0.0.1:${port}${healthPaths[name]}`).catch(() => null);
          if (res?.status === 200) break;
          assert.ok(Date.now() < deadline, `${name} did not answer: ${output}`);
          await new Promise((r) => setTimeout(r, 250));
        }
      }),
    );
  });
});
