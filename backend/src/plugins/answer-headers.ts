import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { AppOptions } from '../config.ts';
import { securityHeaders } from '../lib/security-headers.ts';

/** The security headers every answer carries. */
export const serviceSecurityHeaders = securityHeaders({
  // Pictures and answers are read by the app from another origin.
  crossOriginResourcePolicy: { policy: 'cross-origin' },
  contentSecurityPolicy: { directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"], baseUri: ["'none'"] } },
  strictTransportSecurity: false,
});

/** What a preflight is told: the methods and headers the app sends, and how long the browser may keep the answer. */
const PREFLIGHT = {
  'access-control-allow-methods': 'GET, POST',
  'access-control-allow-headers': 'Content-Type, Authorization, Accept',
  'access-control-max-age': '600',
};

/**
 * The headers every answer carries: the security headers, and cross-origin access for the configured origins only,
 * with credentials (the refresh cookie); another origin's answers carry no allow-origin, so its scripts cannot read
 * them. Every value but the allowed origin is a fixed text, written as one object by one hook: an answer costs the
 * origin's lookup and nothing else. A preflight is answered here, before any route or login check runs.
 */
export default fp(async function answerHeaders(app: FastifyInstance, options: Pick<AppOptions, 'corsOrigins'>) {
  const fixed = {
    ...serviceSecurityHeaders,
    // The answer depends on the asking origin, so a cache keeps one per origin.
    vary: 'Origin',
  };
  const origins = new Set(options.corsOrigins);
  app.addHook('onRequest', (request, reply, done) => {
    // Through the reply rather than on the raw answer, so that a route setting one of them itself has the last word.
    reply.headers(fixed);
    const origin = request.headers.origin;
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
