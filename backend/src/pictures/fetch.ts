import dns from 'node:dns';
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import type { LookupFunction } from 'node:net';
import { sniffImage, type ImageKind } from './images.ts';

export interface PictureFetchLimits {
  maxBytes: number;
  timeoutMs: number;
  /** Whether loopback and private-network addresses may be fetched (a test service on 127.0.0.1). */
  allowPrivate: boolean;
}

export type FetchedPicture = { bytes: Buffer; kind: ImageKind } | { error: string };

const V4_BLOCKED: [string, number][] = [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['224.0.0.0', 3],
];

const v4Number = (ip: string): number => ip.split('.').reduce((n, part) => n * 256 + Number(part), 0);

/** Loopback, private, link-local, shared, multicast and reserved addresses: the service's own network. */
function isPrivateAddress(ip: string): boolean {
  if (net.isIPv4(ip)) {
    const n = v4Number(ip);
    return V4_BLOCKED.some(
      ([base, bits]) => Math.floor(n / 2 ** (32 - bits)) === Math.floor(v4Number(base) / 2 ** (32 - bits)),
    );
  }
  const lower = ip.toLowerCase();
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(lower);
  if (mapped) return isPrivateAddress(mapped[1]);
  return (
    lower === '::' || lower === '::1' || /^f[cd]/.test(lower) || /^fe[89ab]/.test(lower) || /^ff/.test(lower)
  );
}

/** Resolves as the system would, and refuses a name any of whose addresses is private, so no later answer can slip in. */
const guardedLookup: LookupFunction = (hostname, options, callback) => {
  dns.lookup(hostname, { ...options, all: true }, (err, addresses) => {
    if (err) return callback(err, '', 0);
    const list = addresses as dns.LookupAddress[];
    if (list.some((a) => isPrivateAddress(a.address))) {
      return callback(Object.assign(new Error('private address'), { code: 'EPRIVATE' }), '', 0);
    }
    if ((options as dns.LookupOptions).all)
      return (callback as unknown as (e: null, a: dns.LookupAddress[]) => void)(null, list);
    callback(null, list[0].address, list[0].family);
  });
};

// Connections are kept for the next picture of the same host (an import fetches many); each new one is checked
// as it is opened, so a kept one was checked too.
// Guarded and unguarded fetches never share a connection.
const keptConnections = () => ({
  'http:': new http.Agent({ keepAlive: true, timeout: 5000, maxSockets: 16 }),
  'https:': new https.Agent({ keepAlive: true, timeout: 5000, maxSockets: 16 }),
});
const agents = { guarded: keptConnections(), open: keptConnections() };

/**
 * Fetches a picture by its http(s) address within a size and a time limit, and tells its kind by its bytes. Other
 * schemes, redirects, and (unless allowed) addresses of the service's own network are refused, so that an import
 * cannot be used to reach what only the service can reach.
 */
export async function fetchPicture(address: string, limits: PictureFetchLimits): Promise<FetchedPicture> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { error: 'is not a web address.' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    return { error: 'must be an http or https address.' };
  if (url.username || url.password) return { error: 'must not carry a user name or password.' };
  const host = url.hostname.replace(/^\[|\]$/g, '');
  if (!limits.allowPrivate && (host === 'localhost' || (net.isIP(host) && isPrivateAddress(host)))) {
    return { error: 'points at a private network address.' };
  }
  const client = url.protocol === 'https:' ? https : http;
  return new Promise<FetchedPicture>((resolve) => {
    let settled = false;
    const done = (result: FetchedPicture) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(result);
    };
    const request = client.get(
      url,
      {
        lookup: limits.allowPrivate ? undefined : guardedLookup,
        headers: { accept: 'image/*' },
        agent: agents[limits.allowPrivate ? 'open' : 'guarded'][url.protocol as 'http:' | 'https:'],
      },
      (response) => {
        const status = response.statusCode ?? 0;
        if (status >= 300 && status < 400) {
          response.resume();
          return done({ error: 'answered with a redirect; give the picture’s own address.' });
        }
        if (status !== 200) {
          response.resume();
          return done({ error: `answered ${status}.` });
        }
        if (Number(response.headers['content-length']) > limits.maxBytes) {
          response.destroy();
          return done({ error: 'holds a picture over 1 MB.' });
        }
        const chunks: Buffer[] = [];
        let size = 0;
        response.on('data', (chunk: Buffer) => {
          size += chunk.length;
          if (size > limits.maxBytes) {
            request.destroy();
            done({ error: 'holds a picture over 1 MB.' });
          } else chunks.push(chunk);
        });
        response.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const kind = sniffImage(bytes.subarray(0, 16));
          done(kind ? { bytes, kind } : { error: 'is not a PNG, JPEG, WebP or GIF picture.' });
        });
        response.on('error', () => done({ error: 'could not be read.' }));
      },
    );
    request.on('error', (err: NodeJS.ErrnoException) =>
      done({
        error: err.code === 'EPRIVATE' ? 'points at a private network address.' : 'could not be reached.',
      }),
    );
    const timer = setTimeout(() => {
      request.destroy();
      done({ error: `did not answer within ${Math.round(limits.timeoutMs / 1000)} s.` });
    }, limits.timeoutMs);
  });
}
