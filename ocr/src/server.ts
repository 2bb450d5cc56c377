/*
 * Starts the OCR service: the options size the recogniser and set up the app, whose closing also
 * closes the recogniser.
 */
import { buildApp } from './app.ts';
import { optionsFromEnv } from './config.ts';
import { createRecognizer } from './recognizer.ts';

const options = optionsFromEnv();
const recognizer = await createRecognizer(options.workers);
const app = buildApp(options, recognizer);
app.addHook('onClose', () => recognizer.close());

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    // `once` leaves a second signal of the same kind to Node's default, which ends a stuck
    // shutdown.
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

await app.listen({ host: options.host, port: options.port });
app.log.info(`OCR service with ${options.workers} recognition workers; pictures kept in ${options.dataDir}`);
