import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { isStoredName } from './store.ts';
import { imageMediaTypes, type ImageKind } from './images.ts';

/** The stored pictures, each only under its own name and only as the picture kind that name says. */
export default async function uploadRoutes(app: FastifyInstance) {
  await app.register(fastifyStatic, {
    root: app.ctx.files.dir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    etag: true,
    lastModified: false,
    cacheControl: false,
    acceptRanges: false,
    allowedPath: (pathName) => isStoredName(pathName.replace(/^\//, '')),
    setHeaders(res, file) {
      const kind = file.slice(file.lastIndexOf('.') + 1) as ImageKind;
      res.setHeader('content-type', imageMediaTypes[kind]);
      res.setHeader('x-content-type-options', 'nosniff');
      res.setHeader('content-security-policy', "default-src 'none'");
      // Names are never reused, so a picture's content never changes.
      res.setHeader('cache-control', 'public, max-age=31536000, immutable');
    },
  });
}
