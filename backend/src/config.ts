import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface RateLimitSetting {
  max: number;
  windowMs: number;
}

export interface MailSettings {
  /** The relay (smtp:// or smtps://, credentials allowed in it); absent, mail is written as files to the data folder. */
  smtpUrl?: string;
  smtpUser?: string;
  /** Never logged. */
  smtpPassword?: string;
  from: string;
  /** Attempts at one message before it is marked failed. */
  maxAttempts: number;
  /** The pause after the first failed attempt; each further one waits twice as long, up to an hour. */
  retryBaseMs: number;
  /** How long a process holds a message it is sending; a process that died lets it go after this. */
  leaseMs: number;
}

export interface S3Settings {
  /** An S3-compatible service's address; absent, the provider's own for the region. */
  endpoint?: string;
  bucket: string;
  region: string;
  accessKeyId: string;
  /** Never logged. */
  secretAccessKey: string;
  /** Where the bucket's pictures are read by clients: the addresses written into answers. */
  publicUrl: string;
}

export interface TimeoutSettings {
  /** The whole request, headers and body, must have arrived within this. */
  requestMs: number;
  /** A connection that sends nothing for this long, mid-body or between requests, is closed. */
  idleMs: number;
  /** How long an idle keep-alive connection is kept open for the client's next request. */
  keepAliveMs: number;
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
  mail: MailSettings;
  /** Pictures in a bucket; in the data folder when absent. */
  s3?: S3Settings;
  timeouts: TimeoutSettings;
  /** Requests one client address may have open at once in one process; more are refused with 429. */
  maxRequestsPerAddress: number;
  /** On SIGTERM, how long requests in flight may take before the process closes anyway. */
  shutdownGraceMs: number;
  /** Whether an import may fetch pictures from loopback and private-network addresses; off but for tests. */
  importPrivateAddresses: boolean;
  /** How long an import waits for one picture address. */
  pictureFetchTimeoutMs: number;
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

function mailFromEnv(env: NodeJS.ProcessEnv): MailSettings {
  const smtpUrl = env.SMTP_URL || undefined;
  if (smtpUrl) {
    let protocol: string;
    try {
      protocol = new URL(smtpUrl).protocol;
    } catch {
      throw new Error('SMTP_URL is not an address');
    }
    if (protocol !== 'smtp:' && protocol !== 'smtps:') throw new Error('SMTP_URL must begin with smtp:// or smtps://');
    if (!env.MAIL_FROM) throw new Error('MAIL_FROM must be set when SMTP_URL is set');
  }
  return {
    smtpUrl,
    smtpUser: env.SMTP_USER || undefined,
    smtpPassword: env.SMTP_PASSWORD || undefined,
    from: env.MAIL_FROM || 'Tarvik Vendors <no-reply@localhost>',
    maxAttempts: intEnv(env, 'MAIL_MAX_ATTEMPTS', 8, 1, 100),
    retryBaseMs: intEnv(env, 'MAIL_RETRY_SECONDS', 30, 1) * 1000,
    leaseMs: intEnv(env, 'MAIL_LEASE_SECONDS', 300, 1) * 1000,
  };
}

const S3_SETTINGS = ['S3_BUCKET', 'S3_REGION', 'S3_ACCESS_KEY_ID', 'S3_SECRET_ACCESS_KEY', 'S3_PUBLIC_URL'] as const;

function s3FromEnv(env: NodeJS.ProcessEnv): S3Settings | undefined {
  if (!env.S3_BUCKET && !env.S3_ENDPOINT) return undefined;
  const missing = S3_SETTINGS.filter((name) => !env[name]);
  if (missing.length) throw new Error(`${missing.join(', ')} must be set for pictures in a bucket`);
  return {
    endpoint: env.S3_ENDPOINT || undefined,
    bucket: env.S3_BUCKET!,
    region: env.S3_REGION!,
    accessKeyId: env.S3_ACCESS_KEY_ID!,
    secretAccessKey: env.S3_SECRET_ACCESS_KEY!,
    publicUrl: env.S3_PUBLIC_URL!.replace(/\/+$/, ''),
  };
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
    mail: mailFromEnv(env),
    s3: s3FromEnv(env),
    timeouts: {
      requestMs: intEnv(env, 'REQUEST_TIMEOUT_SECONDS', 60, 1) * 1000,
      idleMs: intEnv(env, 'IDLE_TIMEOUT_SECONDS', 15, 1) * 1000,
      keepAliveMs: intEnv(env, 'KEEP_ALIVE_TIMEOUT_SECONDS', 5, 1) * 1000,
    },
    maxRequestsPerAddress: intEnv(env, 'MAX_REQUESTS_PER_ADDRESS', 128, 1),
    shutdownGraceMs: intEnv(env, 'SHUTDOWN_GRACE_SECONDS', 20, 1) * 1000,
    importPrivateAddresses: env.IMPORT_PRIVATE_ADDRESSES === '1' || env.IMPORT_PRIVATE_ADDRESSES === 'true',
    pictureFetchTimeoutMs: intEnv(env, 'PICTURE_FETCH_TIMEOUT_MS', 10_000, 100, 120_000),
  };
  return { host, port, workers: intEnv(env, 'WORKERS', 1, 1, 256), app };
}

/** The options of a service on a loopback address with every setting at its default: the shell's environment plays no part. */
export function defaultOptions(): AppOptions {
  return settingsFromEnv({}).app;
}
