/*
 * Turns environment variables into the service's options, filling in defaults that suit local
 * development. A malformed number, or a missing secret on a host that is not loopback, throws
 * here, before any options are returned.
 */
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Anchors the default data directory to the package; a relative DATA_DIR resolves against the
 * working directory instead.
 */
const packageDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Signs development tokens only: refused unless the service listens on loopback. */
const DevelopmentSecret = 'tarvik-ocr-development-secret';

export type ServiceOptions = {
  host: string;
  port: number;
  dataDir: string;
  appId: string;
  /** The user ids allowed to ask; each one's stored pictures live apart from the others'. */
  userIds: string[];
  jwtSecret: string;
  workers: number;
  maxFileBytes: number;
  rateLimit: { max: number; windowMs: number };
  corsOrigins: string[];
  logger: boolean | { level: string };
};

function isLoopback(host: string): boolean {
  const h = host.trim().toLowerCase();
  return h === 'localhost' || h === '::1' || h === '[::1]' || /^127(\.\d{1,3}){3}$/.test(h);
}

/**
 * Unset and empty both give the fallback, which is not checked against least. "1e3" reads as 1000,
 * while "1.5" or "60s" throws.
 */
function wholeNumber(env: NodeJS.ProcessEnv, name: string, fallback: number, least = 0): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < least)
    throw new Error(`${name} must be a whole number of at least ${least}`);
  return n;
}

/** Recognition is CPU-bound: one worker a core, leaving one for the server itself, at most eight. */
function defaultWorkerCount(): number {
  // One core gives 1 worker, four give 3, sixteen give 8.
  return Math.max(1, Math.min(8, os.availableParallelism() - 1));
}

/**
 * An empty CORS_ORIGINS allows no origins, whereas an empty HOST, DATA_DIR or OCR_USER_ID falls
 * back to its default.
 */
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceOptions {
  const host = env.HOST || '127.0.0.1';
  let jwtSecret = env.OCR_JWT_SECRET ?? '';
  if (!jwtSecret) {
    if (!isLoopback(host)) throw new Error('OCR_JWT_SECRET must be set when HOST is not a loopback address');
    jwtSecret = DevelopmentSecret;
  }
  return {
    host,
    port: wholeNumber(env, 'PORT', 4100),
    dataDir: path.resolve(env.DATA_DIR || path.join(packageDir, 'data')),
    appId: env.OCR_APP_ID || 'tarvik',
    userIds: (env.OCR_USER_ID || '1000')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean),
    jwtSecret,
    workers: wholeNumber(env, 'OCR_WORKERS', defaultWorkerCount(), 1),
    maxFileBytes: wholeNumber(env, 'OCR_MAX_FILE_BYTES', 10 * 1024 * 1024, 1),
    rateLimit: {
      max: wholeNumber(env, 'OCR_RATE_LIMIT', 60, 1),
      windowMs: wholeNumber(env, 'OCR_RATE_WINDOW_MS', 60_000, 1),
    },
    corsOrigins: (env.CORS_ORIGINS ?? 'http://127.0.0.1:8080,http://localhost:8080')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    logger: env.LOG_LEVEL === 'silent' ? false : { level: env.LOG_LEVEL || 'info' },
  };
}
