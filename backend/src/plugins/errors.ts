/*
 * Turns whatever a route or hook throws into an answer, and gives unknown addresses a 404 in the
 * same envelope. The error handler tries its cases from the most specific to the least: the
 * service's own refusals, schema failures, other 4xx errors, a vanished client, and last a logged
 * 500.
 */
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { HttpError, errorEnvelope } from '../lib/errors.ts';
import { NO_CONTROL_CHARACTERS } from '../lib/schema.ts';

/**
 * Looked up by error code for 4xx errors that are neither an HttpError nor a schema failure; a
 * code not listed here keeps the error's own message.
 */
const friendlyMessages: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'This content type is not accepted here.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
};

function validationErrors(err: FastifyError): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const v of err.validation ?? []) {
    // For a missing property the path names the object around it, so the field's name has to come
    // from the params.
    const missing = (v.params as { missingProperty?: string }).missingProperty;
    // Only the first path segment counts: "/items/0/name" is filed under "items". An empty path
    // means the whole input failed, so its context names it.
    const field = missing ?? (v.instancePath.replace(/^\//, '').split('/')[0] || err.validationContext || 'body');
    // The validator's own message would quote the regular expression to the user.
    const controls = v.keyword === 'pattern' && (v.params as { pattern?: string }).pattern === NO_CONTROL_CHARACTERS;
    const text = missing
      ? `${missing} is required.`
      : controls
        ? `${field} contains control characters.`
        : `${field} ${v.message ?? 'is invalid'}.`;
    (errors[field] ??= []).push(text);
  }
  return errors;
}

// A client that went away mid-request is not a fault of the service.
const clientGone = (request: FastifyRequest, err: { code?: string }) =>
  request.raw.aborted ||
  request.raw.socket?.destroyed ||
  err.code === 'ECONNRESET' ||
  err.code === 'ERR_STREAM_PREMATURE_CLOSE' ||
  err.code === 'ECONNABORTED';

/** Refusals answer with their status and `message` (and field `errors`); a fault of the service with a plain text. */
export default fp(async function errors(app: FastifyInstance) {
  app.setErrorHandler((err: FastifyError | HttpError, request, reply) => {
    if (err instanceof HttpError) {
      return reply.code(err.statusCode).send(errorEnvelope(err.message, err.errors, err.envelopeStatus));
    }
    if (err.validation) {
      const errors = validationErrors(err);
      const first = Object.values(errors)[0]?.[0];
      return reply.code(400).send(errorEnvelope(first ?? 'The request is invalid.', errors));
    }
    // An error without a status counts as 500 and so falls through to the last two cases.
    const code = err.statusCode ?? 500;
    if (code >= 400 && code < 500) {
      return reply.code(code).send(errorEnvelope(friendlyMessages[err.code] ?? err.message));
    }
    if (clientGone(request, err)) {
      request.log.info({ code: err.code }, 'client closed the connection before the answer');
      return reply.code(400).send(errorEnvelope('The request was not received in full.'));
    }
    request.log.error({ err }, 'request failed');
    return reply.code(500).type('text/plain; charset=utf-8').send('Internal Server Error');
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send(errorEnvelope('Not found.')));
});
