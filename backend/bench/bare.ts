import cluster from 'node:cluster';
import Fastify from 'fastify';

// The reference point: the fastest a Fastify JSON route answers on this machine, run the way the service is run
// (the same loader, no logging, WORKERS processes sharing the port).
const port = Number(process.env.PORT);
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
  app.get('/bare', async () => ({ status: 'success', products: [{ id: 1, title: 'bare' }] }));
  await app.listen({ host: '127.0.0.1', port });
  if (cluster.isPrimary) console.log(`bare listening on http://127.0.0.1:${port}`);
  else process.send?.('ready');
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void app.close().then(() => process.exit(0)));
}
