/**
 * Throughput and latency of "get-products" and "dashboard" at 100 connections, beside a bare Fastify route that
 * answers the very page "get-products" answers (20 rows, the same response schema), measured in the same run, and
 * beside the floor: a route doing only what that answer needs (the same query, straight on the driver; see
 * reference.ts), which bounds what any change to the service could gain, and beside the owed floor: the floor with
 * what every answer of the service owes (its headers, the open-request limit, the timeouts) at their cheapest, the
 * least any design keeping those reaches. SQLite always; PostgreSQL when a private cluster can be started here.
 *
 * Every case runs with the same load: 100 connections spread over the same client threads, a warm-up, then short
 * rounds in which the service and its references take turns, so that a shared machine's noise falls on each alike
 * (medians reported, with the load average). The service runs once as one process (as the bare route does) and once as BENCH_WORKERS
 * processes sharing the port, the way it is deployed when one process is not enough; the bare route is
 * measured both ways too, so either figure can be read against its like. Everything listens on 127.0.0.1 only,
 * and every step has a time limit. Everything measured runs as a deployment runs it: compiled by tsc (the build of
 * `npm start`) and run by plain node.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { defaultOptions } from '../src/config.ts';
import { startCluster } from '../test/run.ts';
import { freePort } from '../test/helpers/process.ts';
import { BENCH_PASSWORD, PRODUCTS_PER_VENDOR, VENDORS, seedBench } from './seed.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const packageDir = path.resolve(here, '..');
const DURATION = Number(process.env.BENCH_SECONDS || 3);
const ROUNDS = Number(process.env.BENCH_ROUNDS || 5);
const WARM_UP = 2;
const CONNECTIONS = 100;
const CLIENT_THREADS = Number(process.env.BENCH_CLIENT_THREADS || 4);
const WORKERS = Number(process.env.BENCH_WORKERS || os.availableParallelism());
const HOST = '127.0.0.1';
const GOAL_P99_MS = 30;
const GOAL_RATIO = 0.6;
const GOAL_FLOOR_RATIO = 0.9;

function withTimeout<T>(what: string, ms: number, promise: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout;
  return Promise.race([
    promise,
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

interface Server {
  child: ChildProcess;
  url: string;
}

const running = new Set<ChildProcess>();

// What is measured is what a deployment runs: the build `npm start` makes and runs with plain node, and the
// references compiled by the same compiler with the same settings, so that all of them pay the same runtime.
const SERVICE = 'dist/server.js';
const REFERENCE = 'dist-bench/bench/reference.js';

function build(): string {
  const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');
  for (const project of ['tsconfig.build.json', 'tsconfig.bench.json']) {
    execFileSync(process.execPath, [tsc, '-p', project], { cwd: packageDir, stdio: 'inherit', timeout: 120_000 });
  }
  return `node ${process.version} running ${SERVICE} (tsc -p tsconfig.build.json, as npm start) and ${REFERENCE} (the same settings)`;
}

async function start(script: string, env: Record<string, string>): Promise<Server> {
  // A port free now rather than one from a fixed range: other runs on this machine may hold those.
  const port = await freePort();
  const child = spawn(process.execPath, [script], {
    cwd: packageDir,
    env: { ...process.env, ...env, HOST, PORT: String(port), LOG_LEVEL: 'silent', SEED_DEMO: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  running.add(child);
  child.once('exit', () => running.delete(child));
  const ready = new Promise<Server>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`${script} exited with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening on')) resolve({ child, url: `http://${HOST}:${port}` });
    });
  });
  return withTimeout(`starting ${script}`, 60_000, ready).catch(async (err) => {
    await stop(child);
    throw err;
  });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.removeAllListeners('exit');
    const kill = setTimeout(() => child.kill('SIGKILL'), 10_000);
    child.once('exit', () => {
      clearTimeout(kill);
      running.delete(child);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

interface Measure {
  /** Medians over the rounds. */
  rps: number;
  p50: number;
  p99: number;
  errors: number;
  /** Each round's req/s, in order. */
  rounds: number[];
  /** The machine's one-minute load average at the end of each round. */
  load: number[];
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

interface Round {
  rps: number;
  p50: number;
  p99: number;
  errors: number;
  load: number;
}

async function measureOnce(opts: autocannon.Options, duration: number): Promise<Round> {
  const load = { ...opts, connections: CONNECTIONS, workers: CLIENT_THREADS > 1 ? CLIENT_THREADS : undefined };
  const r = await withTimeout(`measuring ${opts.url}`, duration * 1000 + 30_000, autocannon({ ...load, duration }));
  const refused = Object.entries(r.statusCodeStats).filter(([code]) => !code.startsWith('2'));
  if (r.errors || refused.length) {
    console.log(`  ${opts.url}: ${r.errors} errors (${r.timeouts} timeouts)${refused.map(([code, s]) => `, ${s.count} answered ${code}`).join('')}`);
  }
  return { rps: r.requests.average, p50: r.latency.p50, p99: r.latency.p99, errors: r.errors + r.non2xx, load: os.loadavg()[0] };
}

/**
 * Every target warmed up, then measured in short rounds that take the targets in turn (the order reversed every
 * other round), so that a neighbour's load on a shared machine falls on all of them alike; medians are reported.
 */
async function measureInRounds(targets: autocannon.Options[]): Promise<Measure[]> {
  for (const t of targets) await measureOnce(t, WARM_UP);
  const rounds: Round[][] = targets.map(() => []);
  for (let r = 0; r < ROUNDS; r++) {
    const order = targets.map((_, i) => i);
    if (r % 2) order.reverse();
    for (const i of order) rounds[i].push(await measureOnce(targets[i], DURATION));
  }
  return rounds.map((rs) => ({
    rps: median(rs.map((x) => x.rps)),
    p50: median(rs.map((x) => x.p50)),
    p99: median(rs.map((x) => x.p99)),
    errors: rs.reduce((sum, x) => sum + x.errors, 0),
    rounds: rs.map((x) => x.rps),
    load: rs.map((x) => x.load),
  }));
}

interface Row {
  database: string;
  processes: number;
  name: string;
  m: Measure;
  /** The bare route's figure this row is read against. */
  reference: Measure;
  referenceLabel: string;
  /** The floor of the same database and number of processes. */
  floor: Measure;
  /** The owed floor of the same database and number of processes. */
  owed: Measure;
}

interface Case {
  name: string;
  opts: autocannon.Options;
}

/** Logs in as a bench vendor and checks that each case answers what it should, so that only real work is timed. */
async function casesFor(url: string): Promise<{ cases: Case[]; page: unknown }> {
  const login = await withTimeout(
    'logging in',
    30_000,
    fetch(`${url}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'bench1@vendor.test', password: BENCH_PASSWORD }),
    }),
  );
  const { access_token: token, vendor } = (await login.json()) as { access_token: string; vendor: { id: number } };
  if (!token) throw new Error(`login failed with ${login.status}`);
  // Sent from the web app's origin, as a browser sends them: the answers carry the CORS headers such a client gets.
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json', origin: defaultOptions().corsOrigins[0] };
  const cases: Case[] = [
    {
      name: 'get-products (keyword, 20 rows)',
      opts: {
        url: `${url}/api/get-products`, method: 'POST', headers,
        body: JSON.stringify({ vendor_id: vendor.id, keywords: 'brake', start: 0, length: 20 }),
      },
    },
    { name: 'dashboard', opts: { url: `${url}/api/dashboard?vendor_id=${vendor.id}`, headers } },
  ];
  const list = (await (await fetch(cases[0].opts.url, cases[0].opts as RequestInit)).json()) as { products?: { title: string }[] };
  if (list.products?.length !== 20 || !list.products.every((p) => /brake/i.test(p.title))) {
    throw new Error('get-products did not answer 20 products matching the keyword');
  }
  const dashboard = (await (await fetch(cases[1].opts.url, { headers })).json()) as { total_orders?: number };
  if (!dashboard.total_orders) throw new Error('dashboard did not answer its totals');
  return { cases, page: list };
}

/** An answer's status, headers and body, but its date, as text to compare. */
async function answerOf(response: Response): Promise<string> {
  const headers = [...response.headers].filter(([name]) => name !== 'date').map(([name, value]) => `${name}: ${value}`);
  return [response.status, ...headers.sort(), '', await response.text()].join('\n');
}

/**
 * The bare route, the floor and the owed floor, each checked to answer the very page "get-products" answers before
 * anything is timed, the owed floor with the service's very headers too.
 */
async function startReferences(workers: number, bodyFile: string, floorEnv: Record<string, string>, getProducts: Case) {
  const owedPort = await freePort();
  const ref = await start(REFERENCE, { WORKERS: String(workers), BARE_BODY_FILE: bodyFile, OWED_PORT: String(owedPort), ...floorEnv });
  const expected = fs.readFileSync(bodyFile, 'utf8');
  const floor = { ...getProducts.opts, url: `${ref.url}/floor` };
  const owed = { ...getProducts.opts, url: `http://${HOST}:${owedPort}/owed` };
  const answers = {
    bare: await (await fetch(`${ref.url}/bare`)).text(),
    floor: await (await fetch(floor.url, floor as RequestInit)).text(),
    'owed floor': await (await fetch(owed.url, owed as RequestInit)).text(),
  };
  const [service, owedAnswer] = await Promise.all([getProducts.opts, owed].map(async (o) => answerOf(await fetch(o.url, o as RequestInit))));
  // The floors refuse what the service refuses: another vendor's id, and a token of no vendor.
  const body = JSON.parse(String(floor.body)) as { vendor_id: number };
  const refusals = async (target: typeof floor) => {
    const answers = await Promise.all([
      fetch(target.url, { ...(target as RequestInit), body: JSON.stringify({ ...body, vendor_id: body.vendor_id + 1 }) }),
      fetch(target.url, { ...(target as RequestInit), headers: { ...target.headers, authorization: `Bearer ${'x'.repeat(43)}` } }),
    ]);
    return answers.map((r) => r.status).join();
  };
  const problems = [
    ...Object.entries(answers).filter(([, answer]) => answer !== expected).map(([name]) => `the ${name} route does not answer the same page`),
    ...(service === owedAnswer ? [] : [`the owed floor does not answer what the service answers:\n${service}\n---\n${owedAnswer}`]),
    ...(await refusals(floor)) === '403,401' ? [] : ['the floor does not refuse what the service refuses'],
    ...(await refusals(owed)) === '403,401' ? [] : ['the owed floor does not refuse what the service refuses'],
  ];
  if (problems.length) {
    await stop(ref.child);
    throw new Error(problems.join('; '));
  }
  return { child: ref.child, bare: { url: `${ref.url}/bare` }, floor, owed };
}

async function run(database: string, env: Record<string, string>, floorEnv: Record<string, string>, rows: Row[], bodyFile: string) {
  for (const processes of [1, WORKERS]) {
    const api = await start(SERVICE, { ...env, WORKERS: String(processes) });
    try {
      const { cases, page } = await casesFor(api.url);
      fs.writeFileSync(bodyFile, JSON.stringify(page));
      const ref = await startReferences(processes, bodyFile, { ...floorEnv, FLOOR_PUBLIC_URL: api.url }, cases[0]);
      try {
        // The service and its references run side by side and are measured in turns, on the same machine state.
        const [bare, floor, owed, ...measured] = await measureInRounds([ref.bare, ref.floor, ref.owed, ...cases.map((c) => c.opts)]);
        const label = `bare x${processes}`;
        const row = (name: string, m: Measure) =>
          rows.push({ database, processes, name, m, reference: bare, referenceLabel: label, floor, owed });
        row('bare route, the same 20-row page', bare);
        row('floor: the same query on the driver', floor);
        row('owed floor: the floor + what answers owe', owed);
        cases.forEach((c, i) => row(c.name, measured[i]));
      } finally {
        await stop(ref.child);
      }
    } finally {
      await stop(api.child);
    }
  }
}

function table(rows: Row[]): string {
  const head = ['database', 'processes', 'case', 'req/s', 'rounds min-max', 'p50 ms', 'p99 ms', 'errors', 'ratio', 'against', 'of floor', 'of owed', 'load'];
  const cells = rows.map((r) => [
    r.database, String(r.processes), r.name, r.m.rps.toFixed(0), `${Math.min(...r.m.rounds).toFixed(0)}-${Math.max(...r.m.rounds).toFixed(0)}`,
    `${r.m.p50}`, `${r.m.p99}`, String(r.m.errors), (r.m.rps / r.reference.rps).toFixed(2), r.referenceLabel,
    (r.m.rps / r.floor.rps).toFixed(2), (r.m.rps / r.owed.rps).toFixed(2), median(r.m.load).toFixed(1),
  ]);
  const all = [head, ...cells];
  const widths = head.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  const numeric = new Set([1, 3, 4, 5, 6, 7, 8, 10, 11, 12]);
  const line = (r: string[]) => r.map((c, i) => (numeric.has(i) ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.map(line)].join('\n');
}

function goals(rows: Row[]): string[] {
  const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');
  const ratioOf = (r: Row) => r.m.rps / r.reference.rps;
  const lines = rows
    .filter((r) => r.name.startsWith('get-products'))
    .map((r) => {
      const ratio = ratioOf(r);
      const p99 = r.m.p99 < GOAL_P99_MS;
      const share = ratio >= GOAL_RATIO;
      return `${r.database}, ${r.processes} process${r.processes > 1 ? 'es' : ''} against ${r.referenceLabel}: ` +
        `p99 ${r.m.p99} ms < ${GOAL_P99_MS} ms ${verdict(p99)}; ratio ${ratio.toFixed(2)} >= ${GOAL_RATIO} ${verdict(share)}` +
        `${r.m.errors ? `; ${r.m.errors} errors` : ''}`;
    });
  const floors = rows.filter((r) => r.name.startsWith('floor'));
  if (floors.length) {
    lines.push(
      'the floor, the most a route running this query can reach: ' +
        floors.map((r) => `${r.database} x${r.processes} ${ratioOf(r).toFixed(2)}`).join(', '),
    );
  }
  for (const r of rows.filter((row) => row.name.startsWith('get-products'))) {
    const ofFloor = r.m.rps / r.floor.rps;
    // Each round's figure over the other's of the same round: how much the ratio itself moved.
    const spread = (m: Measure, anchor: Measure) => {
      const perRound = m.rounds.map((rps, i) => rps / anchor.rounds[i]);
      return `${Math.min(...perRound).toFixed(2)}-${Math.max(...perRound).toFixed(2)}`;
    };
    lines.push(
      `${r.database}, ${r.processes} process${r.processes > 1 ? 'es' : ''}: service ${r.m.rps.toFixed(0)} req/s, floor ` +
        `${r.floor.rps.toFixed(0)}, owed floor ${r.owed.rps.toFixed(0)}; service/floor ${ofFloor.toFixed(2)} >= ${GOAL_FLOOR_RATIO} ` +
        `${verdict(ofFloor >= GOAL_FLOOR_RATIO)} (rounds ${spread(r.m, r.floor)}); owed floor/floor ${(r.owed.rps / r.floor.rps).toFixed(2)} ` +
        `(rounds ${spread(r.owed, r.floor)}); service/owed floor ${(r.m.rps / r.owed.rps).toFixed(2)} (rounds ${spread(r.m, r.owed)}); ` +
        `load ${median(r.m.load).toFixed(1)}`,
    );
  }
  return lines;
}

async function main() {
  const rows: Row[] = [];
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'backend-bench-'));
  const began = Date.now();
  const loadAtStart = os.loadavg();
  const runtime = build();
  console.log(`measuring ${runtime}`);
  try {
    const bodyFile = path.join(dataDir, 'page.json');
    let t = Date.now();
    if (process.env.BENCH_SQLITE !== '0') {
      console.log(`seeding SQLite: ${VENDORS} vendors x ${PRODUCTS_PER_VENDOR} products ...`);
      await withTimeout('seeding SQLite', 300_000, seedBench(dataDir));
      console.log(`  seeded in ${((Date.now() - t) / 1000).toFixed(1)} s`);
      await run('SQLite', { DATA_DIR: dataDir }, { FLOOR_SQLITE_FILE: path.join(dataDir, 'marketplace.sqlite') }, rows, bodyFile);
    }

    // The service and the references hold their pools open side by side: up to 10 connections a process each.
    const cluster = process.env.BENCH_POSTGRES === '0' ? null : await startCluster('backendbench', 2 * 10 * WORKERS + 20);
    if (cluster) {
      try {
        console.log('seeding PostgreSQL ...');
        t = Date.now();
        await withTimeout('seeding PostgreSQL', 300_000, seedBench(path.join(dataDir, 'pg'), cluster.url));
        console.log(`  seeded in ${((Date.now() - t) / 1000).toFixed(1)} s`);
        await run('PostgreSQL', { DATA_DIR: path.join(dataDir, 'pg'), DATABASE_URL: cluster.url }, { FLOOR_DATABASE_URL: cluster.url }, rows, bodyFile);
      } finally {
        cluster.stop();
      }
    } else {
      console.log('PostgreSQL: no server could be started here; skipped.');
    }
  } finally {
    await Promise.all([...running].map(stop));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(
    `\n${CONNECTIONS} connections over ${CLIENT_THREADS} client thread(s); each target warmed up for ${WARM_UP} s, then ` +
      `${ROUNDS} rounds of ${DURATION} s taking the targets in turn, medians shown; ` +
      `ratio = req/s against the bare route named in "against" (the same page, the same number of processes); ` +
      `load = the one-minute load average after the rounds (median); ${os.availableParallelism()} CPUs; ` +
      `load average ${loadAtStart.map((l) => l.toFixed(1)).join(' ')} at the start, ` +
      `${os.loadavg().map((l) => l.toFixed(1)).join(' ')} at the end; ${((Date.now() - began) / 1000).toFixed(0)} s in all\n`,
  );
  console.log(`runtime: ${runtime}\n`);
  console.log(table(rows));
  console.log(
    `\ngoals for get-products: p99 under ${GOAL_P99_MS} ms, at least ${GOAL_RATIO} of the bare route's req/s and ` +
      `at least ${GOAL_FLOOR_RATIO} of the floor's; the owed floor (the floor with the headers, limits and timeouts every ` +
      `answer owes, at their cheapest) is the least any design keeping them reaches`,
  );
  for (const line of goals(rows)) console.log(`  ${line}`);
}

await main();
