import type { FastifyRequest } from 'fastify';

function dropEmpty(record: unknown): void {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return;
  const obj = record as Record<string, unknown>;
  for (const key of Object.keys(obj)) {
    if (obj[key] === '' || obj[key] === null) delete obj[key];
  }
}

/** Empty texts and nulls stand for "no value" in the app's filters; they are left out before validation. */
export async function dropEmptyQuery(request: FastifyRequest): Promise<void> {
  dropEmpty(request.query);
}

export async function dropEmptyBody(request: FastifyRequest): Promise<void> {
  dropEmpty(request.body);
}
