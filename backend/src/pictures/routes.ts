import type { FastifyInstance } from 'fastify';
import { notFound } from '../lib/errors.ts';
import { imageMediaTypes, type ImageKind } from './images.ts';

/** The stored pictures, each only under its own name and only as the picture kind that name says, from either store. */
export default async function uploadRoutes(app: FastifyInstance) {
  const { files } = app.ctx;
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const { name } = request.params;
    const picture = await files.open(name);
    if (!picture) throw notFound('Not found.');
    return reply
      .header('content-type', imageMediaTypes[name.slice(name.lastIndexOf('.') + 1) as ImageKind])
      .header('content-length', picture.size)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'")
      // Names are never reused, so a picture's content never changes.
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(picture.body);
  });
}
