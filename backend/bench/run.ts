/**
 * Throughput and latency of "get-products" and "dashboard" at 100 connections, beside a bare Fastify JSON
 * route measured in the same run. SQLite always; PostgreSQL when a private cluster can be started here.
 * Everything listens on 127.0.0.1 only.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { startCluster } from '../test/run.ts';
import { BENCH_PASSWORD, PRODUCTS_PER_VENDOR, VENDORS, seedBench } from './seed.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const packageDir = path.resolve(here, '..');
const DURATION = Number(process.env.BENCH_SECONDS || 8);
const CONNECTIONS = 100;
let nextPort = 47100 + Math.floor(Math.random() * 1000);

function start(script: string, env: Record<string, string>): Promise<{ child: ChildProcess; url: string }> {
  const port = nextPort++;
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: packageDir,
    env: { ...process.env, ...env, HOST: '127.0.0.1', PORT: String(port), LOG_LEVEL: 'silent', SEED_DEMO: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`${script} exited with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening on')) resolve({ child, url: `http://127.0.0.1:${port}` });
    });
  });
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.removeAllListeners('exit');
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

interface Measure {
  rps: number;
  p50: number;
  p99: number;
  errors: number;
}

async function measure(opts: autocannon.Options): Promise<Measure> {
  await autocannon({ ...opts, connections: CONNECTIONS, duration: 2 });
  const r = await autocannon({ ...opts, connections: CONNECTIONS, duration: DURATION });
  return { rps: r.requests.average, p50: r.latency.p50, p99: r.latency.p99, errors: r.errors + r.non2xx };
}

async function run(label: string, env: Record<string, string>, rows: string[][]) {
  const bare = await start('bench/bare.ts', {});
  const api = await start('src/server.ts', env);
  try {
    const login = await fetch(`${api.url}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'bench1@vendor.test', password: BENCH_PASSWORD }),
    });
    const { access_token: token, vendor } = (await login.json()) as { access_token: string; vendor: { id: number } };
    const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    const reference = await measure({ url: `${bare.url}/bare` });
    const cases: [string, autocannon.Options][] = [
      ['get-products (keyword, 20 rows)', {
        url: `${api.url}/api/get-products`, method: 'POST', headers,
        body: JSON.stringify({ vendor_id: vendor.id, keywords: 'brake', start: 0, length: 20 }),
      }],
      ['dashboard', { url: `${api.url}/api/dashboard?vendor_id=${vendor.id}`, headers }],
    ];
    rows.push([label, 'bare Fastify JSON route', reference.rps.toFixed(0), `${reference.p50}`, `${reference.p99}`, '1.00', String(reference.errors)]);
    for (const [name, opts] of cases) {
      const m = await measure(opts);
      rows.push([label, name, m.rps.toFixed(0), `${m.p50}`, `${m.p99}`, (m.rps / reference.rps).toFixed(2), String(m.errors)]);
    }
  } finally {
    await stop(api.child);
    await stop(bare.child);
  }
}

function table(rows: string[][]): string {
  const head = ['database', 'case', 'req/s', 'p50 ms', 'p99 ms', 'ratio', 'errors'];
  const all = [head, ...rows];
  const widths = head.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  const line = (r: string[]) => r.map((c, i) => (i >= 2 ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

async function main() {
  const rows: string[][] = [];
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'backend-bench-'));
  try {
    console.log(`seeding SQLite: ${VENDORS} vendors x ${PRODUCTS_PER_VENDOR} products ...`);
    let t = Date.now();
    await seedBench(dataDir);
    console.log(`  seeded in ${((Date.now() - t) / 1000).toFixed(1)} s`);
    await run('SQLite', { DATA_DIR: dataDir }, rows);

    const cluster = process.env.BENCH_POSTGRES === '0' ? null : await startCluster('backendbench');
    if (cluster) {
      try {
        console.log('seeding PostgreSQL ...');
        t = Date.now();
        await seedBench(path.join(dataDir, 'pg'), cluster.url);
        console.log(`  seeded in ${((Date.now() - t) / 1000).toFixed(1)} s`);
        await run('PostgreSQL', { DATA_DIR: path.join(dataDir, 'pg'), DATABASE_URL: cluster.url }, rows);
      } finally {
        cluster.stop();
      }
    } else {
      console.log('PostgreSQL: no server could be started here; skipped.');
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(`\n${CONNECTIONS} connections, ${DURATION} s a case after a 2 s warm-up; ratio = req/s against the bare route of the same run\n`);
  console.log(table(rows));
}

await main();
