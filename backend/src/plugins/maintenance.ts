import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { deleteStaleRateLimits } from '../repositories/rate-limits.ts';
import { deleteExpiredTokens } from '../repositories/tokens.ts';

/** Once at start and then every minute: pictures no longer used, expired tokens and old rate-limit counts go. */
export default fp(async function maintenance(app: FastifyInstance) {
  let timer: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    const ctx = app.ctx;
    const maintain = async () => {
      try {
        await ctx.sweepDiscarded();
        await ctx.sweepAbandoned();
        await deleteExpiredTokens(ctx.db);
        await deleteStaleRateLimits(ctx.db);
      } catch (err) {
        app.log.warn({ err }, 'maintenance pass failed');
      }
    };
    await maintain();
    timer = setInterval(maintain, 60_000);
    timer.unref();
  });
  app.addHook('onClose', async () => {
    if (timer) clearInterval(timer);
  });
});
