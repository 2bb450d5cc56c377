import type { IncomingMessage, ServerResponse } from 'node:http';
import helmet, { type HelmetOptions } from 'helmet';

export type SecurityHeaders = Record<string, string>;

/**
 * The headers helmet writes for `options`, worked out once. Helmet's middleware builds every header value anew on
 * each call; with options whose values are fixed texts (no function of the request), every answer gets the same.
 */
export function securityHeaders(options: HelmetOptions): SecurityHeaders {
  const headers: SecurityHeaders = {};
  const probe = {
    setHeader(name: string, value: unknown) {
      if (typeof value !== 'string') throw new Error(`helmet gave ${name} a value that is not a text`);
      headers[name.toLowerCase()] = value;
    },
    // Helmet takes away X-Powered-By, which Fastify never sends: nothing to remove.
    removeHeader() {},
  };
  let finished = false;
  helmet(options)({} as IncomingMessage, probe as unknown as ServerResponse, (err?: unknown) => {
    if (err) throw err;
    finished = true;
  });
  if (!finished) throw new Error('helmet did not finish at once');
  return headers;
}
