import type { FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import fp from 'fastify-plugin';
import { MULTIPART_LIMITS } from '../pictures/multipart.ts';

export default fp(async function multipartPlugin(app: FastifyInstance) {
  await app.register(multipart, { limits: MULTIPART_LIMITS });
});
