import Fastify from 'fastify';

// The reference point: the fastest a Fastify JSON route answers on this machine.
const app = Fastify({ logger: false });
app.get('/bare', async () => ({ status: 'success', products: [{ id: 1, title: 'bare' }] }));
const port = Number(process.env.PORT);
await app.listen({ host: '127.0.0.1', port });
console.log(`bare listening on http://127.0.0.1:${port}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void app.close().then(() => process.exit(0)));
