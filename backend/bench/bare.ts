import cluster from 'node:cluster';
import fs from 'node:fs';
import Fastify from 'fastify';
import { getProductsSchema } from '../src/routes/products.schema.ts';

// The reference point: the fastest a Fastify route answers the same 20-row page on this machine, with the same
// response schema and run the way the service is run (the same loader, no logging, WORKERS processes sharing the
// port), but with no token to check, no query and no mapping of rows.
const port = Number(process.env.PORT);
const page: unknown = JSON.parse(fs.readFileSync(process.env.BARE_BODY_FILE!, 'utf8'));
const workers = Math.max(1, Number(process.env.WORKERS || 1));

if (workers > 1 && cluster.isPrimary) {
  let ready = 0;
  for (let i = 0; i < workers; i++) {
    cluster.fork().on('message', (msg) => {
      if (msg === 'ready' && ++ready === workers) console.log(`bare listening on http://127.0.0.1:${port} (${workers} processes)`);
    });
  }
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      for (const w of Object.values(cluster.workers ?? {})) w?.process.kill('SIGTERM');
      setTimeout(() => process.exit(0), 200).unref();
    });
  }
} else {
  const app = Fastify({ logger: false });
  app.get('/bare', { schema: { response: getProductsSchema.response } }, async () => page);
  await app.listen({ host: '127.0.0.1', port });
  if (cluster.isPrimary) console.log(`bare listening on http://127.0.0.1:${port}`);
  else process.send?.('ready');
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void app.close().then(() => process.exit(0)));
}
