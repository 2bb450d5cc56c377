import type { FastifyBaseLogger, FastifyInstance, RawReplyDefaultExpression, RawRequestDefaultExpression, RawServerDefault } from 'fastify';
import multipart from '@fastify/multipart';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { MULTIPART_LIMITS } from '../pictures/multipart.ts';

type Forms = FastifyInstance<RawServerDefault, RawRequestDefaultExpression, RawReplyDefaultExpression, FastifyBaseLogger, TypeBoxTypeProvider>;

/**
 * Registers the routes that read multipart bodies (the ones taking pictures) in a scope of their own with the
 * parser: anywhere else its hooks would cost every request for nothing.
 */
export async function multipartRoutes(app: FastifyInstance, routes: (forms: Forms) => void): Promise<void> {
  await app.register(async function multipartForms(scope: FastifyInstance) {
    await scope.register(multipart, { limits: MULTIPART_LIMITS });
    routes(scope.withTypeProvider<TypeBoxTypeProvider>());
  });
}
