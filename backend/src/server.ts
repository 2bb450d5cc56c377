import { buildApp } from './app.ts';
import { DEV_DEMO_PASSWORD, optionsFromEnv, type AppOptions } from './config.ts';

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 4000);

let options: AppOptions;
try {
  options = optionsFromEnv(process.env, { host, port });
} catch (err) {
  console.error(`backend: ${(err as Error).message}`);
  process.exit(1);
}

const app = buildApp(options);

async function start() {
  try {
    await app.listen({ host, port });
  } catch (err) {
    app.log.error({ err }, 'backend could not start');
    process.exit(1);
  }
  console.log(`backend listening on http://${host.includes(':') ? `[${host}]` : host}:${port}`);
  const password = options.demoVendorPassword === DEV_DEMO_PASSWORD ? `"${DEV_DEMO_PASSWORD}"` : 'the value of DEMO_VENDOR_PASSWORD';
  console.log(`demo login: ${options.demoVendorEmail} with password ${password}`);
}

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      (err) => {
        console.error('backend: error while closing', err);
        process.exit(1);
      },
    );
  });
}

void start();
