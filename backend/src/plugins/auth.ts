import type { FastifyInstance, FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import fp from 'fastify-plugin';
import { unauthorized } from '../lib/errors.ts';
import { hashToken, looksLikeToken } from '../lib/tokens.ts';
import { vendorIdForTokenHash } from '../repositories/tokens.ts';

/** The bearer token of a request when it has one of the right form. */
export const bearerOf = (request: FastifyRequest): string | null => {
  const m = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  return m && looksLikeToken(m[1]) ? m[1] : null;
};

/** The three ways a route learns who is asking: `authenticate`, or `bearer` now and `vendorOfToken` when needed. */
export default fp(async function auth(app: FastifyInstance) {
  const { db } = app.ctx;
  const readBearer = (request: FastifyRequest) => {
    const token = bearerOf(request);
    if (!token) throw unauthorized();
    request.token = { hash: hashToken(token) };
  };
  // A hook in the callback form: it runs on every list request and has nothing to wait for.
  app.decorate('bearer', (request: FastifyRequest, _reply: FastifyReply, done: HookHandlerDoneFunction) => {
    try {
      readBearer(request);
    } catch (err) {
      return done(err as Error);
    }
    done();
  });
  app.decorate('vendorOfToken', async (request: FastifyRequest) => {
    const vendorId = request.token ? await vendorIdForTokenHash(db, request.token.hash) : null;
    if (vendorId === null) throw unauthorized();
    request.vendorId = vendorId;
    return vendorId;
  });
  app.decorate('authenticate', async (request: FastifyRequest) => {
    readBearer(request);
    await app.vendorOfToken(request);
  });
  app.decorateRequest('vendorId', 0);
  app.decorateRequest('token', null);
});
