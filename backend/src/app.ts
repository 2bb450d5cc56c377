import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
  type HookHandlerDoneFunction,
} from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fp from 'fastify-plugin';
import { defaultOptions, type AppOptions } from './config.ts';
import { migrate, openDatabase, type DatabaseHandle } from './db/database.ts';
import { seedCatalogue, seedDemo } from './db/seed.ts';
import { HttpError, unauthorized } from './lib/errors.ts';
import { FileStore } from './lib/files.ts';
import { redactUrl } from './lib/log.ts';
import { applySecurityHeaders, securityHeaders } from './lib/security-headers.ts';
import { Outbox } from './lib/mailer.ts';
import { MULTIPART_LIMITS } from './lib/multipart.ts';
import { databaseRateLimitStore, tooManyAttempts } from './lib/rate-limit-store.ts';
import { deleteStaleRateLimits } from './repositories/rate-limits.ts';
import { NO_CONTROL_CHARACTERS, finiteKeyword } from './lib/schema.ts';
import { hashToken, looksLikeToken } from './lib/tokens.ts';
import { vendorIdForTokenHash, deleteExpiredTokens } from './repositories/tokens.ts';
import { recordPending, takeAbandonedPending, takeExpiredDiscards } from './repositories/discarded-files.ts';
import type { Db, Dialect } from './db/schema.ts';
import authRoutes from './routes/auth.ts';
import vendorRoutes from './routes/vendors.ts';
import catalogueRoutes from './routes/catalogue.ts';
import productRoutes from './routes/products.ts';
import orderRoutes from './routes/orders.ts';
import importRoutes from './routes/imports.ts';
import orderPageRoutes from './routes/order-page.ts';
import uploadRoutes from './routes/uploads.ts';
import resetPasswordRoutes from './routes/reset-password.ts';

export interface AppContext {
  db: Db;
  dialect: Dialect;
  options: AppOptions;
  files: FileStore;
  outbox: Outbox;
  /** Removes pictures whose grace period has passed. */
  sweepDiscarded(): Promise<void>;
  /** Removes pictures placed by requests that never committed them, once their grace period has passed. */
  sweepAbandoned(): Promise<void>;
  /** Work a request goes on with after its answer; the app waits for it before closing. */
  later(work: () => Promise<void>): void;
  /** Resolves when every piece of work handed to `later` has ended. */
  settled(): Promise<void>;
}

/** The bearer token of a request, checked for its form only; its hash is what the database is asked about. */
export interface BearerToken {
  hash: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
    authenticate: (request: FastifyRequest) => Promise<void>;
    /** Checks the form of the bearer token; the route's first query then decides whose it is. */
    bearer: (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => void;
    /** For a route whose first query found nothing to tell the vendor by: asks the database about the token. */
    vendorOfToken: (request: FastifyRequest) => Promise<number>;
  }
  interface FastifyRequest {
    vendorId: number;
    token: BearerToken | null;
  }
}

const friendlyMessages: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'This content type is not accepted here.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
};

function validationErrors(err: FastifyError): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const v of err.validation ?? []) {
    const missing = (v.params as { missingProperty?: string }).missingProperty;
    const field = missing ?? (v.instancePath.replace(/^\//, '').split('/')[0] || err.validationContext || 'body');
    const controls = v.keyword === 'pattern' && (v.params as { pattern?: string }).pattern === NO_CONTROL_CHARACTERS;
    const text = missing
      ? `${missing} is required.`
      : controls
        ? `${field} contains control characters.`
        : `${field} ${v.message ?? 'is invalid'}.`;
    (errors[field] ??= []).push(text);
  }
  return errors;
}

const bearerOf = (request: FastifyRequest): string | null => {
  const m = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  return m && looksLikeToken(m[1]) ? m[1] : null;
};

// A client that went away mid-request is not a fault of the service.
const clientGone = (request: FastifyRequest, err: { code?: string }) =>
  request.raw.aborted ||
  request.raw.socket?.destroyed ||
  err.code === 'ECONNRESET' ||
  err.code === 'ERR_STREAM_PREMATURE_CLOSE' ||
  err.code === 'ECONNABORTED';

/** The service; `options` missing a setting take its default, never the shell's environment. */
export function buildApp(partial: Partial<AppOptions> = {}): FastifyInstance {
  const options: AppOptions = { ...defaultOptions(), ...partial };
  const logger: FastifyServerOptions['logger'] =
    options.logger === false
      ? false
      : {
          ...(options.logger as object),
          redact: ['req.headers.authorization'],
          serializers: {
            req: (req: FastifyRequest) => ({
              method: req.method,
              url: redactUrl(req.url),
              host: req.host,
              remoteAddress: req.ip,
              remotePort: req.socket?.remotePort,
            }),
          },
        };
  const app = Fastify({
    logger,
    bodyLimit: 256 * 1024,
    trustProxy: options.trustProxy,
    ajv: {
      customOptions: { coerceTypes: 'array', removeAdditional: true, useDefaults: true, allErrors: false },
      plugins: [finiteKeyword],
    },
  });

  let handle: DatabaseHandle | undefined;
  let timer: NodeJS.Timeout | undefined;

  app.setErrorHandler((err: FastifyError | HttpError, request, reply) => {
    if (err instanceof HttpError) {
      return reply
        .code(err.statusCode)
        .send({ status: 'failure', message: err.message, ...(err.errors ? { errors: err.errors } : {}), ...err.body });
    }
    if (err.validation) {
      const errors = validationErrors(err);
      const first = Object.values(errors)[0]?.[0];
      return reply.code(400).send({ status: 'failure', message: first ?? 'The request is invalid.', errors });
    }
    const code = err.statusCode ?? 500;
    if (code >= 400 && code < 500) {
      return reply.code(code).send({ status: 'failure', message: friendlyMessages[err.code] ?? err.message });
    }
    if (clientGone(request, err)) {
      request.log.info({ code: err.code }, 'client closed the connection before the answer');
      return reply.code(400).send({ status: 'failure', message: 'The request was not received in full.' });
    }
    request.log.error({ err }, 'request failed');
    return reply.code(500).type('text/plain; charset=utf-8').send('Internal Server Error');
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ status: 'failure', message: 'Not found.' }));

  const security = securityHeaders({
    // Pictures and answers are read by the app from another origin.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    contentSecurityPolicy: { directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"], baseUri: ["'none'"] } },
    strictTransportSecurity: false,
  });
  app.addHook('onRequest', (_request, reply, done) => {
    applySecurityHeaders(reply.raw, security);
    done();
  });
  app.register(cors, {
    origin: options.corsOrigins,
    credentials: false,
    methods: ['GET', 'POST'],
    allowedHeaders: ['Content-Type', 'Authorization', 'Accept'],
    maxAge: 600,
  });
  app.register(multipart, { limits: MULTIPART_LIMITS });

  const pending = new Set<Promise<void>>();
  app.register(
    fp(async (instance: FastifyInstance) => {
      handle = openDatabase({ dataDir: options.dataDir, databaseUrl: options.databaseUrl, log: instance.log });
      const db = handle.db;
      const files = new FileStore(options.dataDir, options.publicUrl, (name) => recordPending(db, name));
      await files.init();
      await migrate(handle);
      const ctx: AppContext = {
        db,
        dialect: handle.dialect,
        options,
        files,
        outbox: new Outbox(options.dataDir),
        async sweepDiscarded() {
          await files.remove(await takeExpiredDiscards(db, options.discardedFileGraceSeconds));
        },
        async sweepAbandoned() {
          await files.remove(await takeAbandonedPending(db, options.pendingFileGraceSeconds));
          await files.removeStaleTemps(options.pendingFileGraceSeconds);
        },
        later(work) {
          // Started once the answer is on its way, so that neither its time nor its work shows in the answer's.
          const p = new Promise<void>((resolve) => setImmediate(resolve))
            .then(work)
            .catch((err) => instance.log.error({ err }, 'work after an answer failed'))
            .finally(() => pending.delete(p));
          pending.add(p);
        },
        async settled() {
          while (pending.size) await Promise.all([...pending]);
        },
      };
      await seedCatalogue(db);
      if (options.seedDemo) await seedDemo(ctx, instance.log);
      instance.decorate('ctx', ctx);
    }),
  );

  app.register(async function api(instance) {
    const { db } = instance.ctx;
    const readBearer = (request: FastifyRequest) => {
      const token = bearerOf(request);
      if (!token) throw unauthorized();
      request.token = { hash: hashToken(token) };
    };
    // A hook in the callback form: it runs on every list request and has nothing to wait for.
    instance.decorate('bearer', (request: FastifyRequest, _reply: FastifyReply, done: HookHandlerDoneFunction) => {
      try {
        readBearer(request);
      } catch (err) {
        return done(err as Error);
      }
      done();
    });
    instance.decorate('vendorOfToken', async (request: FastifyRequest) => {
      const vendorId = request.token ? await vendorIdForTokenHash(db, request.token.hash) : null;
      if (vendorId === null) throw unauthorized();
      request.vendorId = vendorId;
      return vendorId;
    });
    instance.decorate('authenticate', async (request: FastifyRequest) => {
      readBearer(request);
      await instance.vendorOfToken(request);
    });
    instance.decorateRequest('vendorId', 0);
    instance.decorateRequest('token', null);
    await instance.register(rateLimit, {
      global: false,
      store: databaseRateLimitStore(db) as never,
      keyGenerator: (req) => `${req.routeOptions.url}|${req.ip}`,
      errorResponseBuilder: (_req, context) => tooManyAttempts(context.ttl),
    });
    instance.addHook('onSend', (_request, reply, payload, done) => {
      if (!reply.hasHeader('cache-control') || reply.statusCode >= 400) reply.header('cache-control', 'no-store');
      done(null, payload);
    });
    await instance.register(authRoutes);
    await instance.register(vendorRoutes);
    await instance.register(catalogueRoutes);
    await instance.register(productRoutes);
    await instance.register(orderRoutes);
    await instance.register(importRoutes);
  }, { prefix: '/api' });

  app.register(async function pages(instance) {
    await instance.register(uploadRoutes);
    await instance.register(resetPasswordRoutes);
    await instance.register(orderPageRoutes);
  });

  app.addHook('onReady', async () => {
    const ctx = app.ctx;
    const maintain = async () => {
      try {
        await ctx.sweepDiscarded();
        await ctx.sweepAbandoned();
        await deleteExpiredTokens(ctx.db);
        await deleteStaleRateLimits(ctx.db);
      } catch (err) {
        app.log.warn({ err }, 'maintenance pass failed');
      }
    };
    await maintain();
    timer = setInterval(maintain, 60_000);
    timer.unref();
  });

  app.addHook('onClose', async () => {
    if (timer) clearInterval(timer);
    await app.ctx?.settled();
    await handle?.destroy();
  });

  return app;
}
