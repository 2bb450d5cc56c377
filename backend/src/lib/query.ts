import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';

function dropEmpty(record: unknown): void {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return;
  const obj = record as Record<string, unknown>;
  for (const key of Object.keys(obj)) {
    if (obj[key] === '' || obj[key] === null) delete obj[key];
  }
}

/**
 * Empty texts and nulls stand for "no value" in the app's filters; they are left out before validation. Hooks
 * in the callback form, which costs Fastify no promise on every request.
 */
export function dropEmptyQuery(request: FastifyRequest, _reply: FastifyReply, done: HookHandlerDoneFunction): void {
  dropEmpty(request.query);
  done();
}

export function dropEmptyBody(request: FastifyRequest, _reply: FastifyReply, done: HookHandlerDoneFunction): void {
  dropEmpty(request.body);
  done();
}
