/*
 * Builds the HTTP server around a recognizer handed in by the caller: a health check and one
 * upload route that reads a picture's text. An upload passes the credentials, the rate limit, the
 * format check and recognition in turn, and its picture is stored only once recognition has
 * succeeded. A step stops it by throwing a Refusal, which the error handler turns into a status
 * and a JSON message. One rate limiter is shared by all requests to the app.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import type { ServiceOptions } from './config.ts';
import { verifyToken } from './jwt.ts';
import { pictureTypeOf } from './picture.ts';
import { UndecodablePicture } from './preprocess.ts';
import { createRateLimiter } from './rateLimit.ts';
import type { Recognizer } from './recognizer.ts';
import { storePicture } from './store.ts';

/**
 * The error handler takes the status from statusCode; below 500 the message reaches the client as
 * written, except for 413.
 */
class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

type Fields = Partial<Record<'app_id' | 'token' | 'user_id', string>>;

export function buildApp(options: ServiceOptions, recognizer: Recognizer): FastifyInstance {
  const app = Fastify({ logger: options.logger, bodyLimit: 64 * 1024 });
  const limiter = createRateLimiter(options.rateLimit.max, options.rateLimit.windowMs);

  app.register(cors, { origin: options.corsOrigins, methods: ['POST'] });
  app.register(multipart, {
    limits: { fileSize: options.maxFileBytes, files: 1, fields: 8, fieldSize: 4096, parts: 10 },
  });

  /** The app id, the user id and a token signed for that user, in that order of checking. */
  function authenticate(fields: Fields): string {
    if (!fields.token) throw new Refusal(401, 'A token is required');
    if (fields.app_id !== options.appId) throw new Refusal(403, 'Unknown app id');
    const userId = fields.user_id ?? '';
    if (!options.userIds.includes(userId)) throw new Refusal(403, 'Unknown user id');
    const check = verifyToken(options.jwtSecret, fields.token, userId);
    if (!check.ok)
      throw new Refusal(401, check.reason === 'expired' ? 'The token has expired' : 'The token is not valid');
    // Counted last, so a request with a bad token doesn't use up the allowance of the user it
    // names.
    if (!limiter.allow(userId)) throw new Refusal(429, 'Too many requests, try again in a minute');
    return userId;
  }

  app.get('/api/health', async () => ({ status: 'ok' }));

  app.post('/api/ocr', async (request) => {
    if (!request.isMultipart()) throw new Refusal(415, 'Send the picture as multipart form data');
    const fields: Fields = {};
    let userId: string | undefined;
    let refusal: Refusal | undefined;
    let bytes: Buffer | undefined;
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (part.fieldname === 'app_id' || part.fieldname === 'token' || part.fieldname === 'user_id') {
          fields[part.fieldname] = String(part.value);
        }
        continue;
      }
      // The credentials come before the file: a refused sender's upload is skipped unread.
      if (part.fieldname !== 'file' || bytes || refusal) {
        // An unread file stream would stall the loop, so a skipped part is drained to let the
        // later ones arrive.
        part.file.resume();
        continue;
      }
      try {
        userId = authenticate(fields);
      } catch (error) {
        // Held rather than thrown, so the rest of the form is read through before the answer goes
        // out.
        refusal = error as Refusal;
        part.file.resume();
        continue;
      }
      // Throws with status 413 when the picture exceeds fileSize, so a truncated picture never
      // gets past this point.
      bytes = await part.toBuffer();
    }
    if (refusal) throw refusal;
    if (!bytes || !userId) {
      // Without a file part the credentials have not been checked yet; doing it here lets a 401,
      // 403 or 429 come before the 400.
      if (!userId) authenticate(fields);
      throw new Refusal(400, 'A picture is required in the field "file"');
    }
    const type = pictureTypeOf(bytes);
    if (!type) throw new Refusal(415, 'The file is not a picture (JPEG, PNG, WebP, GIF, TIFF or AVIF)');
    let results;
    try {
      results = await recognizer.recognize(bytes);
    } catch (error) {
      if (error instanceof UndecodablePicture) throw new Refusal(415, 'The picture cannot be read');
      throw error;
    }
    const imgPath = await storePicture(options.dataDir, userId, bytes, type.extension);
    return { results, img_path: imgPath };
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    // The details go to the log only; the client gets a fixed text.
    if (status >= 500) {
      request.log.error(error);
      return reply.status(status).send({ message: 'Text recognition failed' });
    }
    const message =
      status === 413
        ? `The picture is larger than ${Math.round(options.maxFileBytes / 1024 / 1024)} MB`
        : error.message;
    return reply.status(status).send({ message });
  });

  return app;
}
