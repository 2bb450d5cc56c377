// `npm start`: the whole system on this machine — backend (with demo data), and the web build
// served on 127.0.0.1. Ctrl-C, a kill of this script or the end of any child stops everything
// started here.
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { buildWeb } from './build-web.mjs';
import { createLogFormatter } from './log-lines.mjs';
import { serveWeb } from './serve-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const host = process.env.HOST ?? '127.0.0.1';
const backendPort = process.env.PORT ?? '4000';
const webPort = Number(process.env.WEB_PORT ?? 8080);
const apiBase = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://${host}:${backendPort}`;
// Readable lines in a development terminal; production keeps the JSON records for its log tools.
const readableLogs = process.env.NODE_ENV !== 'production';

buildWeb({ env: { EXPO_PUBLIC_API_BASE_URL: apiBase } });

const children = [];
let stopping = false;

// Each child leads a process group of its own (npm, its shell and the server under them), so that
// stopping it reaches the process that holds the port.
function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

function relay(stream, target, format) {
  createInterface({ input: stream, crlfDelay: Infinity }).on('line', (line) => {
    const shown = format(line);
    if (shown !== undefined) target.write(`${shown}\n`);
  });
}

function run(name, command, args, env, { skipLine = () => false } = {}) {
  const child = spawn(command, args, {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
  const format = readableLogs ? createLogFormatter() : (line) => line;
  const filtered = (line) => (skipLine(line) ? undefined : format(line));
  relay(child.stdout, process.stdout, filtered);
  relay(child.stderr, process.stderr, filtered);
  child.exited = new Promise((resolve) => child.once('exit', resolve));
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? code}); stopping the rest`);
    void stop(1);
  });
  children.push(child);
  return child;
}

async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
  for (const child of running) signalGroup(child, 'SIGTERM');
  const timeout = new Promise((resolve) => setTimeout(resolve, 5000).unref());
  await Promise.race([Promise.all(running.map((child) => child.exited)), timeout]);
  for (const child of running) signalGroup(child, 'SIGKILL');
  process.exit(code);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));
process.on('uncaughtException', (error) => {
  console.error(error);
  void stop(1);
});
// Last resort when this script ends some other way: no child may outlive it.
process.on('exit', () => {
  for (const child of children) signalGroup(child, 'SIGKILL');
});

function listening(port, hostname) {
  return new Promise((resolve) => {
    const socket = connect({ port: Number(port), host: hostname }, () => {
      socket.end();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitUntilListening(child, port, hostname) {
  let exited = false;
  void child.exited.then(() => (exited = true));
  while (!exited && !stopping) {
    if (await listening(port, hostname)) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the backend stopped before it listened');
}

const backend = run(
  'backend',
  'npm',
  ['start', '-w', 'backend'],
  {
    HOST: host,
    PORT: backendPort,
    CORS_ORIGINS: process.env.CORS_ORIGINS ?? `http://${host}:${webPort},http://localhost:${webPort}`,
  },
  // This script prints the addresses and the login once, when everything listens.
  { skipLine: (line) => /^(backend listening on|demo login:)/i.test(line) || /^> /.test(line) || line === '' },
);
try {
  await serveWeb({ dir: `${root}/app/dist`, host, port: webPort });
  await waitUntilListening(backend, backendPort, host === '0.0.0.0' ? '127.0.0.1' : host);
} catch (error) {
  if (!stopping) console.error(`npm start: ${error.message}`);
  await stop(1);
}

const demoEmail = process.env.DEMO_VENDOR_EMAIL ?? 'demo@vendor.test';
// A password chosen through the environment is a secret: name where it is, never print it.
const demoPassword = process.env.DEMO_VENDOR_PASSWORD ? 'the password in DEMO_VENDOR_PASSWORD' : 'demo-vendor-2025';
console.log(`\nOpen the vendor app at http://${host}:${webPort}`);
console.log(`Demo login: ${demoEmail} / ${demoPassword}`);
console.log(`Backend: http://${host}:${backendPort}`);
console.log('Ctrl-C stops the backend and the web server.\n');
