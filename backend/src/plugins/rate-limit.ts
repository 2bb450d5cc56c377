import type { FastifyInstance } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import fp from 'fastify-plugin';
import { databaseRateLimitStore, tooManyAttempts } from '../lib/rate-limit-store.ts';

/** Per-address limits for the routes that ask for one in their `config.rateLimit`. */
export default fp(async function rateLimitPlugin(app: FastifyInstance) {
  await app.register(rateLimit, {
    global: false,
    store: databaseRateLimitStore(app.ctx.db) as never,
    keyGenerator: (req) => `${req.routeOptions.url}|${req.ip}`,
    errorResponseBuilder: (_req, context) => tooManyAttempts(context.ttl),
  });
});
