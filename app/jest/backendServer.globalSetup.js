// Starts the real backend on a free loopback port with its own data folder for the round-trip tests.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const backendDir = path.resolve(__dirname, '../../backend');

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitUntilServing(base, child, log) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The backend stopped while starting:\n${log()}`);
    try {
      const answer = await fetch(`${base}/api/showbrands`);
      if (answer.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The backend did not answer within 60 s:\n${log()}`);
}

module.exports = async function startBackend() {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'product-round-trip-'));
  const base = `http://127.0.0.1:${port}`;
  let output = '';
  // Node with tsx's loader rather than npx, so the process to stop is this one pid.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: backendDir,
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), DATA_DIR: dataDir, PUBLIC_URL: base, LOG_LEVEL: 'silent' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  globalThis.__productRoundTripBackend = { pid: child.pid, dataDir };
  try {
    await waitUntilServing(base, child, () => output);
  } catch (error) {
    child.kill('SIGTERM');
    throw error;
  }
  // A name of its own: this process's environment reaches every test worker, the unit tests' too.
  process.env.PRODUCT_ROUND_TRIP_API_BASE_URL = base;
};
