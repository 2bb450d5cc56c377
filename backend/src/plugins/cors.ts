import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { AppOptions } from '../config.ts';

/** What a preflight is told: the methods and headers the app sends, and how long the browser may keep the answer. */
const PREFLIGHT = {
  'access-control-allow-methods': 'GET, POST',
  'access-control-allow-headers': 'Content-Type, Authorization, Accept',
  'access-control-max-age': '600',
};

/**
 * Cross-origin access for the configured origins only, with credentials (the refresh cookie): another origin's
 * answers carry no allow-origin, so its scripts cannot read them. Every value is a fixed text, so an answer costs
 * only the origin's lookup; a preflight is answered here, before any route or login check runs.
 */
export default fp(async function corsPlugin(app: FastifyInstance, options: Pick<AppOptions, 'corsOrigins'>) {
  const origins = new Set(options.corsOrigins);
  app.addHook('onRequest', (request, reply, done) => {
    const origin = request.headers.origin;
    // The answer depends on the asking origin, so a cache keeps one per origin.
    reply.header('vary', 'Origin');
    if (origin !== undefined && origins.has(origin)) reply.header('access-control-allow-origin', origin);
    reply.header('access-control-allow-credentials', 'true');
    if (request.method !== 'OPTIONS') return done();
    if (!origin || !request.headers['access-control-request-method']) {
      return reply.code(400).type('text/plain').send('Invalid Preflight Request');
    }
    // A body-less 204 states its length: some browsers wait for a body otherwise.
    return reply.headers(PREFLIGHT).code(204).header('content-length', '0').send();
  });
});
