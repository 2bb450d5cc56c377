import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import { resolveOptions, type AppOptions } from './config.ts';
import { migrate, openDatabase, type DatabaseHandle } from './db/database.ts';
import { seedCatalogue, seedDemo } from './db/seed.ts';
import { HttpError, unauthorized } from './lib/errors.ts';
import { FileStore } from './lib/files.ts';
import { Outbox } from './lib/mailer.ts';
import { PICTURE_LIMIT_BYTES } from './lib/multipart.ts';
import { databaseRateLimitStore, deleteStaleRateLimits } from './lib/rate-limit-store.ts';
import { vendorIdForAccessToken, deleteExpiredTokens } from './repositories/tokens.ts';
import { takeExpiredDiscards } from './repositories/discarded-files.ts';
import type { Db, Dialect } from './db/schema.ts';
import authRoutes from './routes/auth.ts';
import vendorRoutes from './routes/vendors.ts';
import catalogueRoutes from './routes/catalogue.ts';
import productRoutes from './routes/products.ts';
import orderRoutes from './routes/orders.ts';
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
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
    authenticate: (request: FastifyRequest) => Promise<void>;
  }
  interface FastifyRequest {
    vendorId: number;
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
    const text = missing ? `${missing} is required.` : `${field} ${v.message ?? 'is invalid'}.`;
    (errors[field] ??= []).push(text);
  }
  return errors;
}

export function buildApp(partial: Partial<AppOptions> = {}): FastifyInstance {
  const options = resolveOptions(partial);
  const app = Fastify({
    logger: options.logger === false ? false : { ...(options.logger as object), redact: ['req.headers.authorization'] },
    bodyLimit: 256 * 1024,
    trustProxy: options.trustProxy,
    ajv: { customOptions: { coerceTypes: 'array', removeAdditional: true, useDefaults: true, allErrors: false } },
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
    request.log.error({ err }, 'request failed');
    return reply.code(500).type('text/plain; charset=utf-8').send('Internal Server Error');
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ status: 'failure', message: 'Not found.' }));

  app.register(cors, {
    origin: options.corsOrigins,
    credentials: false,
    methods: ['GET', 'POST'],
    allowedHeaders: ['Content-Type', 'Authorization', 'Accept'],
    maxAge: 600,
  });
  app.register(multipart, {
    limits: {
      fileSize: PICTURE_LIMIT_BYTES,
      files: 6,
      fields: 200,
      parts: 210,
      fieldSize: 128 * 1024,
      fieldNameSize: 100,
      headerPairs: 100,
    },
  });

  const storage = async (instance: FastifyInstance) => {
    handle = openDatabase({ dataDir: options.dataDir, databaseUrl: options.databaseUrl, log: instance.log });
    const files = new FileStore(options.dataDir, options.publicUrl);
    await files.init();
    await migrate(handle);
    const db = handle.db;
    const ctx: AppContext = {
      db,
      dialect: handle.dialect,
      options,
      files,
      outbox: new Outbox(options.dataDir),
      async sweepDiscarded() {
        await files.remove(await takeExpiredDiscards(db, options.discardedFileGraceSeconds));
      },
    };
    await seedCatalogue(db);
    if (options.seedDemo) await seedDemo(ctx, instance.log);
    instance.decorate('ctx', ctx);
  };
  // Shared with every route plugin rather than kept inside its own scope.
  Object.assign(storage, { [Symbol.for('skip-override')]: true });
  app.register(storage);

  app.register(async function api(instance) {
    instance.decorate('authenticate', async (request: FastifyRequest) => {
      const header = request.headers.authorization ?? '';
      const m = /^Bearer\s+(\S+)$/i.exec(header);
      if (!m) throw unauthorized();
      const vendorId = await vendorIdForAccessToken(instance.ctx.db, m[1]);
      if (vendorId === null) throw unauthorized();
      request.vendorId = vendorId;
    });
    instance.decorateRequest('vendorId', 0);
    await instance.register(rateLimit, {
      global: false,
      store: databaseRateLimitStore(instance.ctx.db) as never,
      keyGenerator: (req) => `${req.routeOptions.url}|${req.ip}`,
      errorResponseBuilder: (_req, context) =>
        new HttpError(429, `Too many attempts. Please try again in ${Math.max(1, Math.ceil(context.ttl / 1000))} seconds.`),
    });
    instance.addHook('onSend', async (_request, reply) => {
      if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    });
    await instance.register(authRoutes);
    await instance.register(vendorRoutes);
    await instance.register(catalogueRoutes);
    await instance.register(productRoutes);
    await instance.register(orderRoutes);
  }, { prefix: '/api' });

  app.register(async function pages(instance) {
    await instance.register(uploadRoutes);
    await instance.register(resetPasswordRoutes);
  });

  app.addHook('onReady', async () => {
    const ctx = app.ctx;
    const maintain = async () => {
      try {
        await ctx.sweepDiscarded();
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
    await handle?.destroy();
  });

  return app;
}
