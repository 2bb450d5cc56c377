// What the benches share: a free local port, Debian's Chromium, the app's web build, the empty app the
// build benches hold it against, and a backend of their own with the bench vendor, all on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
export const backendDir = join(root, 'backend');
export const benchVendor = { email: 'bench@vendor.test', password: 'bench-vendor-2025' };

export const freePort = () =>
  new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => ok(port));
    });
  });

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return spawnSync('which', ['chromium'], { encoding: 'utf8' }).stdout.trim();
}

/** The app's web build into `outDir`, with `env` (its EXPO_PUBLIC_ settings) on top of an offline toolchain. */
export function exportAppWeb(outDir, env) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: join(root, 'app'),
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error(`web build failed (${JSON.stringify(env)})`);
}

/** Starts the backend on `port` with the bench vendor as its demo vendor; resolves once it answers. */
export async function startBackend({ dataDir, port, origins, env = {} }) {
  // Its own process group, so that stopping it also stops the server tsx starts.
  const child = spawn('npx', ['tsx', 'src/server.ts'], {
    cwd: backendDir,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: dataDir,
      PUBLIC_URL: `http://127.0.0.1:${port}`,
      CORS_ORIGINS: origins.join(','),
      DEMO_VENDOR_EMAIL: benchVendor.email,
      DEMO_VENDOR_PASSWORD: benchVendor.password,
      LOGIN_RATE_LIMIT: '1000',
      LOG_LEVEL: 'silent',
      ...env,
    },
  });
  for (let i = 0; i < 150; i++) {
    try {
      const res = await fetch(`http://127.0.0.1:${port}/api/showbrands`);
      if (res.ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((ok) => setTimeout(ok, 200));
  }
  stopGroup(child);
  throw new Error('backend did not start');
}

export function stopGroup(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The anchor of the build benches: an expo-router app of one screen holding one input, written into
 * `dir`. It must sit inside the repository so that it resolves the app's own node_modules (the same
 * Expo SDK, router and React Native).
 */
export function makeBaseline(dir) {
  mkdirSync(join(dir, 'screens'), { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'baseline', private: true, main: 'expo-router/entry' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'baseline',
        slug: 'baseline',
        web: { bundler: 'metro', output: 'single' },
        plugins: [['expo-router', { root: './screens' }]],
      },
    }),
  );
  // One input under the same placeholder as the login's, so one probe times both apps.
  writeFileSync(
    join(dir, 'screens', 'index.tsx'),
    'import { TextInput, View } from \'react-native\';\nexport default function Index() {\n  return (\n    <View>\n      <TextInput placeholder="Enter Email" />\n    </View>\n  );\n}\n',
  );
}

/**
 * The floors of the build benches are the one-screen app importing library code the app holds; this
 * gives such an app the app's own module resolution, so that the libraries come with the app's shims.
 */
export function useAppResolver(dir) {
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const app = require(${JSON.stringify(join(root, 'app', 'metro.config.js'))});
const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = app.resolver.resolveRequest;
config.resolver.assetExts = app.resolver.assetExts;
module.exports = config;
`,
  );
}

/** Puts side-effect imports of `paths` at the top of the one-screen app in `dir`. */
export function importIntoBaseline(dir, paths) {
  const screen = join(dir, 'screens', 'index.tsx');
  writeFileSync(
    screen,
    `${paths.map((path) => `import ${JSON.stringify(path)};`).join('\n')}\n${readFileSync(screen, 'utf8')}`,
  );
}

const base64 = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/** The fields of one source-map segment (base64 VLQ), for the build benches' byte counts by module. */
export function decodeSegment(segment) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64.get(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}
