import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { AppOptions } from '../config.ts';
import type { AppContext } from '../context.ts';
import { migrate, openDatabase } from '../db/database.ts';
import { seedCatalogue, seedDemo } from '../db/seed.ts';
import { MailSender } from '../mail/sender.ts';
import { openTransport } from '../mail/transport.ts';
import { openPictures } from '../pictures/service.ts';

/** Opens the database and the picture store, migrates and seeds, and shares them all as `app.ctx`. */
export default fp(async function contextPlugin(app: FastifyInstance, options: AppOptions) {
  const handle = openDatabase({ dataDir: options.dataDir, databaseUrl: options.databaseUrl, log: app.log });
  const pending = new Set<Promise<void>>();
  const settled = async () => {
    while (pending.size) await Promise.all([...pending]);
  };
  const mail = new MailSender(handle.db, handle.dialect, options.mail, openTransport(options.mail, options.dataDir), app.log);
  // Added first, so that a start that fails half-way still lets the database go.
  app.addHook('onClose', async () => {
    await settled();
    await mail.close();
    await handle.destroy();
  });
  const db = handle.db;
  const pictures = await openPictures(db, options);
  await migrate(handle);
  const ctx: AppContext = {
    db,
    dialect: handle.dialect,
    options,
    mail,
    ...pictures,
    later(work) {
      // Started once the answer is on its way, so that neither its time nor its work shows in the answer's.
      const p = new Promise<void>((resolve) => setImmediate(resolve))
        .then(work)
        .catch((err) => app.log.error({ err }, 'work after an answer failed'))
        .finally(() => pending.delete(p));
      pending.add(p);
    },
    settled,
  };
  await seedCatalogue(db);
  if (options.seedDemo) await seedDemo(ctx, app.log);
  app.decorate('ctx', ctx);
  mail.start();
});
