import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Browsers are never downloaded: use the machine's Chromium, from CHROMIUM_PATH or PATH.
function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
}

function portIsFree(port: number): boolean {
  const probe = `require('net').createServer().once('error', () => process.exit(1)).listen(${port}, '127.0.0.1', function () { this.close(); })`;
  try {
    execFileSync(process.execPath, ['-e', probe], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

// Fixed ports keep the web build cached between runs; when another run holds them, this run moves to
// ports of its own. Workers inherit the choice through the environment.
if (!process.env.E2E_BACKEND_PORT || !process.env.E2E_WEB_PORT) {
  const base = portIsFree(4010) && portIsFree(8090) ? null : 20000 + (process.pid % 10000) * 2;
  process.env.E2E_BACKEND_PORT ??= String(base ?? 4010);
  process.env.E2E_WEB_PORT ??= String(base ? base + 1 : 8090);
}
const backendPort = Number(process.env.E2E_BACKEND_PORT);
const webPort = Number(process.env.E2E_WEB_PORT);
const webBuild = backendPort === 4010 ? 'dist-e2e' : `dist-e2e-${backendPort}`;
const apiBase = `http://127.0.0.1:${backendPort}`;
export const demoEmail = process.env.E2E_EMAIL ?? 'demo@vendor.test';
export const demoPassword = process.env.E2E_PASSWORD ?? 'demo-vendor-2025';

// A fresh data folder each run, so every run starts from the seeded demo data.
const dataDir = process.env.E2E_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'vendor-e2e-'));
process.env.E2E_DATA_DIR = dataDir;

export default defineConfig({
  testDir: './tests',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/results.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: 'npx tsx src/server.ts',
      cwd: '../backend',
      url: `${apiBase}/api/showbrands`,
      timeout: 120_000,
      reuseExistingServer: false,
      env: {
        HOST: '127.0.0.1',
        PORT: String(backendPort),
        DATA_DIR: dataDir,
        PUBLIC_URL: apiBase,
        CORS_ORIGINS: `http://127.0.0.1:${webPort}`,
        DEMO_VENDOR_EMAIL: demoEmail,
        DEMO_VENDOR_PASSWORD: demoPassword,
        // Each flow signs in again; the limit itself is tested against the backend directly.
        LOGIN_RATE_LIMIT: '1000',
        REGISTER_RATE_LIMIT: '1000',
      },
    },
    {
      command: `node ../scripts/build-web.mjs --out ${webBuild} --api ${apiBase} && node ../scripts/serve-web.mjs --dir ../app/${webBuild} --port ${webPort}`,
      url: `http://127.0.0.1:${webPort}`,
      timeout: 300_000,
      reuseExistingServer: false,
    },
  ],
});
