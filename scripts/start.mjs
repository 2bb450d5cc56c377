// `npm start`: the whole system on this machine — backend (with demo data), OCR service, and the web build
// served on 127.0.0.1. Ctrl-C stops everything started here.
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { buildWeb } from './build-web.mjs';
import { serveWeb } from './serve-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const host = process.env.HOST ?? '127.0.0.1';
const backendPort = process.env.PORT ?? '4000';
const webPort = Number(process.env.WEB_PORT ?? 8080);
const apiBase = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://${host}:${backendPort}`;
const ocrPort = process.env.OCR_PORT ?? '4100';
const ocrUrl = process.env.EXPO_PUBLIC_OCR_URL ?? `http://${host}:${ocrPort}/api/ocr`;

// A development token signed with the OCR service's local secret, so the web app can call it as is.
function ocrToken() {
  if (process.env.EXPO_PUBLIC_OCR_TOKEN) return process.env.EXPO_PUBLIC_OCR_TOKEN;
  const made = spawnSync('npx', ['tsx', 'ocr/src/token.ts'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, HOST: host },
  });
  if (made.status !== 0) throw new Error(`could not make an OCR token: ${made.stderr}`);
  return made.stdout.trim();
}

buildWeb({
  env: { EXPO_PUBLIC_API_BASE_URL: apiBase, EXPO_PUBLIC_OCR_URL: ocrUrl, EXPO_PUBLIC_OCR_TOKEN: ocrToken() },
});

const children = [];
function run(name, command, args, env) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? code}); stopping the rest`);
    stop(1);
  });
  children.push(child);
}

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300).unref();
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('backend', 'npm', ['start', '-w', 'backend'], {
  HOST: host,
  PORT: backendPort,
  CORS_ORIGINS: process.env.CORS_ORIGINS ?? `http://${host}:${webPort},http://localhost:${webPort}`,
});
run('OCR service', 'npm', ['start', '-w', 'ocr'], {
  HOST: host,
  PORT: ocrPort,
  CORS_ORIGINS: process.env.CORS_ORIGINS ?? `http://${host}:${webPort},http://localhost:${webPort}`,
});
await serveWeb({ dir: `${root}/app/dist`, host, port: webPort });
console.log(`\nOpen the vendor app at http://${host}:${webPort}`);
console.log(
  `Demo login: ${process.env.DEMO_VENDOR_EMAIL ?? 'demo@vendor.test'} / ${process.env.DEMO_VENDOR_PASSWORD ?? 'demo-vendor-2025'}`,
);
console.log('Ctrl-C stops the backend, the OCR service and the web server.\n');
