import Fastify, { type FastifyInstance } from 'fastify';
import { defaultOptions, type AppOptions } from './config.ts';
import { loggerOptions } from './lib/log.ts';
import { finiteKeyword } from './lib/schema.ts';
import answerHeaders from './plugins/answer-headers.ts';
import auth from './plugins/auth.ts';
import connections from './plugins/connections.ts';
import context from './plugins/context.ts';
import errors from './plugins/errors.ts';
import health from './plugins/health.ts';
import maintenance from './plugins/maintenance.ts';
import rateLimit from './plugins/rate-limit.ts';
import routes from './routes/index.ts';

/** The Fastify instance's own settings for `options`: logging, body limit, timeouts and Ajv. */
export function serverOptions(options: AppOptions) {
  return {
    logger: loggerOptions(options.logger),
    bodyLimit: 256 * 1024,
    trustProxy: options.trustProxy,
    requestTimeout: options.timeouts.requestMs,
    connectionTimeout: options.timeouts.idleMs,
    keepAliveTimeout: options.timeouts.keepAliveMs,
    // The request timeout is checked this often; Node's default of 30 s would let a stalled body linger that long past it.
    http: {
      connectionsCheckingInterval: Math.min(1000, options.timeouts.requestMs),
      headersTimeout: Math.min(30_000, options.timeouts.requestMs),
      requestTimeout: options.timeouts.requestMs,
    },
    ajv: {
      customOptions: { coerceTypes: 'array' as const, removeAdditional: true, useDefaults: true, allErrors: false },
      plugins: [finiteKeyword],
    },
  };
}

/** The service; `options` missing a setting take its default, never the shell's environment. */
export function buildApp(partial: Partial<AppOptions> = {}): FastifyInstance {
  const options: AppOptions = { ...defaultOptions(), ...partial };
  const app = Fastify(serverOptions(options));
  app.register(errors);
  app.register(connections, options);
  app.register(answerHeaders, options);
  app.register(context, options);
  app.register(auth);
  app.register(rateLimit);
  app.register(maintenance);
  app.register(health);
  app.register(routes);
  return app;
}
