import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface RateLimitSetting {
  max: number;
  windowMs: number;
}

export interface AppOptions {
  dataDir: string;
  /** PostgreSQL connection string; SQLite in dataDir when absent. */
  databaseUrl?: string;
  publicUrl: string;
  corsOrigins: string[];
  seedDemo: boolean;
  demoVendorEmail: string;
  demoVendorPassword: string;
  logger: boolean | object;
  /** IANA zone in which "YYYY-MM-DD" dates of requests are read. */
  timeZone: string;
  accessTokenTtlSeconds: number;
  resetTokenTtlSeconds: number;
  setPasswordTokenTtlSeconds: number;
  /** How long a removed picture stays on disk, so a client may still send its address back. */
  discardedFileGraceSeconds: number;
  loginRateLimit: RateLimitSetting;
  forgotPasswordRateLimit: RateLimitSetting;
  trustProxy: boolean;
  scryptCost: number;
}

export const packageDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const DEV_DEMO_PASSWORD = 'demo-vendor-2025';

export function isLoopback(host: string): boolean {
  const h = host.trim().toLowerCase();
  return h === 'localhost' || h === '::1' || h === '[::1]' || /^127(\.\d{1,3}){3}$/.test(h);
}

function intEnv(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a non-negative whole number`);
  return n;
}

export function defaultTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

/** Options for buildApp with every value taken from the environment or its local default. */
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env, listen?: { host: string; port: number }): AppOptions {
  const host = listen?.host ?? env.HOST ?? '127.0.0.1';
  const port = listen?.port ?? intEnv(env, 'PORT', 4000);
  const loopback = isLoopback(host);
  let demoVendorPassword = env.DEMO_VENDOR_PASSWORD ?? '';
  if (!demoVendorPassword) {
    if (!loopback) throw new Error('DEMO_VENDOR_PASSWORD must be set when HOST is not a loopback address');
    demoVendorPassword = DEV_DEMO_PASSWORD;
  }
  const hostForUrl = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  return {
    dataDir: path.resolve(env.DATA_DIR || path.join(packageDir, 'data')),
    databaseUrl: env.DATABASE_URL || undefined,
    publicUrl: (env.PUBLIC_URL || `http://${hostForUrl}:${port}`).replace(/\/+$/, ''),
    corsOrigins: (env.CORS_ORIGINS ?? 'http://127.0.0.1:8080,http://localhost:8080')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    seedDemo: env.SEED_DEMO !== '0' && env.SEED_DEMO !== 'false',
    demoVendorEmail: (env.DEMO_VENDOR_EMAIL || 'demo@vendor.test').trim().toLowerCase(),
    demoVendorPassword,
    logger: env.LOG_LEVEL === 'silent' ? false : { level: env.LOG_LEVEL || 'info' },
    timeZone: env.APP_TIME_ZONE || defaultTimeZone(),
    accessTokenTtlSeconds: intEnv(env, 'ACCESS_TOKEN_TTL_SECONDS', 24 * 3600),
    resetTokenTtlSeconds: intEnv(env, 'RESET_TOKEN_TTL_SECONDS', 3600),
    setPasswordTokenTtlSeconds: intEnv(env, 'SET_PASSWORD_TOKEN_TTL_SECONDS', 72 * 3600),
    discardedFileGraceSeconds: intEnv(env, 'DISCARDED_FILE_GRACE_SECONDS', 600),
    loginRateLimit: { max: intEnv(env, 'LOGIN_RATE_LIMIT', 10), windowMs: 60_000 },
    forgotPasswordRateLimit: { max: intEnv(env, 'FORGOT_PASSWORD_RATE_LIMIT', 5), windowMs: 60_000 },
    trustProxy: env.TRUST_PROXY === '1' || env.TRUST_PROXY === 'true',
    scryptCost: intEnv(env, 'SCRYPT_COST', 16384),
  };
}

/** How many processes serve the port (`WORKERS`); 1 runs the service in this process alone. */
export function workersFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const n = intEnv(env, 'WORKERS', 1);
  if (n < 1) throw new Error('WORKERS must be at least 1');
  return n;
}

export function resolveOptions(partial: Partial<AppOptions> = {}): AppOptions {
  const base = optionsFromEnv(
    { ...process.env, ...(partial.demoVendorPassword ? { DEMO_VENDOR_PASSWORD: partial.demoVendorPassword } : {}) },
  );
  return { ...base, ...partial };
}
