/*
 * Streams stored pictures by name with headers that let browsers cache them for a year.
 */
import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { isStoredName } from '../lib/files.ts';
import { imageMediaTypes, type ImageKind } from '../lib/images.ts';
import { notFound } from '../lib/errors.ts';

export default async function uploadRoutes(app: FastifyInstance) {
  const { files } = app.ctx;

  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const { name } = request.params;
    // This must come before `pathOf`, so that other names never become a path.
    if (!isStoredName(name)) throw notFound();
    const path = files.pathOf(name);
    let size: number;
    try {
      // Gives the content length and turns a missing file into a 404 before streaming starts.
      size = (await fs.promises.stat(path)).size;
    } catch {
      throw notFound();
    }
    // For a name ending in '.png' this gives 'png', the key into the media types.
    const kind = name.slice(name.lastIndexOf('.') + 1) as ImageKind;
    return reply
      .header('content-type', imageMediaTypes[kind])
      .header('content-length', size)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'")
      // Names are never reused, so a picture's content never changes.
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(fs.createReadStream(path));
  });
}
