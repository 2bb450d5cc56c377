import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { sql } from 'kysely';
import { pendingMigrations } from '../db/database.ts';

/**
 * What a load balancer asks: "/healthz" whether the process answers at all, "/readyz" whether it can serve (the
 * database reachable with every migration applied, the picture store reachable). Probes come every few seconds,
 * so neither is logged; neither needs a login.
 */
export default fp(async function health(app: FastifyInstance) {
  const quiet = { logLevel: 'silent' as const };
  app.get('/healthz', quiet, async () => ({ status: 'ok' }));
  app.get('/readyz', quiet, async (_request, reply) => {
    const { db, dialect, files } = app.ctx;
    const checks: Record<string, string> = {};
    const probe = async (name: string, work: () => Promise<string>) => {
      checks[name] = await work().catch(() => 'unreachable');
    };
    await probe('database', async () => {
      await sql`select 1`.execute(db);
      return (await pendingMigrations(db, dialect)).length ? 'migrations pending' : 'ok';
    });
    await probe('pictures', async () => {
      await files.check();
      return 'ok';
    });
    const ready = Object.values(checks).every((c) => c === 'ok');
    return reply.code(ready ? 200 : 503).send({ status: ready ? 'ready' : 'unavailable', checks });
  });
});
