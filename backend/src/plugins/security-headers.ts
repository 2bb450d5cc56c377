import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { applySecurityHeaders, securityHeaders } from '../lib/security-headers.ts';

export default fp(async function securityHeadersPlugin(app: FastifyInstance) {
  const security = securityHeaders({
    // Pictures and answers are read by the app from another origin.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    contentSecurityPolicy: { directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"], baseUri: ["'none'"] } },
    strictTransportSecurity: false,
  });
  app.addHook('onRequest', (_request, reply, done) => {
    applySecurityHeaders(reply, security);
    done();
  });
});
