import type { FastifyRequest, FastifyServerOptions } from 'fastify';

// Query values under these names are secrets: a token, a password, a link's signature.
const SECRET_NAME = /token|password|secret|sig|key|code/i;
// A run of base64url long enough to be a token or a signature, wherever it stands in an address.
const TOKEN_LIKE = /[A-Za-z0-9_-]{32,}/g;

/** An address fit for a log line: secrets in the query and anything shaped like a token are replaced. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  const pathPart = (q < 0 ? url : url.slice(0, q)).replace(TOKEN_LIKE, '[redacted]');
  if (q < 0) return pathPart;
  const query = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair.replace(TOKEN_LIKE, '[redacted]');
      const name = pair.slice(0, eq);
      return SECRET_NAME.test(decodeSafely(name)) ? `${name}=[redacted]` : `${name}=${pair.slice(eq + 1).replace(TOKEN_LIKE, '[redacted]')}`;
    })
    .join('&');
  return `${pathPart}?${query}`;
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Fastify's logger for `logger` (false for none): the authorization header left out, addresses redacted. */
export function loggerOptions(logger: boolean | object): FastifyServerOptions['logger'] {
  if (logger === false) return false;
  return {
    ...(logger as object),
    redact: ['req.headers.authorization'],
    serializers: {
      req: (req: FastifyRequest) => ({
        method: req.method,
        url: redactUrl(req.url),
        host: req.host,
        remoteAddress: req.ip,
        remotePort: req.socket?.remotePort,
      }),
    },
  };
}
