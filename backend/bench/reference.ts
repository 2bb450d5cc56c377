import { hash } from 'node:crypto';
import cluster from 'node:cluster';
import fs from 'node:fs';
import SQLite from 'better-sqlite3';
import type { ServerResponse } from 'node:http';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import pg from 'pg';
import { serverOptions } from '../src/app.ts';
import { settingsFromEnv } from '../src/config.ts';
import { HttpError } from '../src/lib/errors.ts';
import { finiteKeyword } from '../src/lib/schema.ts';
import { looksLikeToken } from '../src/lib/tokens.ts';
import { closeStalledRequests } from '../src/plugins/connections.ts';
import { serviceSecurityHeaders } from '../src/plugins/answer-headers.ts';
import { getProductsSchema } from '../src/routes/products.schema.ts';

// The reference points, run the way the service is run (compiled by the same compiler, no logging, WORKERS
// processes sharing the port):
// - GET /bare: the fastest a Fastify route answers the same 20-row page on this machine, with the same response
//   schema, but with no token to check, no query and no mapping of rows;
// - POST /floor: the least any route can do to answer "get-products" truthfully: the same body and response
//   schemas, the bearer token checked for its form and hashed, the keyword lowered and escaped, the same
//   statement run straight on the driver (prepared once, rows as arrays), the vendor id sent checked against the
//   token's (an empty page asks the database whose token it is), the rows named and sent; no hooks, no headers,
//   no query builder, no logging;
// - POST /owed, on a server of its own (OWED_PORT) made with the service's server settings: the floor's handler
//   plus, each in its cheapest form, what every answer of the service owes: the security headers, CORS answer
//   headers and no-store as one header object written at once, the open-request count per client address and
//   the stalled-request timeouts, in one onRequest hook. The token is already checked against the database by the
//   floor's one statement, so a revocation is seen at once in every process; logging is what LOG_LEVEL says. The
//   route has no rate limit of its own (only the sign-in routes count attempts), so none is counted here either.
const port = Number(process.env.PORT);
const page: unknown = JSON.parse(fs.readFileSync(process.env.BARE_BODY_FILE!, 'utf8'));
const workers = Math.max(1, Number(process.env.WORKERS || 1));
const publicUrl = process.env.FLOOR_PUBLIC_URL ?? '';

const COLUMNS = 'id, vendor_id, sku, title, part_no, part_name, price, mrp, brand_id, car_maker, thumb_image, status, order_status, created_at';
const OWN_PAGE = (p: (n: number) => string, pattern: string) =>
  `select ${COLUMNS} from products where vendor_id = (select vendor_id from access_tokens where token_hash = ${p(1)} and expires_at > ${p(2)}) ` +
  `and search_text like ${pattern} escape '\\' order by created_at desc, id desc limit cast(${p(4)} as integer) offset ${p(5)}`;

const OWNER = (p: (n: number) => string) => `select vendor_id from access_tokens where token_hash = ${p(1)} and expires_at > ${p(2)}`;

interface Floor {
  rows: (tokenHash: string, now: string, word: string, length: number, start: number) => Promise<unknown[][]>;
  owner: (tokenHash: string, now: string) => Promise<number | undefined>;
}

function openFloor(): Floor {
  if (process.env.FLOOR_DATABASE_URL) {
    const pool = new pg.Pool({ connectionString: process.env.FLOOR_DATABASE_URL, max: 10 });
    const text = OWN_PAGE((n) => `$${n}`, '$3');
    const owner = OWNER((n) => `$${n}`);
    return {
      rows: async (tokenHash, now, word, length, start) =>
        (await pool.query({ name: 'floor', text, rowMode: 'array', values: [tokenHash, now, `%${word}%`, length, start] })).rows,
      owner: async (tokenHash, now) =>
        (await pool.query({ name: 'floor-owner', text: owner, rowMode: 'array', values: [tokenHash, now] })).rows[0]?.[0],
    };
  }
  const db = new SQLite(process.env.FLOOR_SQLITE_FILE!, { readonly: true });
  const statement = db.prepare(OWN_PAGE(() => '?', `'%' || ? || '%'`)).raw(true);
  const owner = db.prepare(OWNER(() => '?')).pluck(true);
  return {
    rows: async (...values) => statement.all(...values) as unknown[][],
    owner: async (...values) => owner.get(...values) as number | undefined,
  };
}

const refusal = (statusCode: number) => Object.assign(new Error(statusCode === 401 ? 'Unauthorized' : 'Forbidden'), { statusCode });
const escapeLike = (text: string): string => text.replace(/[\\%_]/g, '\\$&');

type FloorHandler = (request: FastifyRequest) => Promise<{ status: string; products: unknown[] }>;

function floorHandler(floor: Floor): FloorHandler {
  return async (request) => {
    // No token, no rows: the query itself tells whose token it is.
    const token = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '')?.[1] ?? '';
    if (!looksLikeToken(token)) throw refusal(401);
    const { vendor_id, keywords = '', start, length } = request.body as { vendor_id?: number; keywords?: string; start: number; length: number };
    const tokenHash = hash('sha256', token, 'hex');
    const now = new Date().toISOString();
    const found = await floor.rows(tokenHash, now, escapeLike(keywords.trim().toLowerCase()), length, start);
    const owner = found.length ? found[0][1] : await floor.owner(tokenHash, now);
    if (owner === undefined) throw refusal(401);
    if (vendor_id !== undefined && vendor_id !== owner) throw refusal(403);
    const products = found.map((r) => ({
      id: r[0], created_by: r[1], sku: r[2], title: r[3], part_no: r[4], part_name: r[5], price: r[6], mrp: r[7],
      brand_id: r[8], car_maker: r[9], thumb_image: r[10] ? `${publicUrl}/uploads/${r[10]}` : '', status: r[11], order_status: r[12], created_at: r[13],
    }));
    return { status: 'success', products };
  };
}

/** The floor with what every answer of the service owes, each done the cheapest way it can be. */
async function serveOwed(handler: FloorHandler) {
  const options = settingsFromEnv(process.env).app;
  const app = Fastify(serverOptions(options));
  closeStalledRequests(app.server, options.timeouts.idleMs);
  const fixed: Record<string, string> = {
    ...serviceSecurityHeaders,
    vary: 'Origin',
    'access-control-allow-credentials': 'true',
    'cache-control': 'no-store',
  };
  const origins = new Set(options.corsOrigins);
  const open = new Map<string, number>();
  function release(this: ServerResponse & { address: string }) {
    const left = open.get(this.address)! - 1;
    if (left) open.set(this.address, left);
    else open.delete(this.address);
  }
  app.addHook('onRequest', (request, reply, done) => {
    const address = request.ip;
    const count = (open.get(address) ?? 0) + 1;
    open.set(address, count);
    (reply.raw as ServerResponse & { address: string }).address = address;
    reply.raw.on('close', release);
    reply.headers(fixed);
    const origin = request.headers.origin;
    if (origin !== undefined && origins.has(origin)) reply.header('access-control-allow-origin', origin);
    if (count <= options.maxRequestsPerAddress) return done();
    reply.header('connection', 'close');
    done(new HttpError(429, 'Too many requests at once from this address. Please try again shortly.'));
  });
  app.post('/owed', { schema: getProductsSchema }, handler);
  await app.listen({ host: '127.0.0.1', port: Number(process.env.OWED_PORT) });
  return app;
}

async function serve() {
  const app = Fastify({
    logger: false,
    ajv: { customOptions: { coerceTypes: 'array', removeAdditional: true, useDefaults: true, allErrors: false }, plugins: [finiteKeyword] },
  });
  app.get('/bare', { schema: { response: getProductsSchema.response } }, async () => page);
  const servers: FastifyInstance[] = [app];
  if (process.env.FLOOR_DATABASE_URL || process.env.FLOOR_SQLITE_FILE) {
    const handler = floorHandler(openFloor());
    app.post('/floor', { schema: getProductsSchema }, handler);
    if (process.env.OWED_PORT) servers.push(await serveOwed(handler));
  }
  await app.listen({ host: '127.0.0.1', port });
  if (cluster.isPrimary) console.log(`reference listening on http://127.0.0.1:${port}`);
  else process.send?.('ready');
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void Promise.all(servers.map((s) => s.close())).then(() => process.exit(0)));
}

if (workers > 1 && cluster.isPrimary) {
  let ready = 0;
  for (let i = 0; i < workers; i++) {
    cluster.fork().on('message', (msg) => {
      if (msg === 'ready' && ++ready === workers) console.log(`reference listening on http://127.0.0.1:${port} (${workers} processes)`);
    });
  }
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      for (const w of Object.values(cluster.workers ?? {})) w?.process.kill('SIGTERM');
      setTimeout(() => process.exit(0), 200).unref();
    });
  }
} else {
  await serve();
}
