import type { FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import fp from 'fastify-plugin';
import type { AppOptions } from '../config.ts';

export default fp(async function corsPlugin(app: FastifyInstance, options: Pick<AppOptions, 'corsOrigins'>) {
  await app.register(cors, {
    origin: options.corsOrigins,
    // Only the configured origins are answered at all, so only they may send the refresh cookie.
    credentials: true,
    methods: ['GET', 'POST'],
    allowedHeaders: ['Content-Type', 'Authorization', 'Accept'],
    maxAge: 600,
  });
});
