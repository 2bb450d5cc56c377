import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { applySecurityHeaders, securityHeaders } from '../lib/security-headers.ts';

/** What every answer carries. */
export const serviceSecurityHeaders = securityHeaders({
  // Pictures and answers are read by the app from another origin.
  crossOriginResourcePolicy: { policy: 'cross-origin' },
  contentSecurityPolicy: { directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"], baseUri: ["'none'"] } },
  strictTransportSecurity: false,
});

export default fp(async function securityHeadersPlugin(app: FastifyInstance) {
  app.addHook('onRequest', (_request, reply, done) => {
    applySecurityHeaders(reply, serviceSecurityHeaders);
    done();
  });
});
