/**
 * Runs the backend suite with node's test runner. Every test file runs against SQLite and, when a PostgreSQL
 * server is at hand, against PostgreSQL as well: TEST_DATABASE_URL when set, otherwise a private cluster that
 * this script starts in a temporary folder on a free port (root with Debian's PostgreSQL 15) and removes after.
 */
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from './helpers/process.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const packageDir = path.resolve(here, '..');

function testFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? testFiles(path.join(dir, e.name)) : e.name.endsWith('.test.ts') ? [path.join(dir, e.name)] : []))
    .sort();
}

function hasCommand(name: string): boolean {
  try {
    execFileSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

export interface Cluster {
  url: string;
  stop(): void;
}

/**
 * A throw-away PostgreSQL 15 cluster, or null when this machine cannot start one; `maxConnections` as many as the
 * processes using it at once may open.
 */
export async function startCluster(label: string, maxConnections = 200): Promise<Cluster | null> {
  if (process.getuid?.() !== 0 || !hasCommand('pg_createcluster') || !hasCommand('pg_ctlcluster')) return null;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `${label}-pg-`));
  execFileSync('chown', ['postgres:postgres', dir]);
  const port = await freePort();
  const name = `${label}_${process.pid}_${port}`;
  const quiet = { stdio: ['ignore', 'ignore', 'pipe'] as ('ignore' | 'pipe')[] };
  let created = false;
  const stop = () => {
    try {
      execFileSync('pg_ctlcluster', ['15', name, 'stop', '-m', 'immediate'], quiet);
    } catch {
      // already stopped
    }
    if (created) {
      try {
        execFileSync('pg_dropcluster', ['15', name], quiet);
      } catch {
        // left for the operator: the name says which run it came from
      }
    }
    fs.rmSync(dir, { recursive: true, force: true });
  };
  try {
    execFileSync(
      'pg_createcluster',
      ['-d', path.join(dir, 'data'), '-p', String(port), '-s', dir, '-o', 'fsync=off', '-o', 'synchronous_commit=off',
        '-o', 'full_page_writes=off', '-o', `max_connections=${maxConnections}`, '15', name, '--', '--auth-host=trust', '--auth-local=trust'],
      quiet,
    );
    created = true;
    execFileSync('pg_ctlcluster', ['15', name, 'start'], quiet);
  } catch (err) {
    stop();
    console.error(`PostgreSQL could not be started (${(err as Error).message.split('\n')[0]}); running against SQLite only.`);
    return null;
  }
  return { url: `postgres://postgres@127.0.0.1:${port}/postgres`, stop };
}

async function main() {
  const files = process.argv.length > 2 ? process.argv.slice(2) : testFiles(here);
  let cluster: Cluster | null = null;
  if (!process.env.TEST_DATABASE_URL) cluster = await startCluster('backendtest');
  const url = process.env.TEST_DATABASE_URL ?? cluster?.url;
  console.log(url ? 'backend tests: SQLite and PostgreSQL' : 'backend tests: SQLite (no PostgreSQL server available)');

  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', `--test-concurrency=${Math.max(2, Math.min(8, os.availableParallelism() - 1))}`, ...files],
    { cwd: packageDir, stdio: 'inherit', env: { ...process.env, ...(url ? { TEST_DATABASE_URL: url } : {}) } },
  );
  const forward = (signal: NodeJS.Signals) => child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  const code: number = await new Promise((resolve) => child.on('exit', (c, s) => resolve(c ?? (s ? 1 : 0))));
  cluster?.stop();
  process.exit(code);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) void main();
