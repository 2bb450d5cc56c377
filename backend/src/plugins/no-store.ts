import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

/** Answers are not kept by caches unless their route says otherwise, and refusals never are. */
export default fp(async function noStore(app: FastifyInstance) {
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (!reply.hasHeader('cache-control') || reply.statusCode >= 400) reply.header('cache-control', 'no-store');
    done(null, payload);
  });
});
