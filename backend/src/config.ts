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
  /** How long a browser sign-in lasts from its login, however often its refresh cookie is exchanged. */
  refreshTokenTtlSeconds: number;
  resetTokenTtlSeconds: number;
  setPasswordTokenTtlSeconds: number;
  /** How long a removed picture stays on disk, so a client may still send its address back. */
  discardedFileGraceSeconds: number;
  /** How long a picture being saved may go without its row before it counts as left behind by a crash. */
  pendingFileGraceSeconds: number;
  loginRateLimit: RateLimitSetting;
  forgotPasswordRateLimit: RateLimitSetting;
  registerRateLimit: RateLimitSetting;
  /** Attempts per vendor, counted whatever the client address. */
  changePasswordRateLimit: RateLimitSetting;
  trustProxy: boolean;
  scryptCost: number;
  /** Signs the order pages' links; never logged. */
  orderLinkSecret: string;
  orderLinkTtlSeconds: number;
}

/** What the server process needs beyond the app's own options. */
export interface Settings {
  host: string;
  port: number;
  workers: number;
  app: AppOptions;
}

const packageDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const DEV_DEMO_PASSWORD = 'demo-vendor-2025';
// Signs order links of a service on a loopback address only; anywhere else ORDER_LINK_SECRET must be set.
const DEV_ORDER_LINK_SECRET = 'development-order-link-secret';

function isLoopback(host: string): boolean {
  const h = host.trim().toLowerCase();
  return h === 'localhost' || h === '::1' || h === '[::1]' || /^127(\.\d{1,3}){3}$/.test(h);
}

function intEnv(env: NodeJS.ProcessEnv, name: string, fallback: number, min = 0, max = Number.MAX_SAFE_INTEGER): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!/^\d+$/.test(raw.trim()) || n < min || n > max) throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  return n;
}

const perMinute = (env: NodeJS.ProcessEnv, name: string, fallback: number): RateLimitSetting => ({
  max: intEnv(env, name, fallback, 1),
  windowMs: 60_000,
});

function defaultTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

/** Every setting read from the environment and checked, once, at start. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): Settings {
  const host = env.HOST || '127.0.0.1';
  const port = intEnv(env, 'PORT', 4000, 0, 65535);
  const loopback = isLoopback(host);
  const required = (name: string, devDefault: string) => {
    const value = env[name] ?? '';
    if (value) return value;
    if (!loopback) throw new Error(`${name} must be set when HOST is not a loopback address`);
    return devDefault;
  };
  const hostForUrl = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  const level = env.LOG_LEVEL || 'info';
  if (!['silent', 'fatal', 'error', 'warn', 'info', 'debug', 'trace'].includes(level)) throw new Error('LOG_LEVEL is not a log level');
  const app: AppOptions = {
    dataDir: path.resolve(env.DATA_DIR || path.join(packageDir, 'data')),
    databaseUrl: env.DATABASE_URL || undefined,
    publicUrl: (env.PUBLIC_URL || `http://${hostForUrl}:${port}`).replace(/\/+$/, ''),
    corsOrigins: (env.CORS_ORIGINS ?? 'http://127.0.0.1:8080,http://localhost:8080')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    seedDemo: env.SEED_DEMO !== '0' && env.SEED_DEMO !== 'false',
    demoVendorEmail: (env.DEMO_VENDOR_EMAIL || 'demo@vendor.test').trim().toLowerCase(),
    demoVendorPassword: required('DEMO_VENDOR_PASSWORD', DEV_DEMO_PASSWORD),
    logger: level === 'silent' ? false : { level },
    timeZone: env.APP_TIME_ZONE || defaultTimeZone(),
    accessTokenTtlSeconds: intEnv(env, 'ACCESS_TOKEN_TTL_SECONDS', 24 * 3600, 1),
    refreshTokenTtlSeconds: intEnv(env, 'REFRESH_TOKEN_TTL_SECONDS', 7 * 24 * 3600, 1),
    resetTokenTtlSeconds: intEnv(env, 'RESET_TOKEN_TTL_SECONDS', 3600, 1),
    setPasswordTokenTtlSeconds: intEnv(env, 'SET_PASSWORD_TOKEN_TTL_SECONDS', 72 * 3600, 1),
    discardedFileGraceSeconds: intEnv(env, 'DISCARDED_FILE_GRACE_SECONDS', 600),
    pendingFileGraceSeconds: intEnv(env, 'PENDING_FILE_GRACE_SECONDS', 3600),
    loginRateLimit: perMinute(env, 'LOGIN_RATE_LIMIT', 10),
    forgotPasswordRateLimit: perMinute(env, 'FORGOT_PASSWORD_RATE_LIMIT', 5),
    registerRateLimit: perMinute(env, 'REGISTER_RATE_LIMIT', 5),
    changePasswordRateLimit: perMinute(env, 'CHANGE_PASSWORD_RATE_LIMIT', 5),
    trustProxy: env.TRUST_PROXY === '1' || env.TRUST_PROXY === 'true',
    scryptCost: intEnv(env, 'SCRYPT_COST', 16384, 2),
    orderLinkSecret: required('ORDER_LINK_SECRET', DEV_ORDER_LINK_SECRET),
    orderLinkTtlSeconds: intEnv(env, 'ORDER_LINK_TTL_SECONDS', 7 * 24 * 3600, 1),
  };
  return { host, port, workers: intEnv(env, 'WORKERS', 1, 1, 256), app };
}

/** The options of a service on a loopback address with every setting at its default: the shell's environment plays no part. */
export function defaultOptions(): AppOptions {
  return settingsFromEnv({}).app;
}
