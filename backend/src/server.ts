/*
 * Starts the backend from the environment's settings, as one process or as a cluster. The last
 * statement decides: with several workers the primary supervises, and each forked worker runs this
 * module again and ends up in `serve`. Workers report 'ready' to the primary, which announces the
 * address after the last one. `onStop` gives both roles the same signal handling.
 */
import cluster from 'node:cluster';
import { buildApp } from './app.ts';
import { DEV_DEMO_PASSWORD, settingsFromEnv, type Settings } from './config.ts';

let settings: Settings;
try {
  settings = settingsFromEnv(process.env);
} catch (err) {
  console.error(`backend: ${(err as Error).message}`);
  process.exit(1);
}
const { host, port, workers, app: options } = settings;
/**
 * An IPv6 host contains colons and needs brackets before the port: '::1' becomes '[::1]'.
 */
const address = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

function announce() {
  console.log(`backend listening on ${address}${workers > 1 ? ` (${workers} processes)` : ''}`);
  // Only the built-in development password is printed; a configured one is referred to by its
  // variable.
  const password = options.demoVendorPassword === DEV_DEMO_PASSWORD ? `"${DEV_DEMO_PASSWORD}"` : 'the value of DEMO_VENDOR_PASSWORD';
  console.log(`demo login: ${options.demoVendorEmail} with password ${password}`);
}

function onStop(stop: () => Promise<void>) {
  // Shared by both signals, so a second one does not start another shutdown.
  let closing = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (closing) return;
      closing = true;
      stop().then(
        () => process.exit(0),
        (err) => {
          console.error('backend: error while closing', err);
          process.exit(1);
        },
      );
    });
  }
}

/** One process serving requests; in a cluster, one of the workers sharing the port. */
async function serve() {
  const app = buildApp(options);
  // Stops listening, lets the requests in flight finish and closes the database; past the grace they are cut off.
  onStop(async () => {
    const grace = setTimeout(() => {
      app.log.warn('requests still open after the shutdown grace; closing their connections');
      app.server.closeAllConnections();
    }, options.shutdownGraceMs);
    // The timer alone must not keep the process alive.
    grace.unref();
    await app.close();
    clearTimeout(grace);
  });
  try {
    await app.listen({ host, port });
  } catch (err) {
    app.log.error({ err }, 'backend could not start');
    process.exit(1);
  }
  if (cluster.isPrimary) announce();
  else process.send?.('ready');
}

/**
 * Several stateless processes on one port. Migrations and the one-time seed run here first, so that the
 * workers never contend for them; a worker that dies is replaced.
 */
async function supervise() {
  try {
    const setup = buildApp(options);
    await setup.ready();
    await setup.close();
  } catch (err) {
    console.error('backend could not prepare its database', err);
    process.exit(1);
  }
  let stopping = false;
  // Counts down as workers report: with three, the third 'ready' brings it to 0 and announces. A
  // replacement's 'ready' finds 0 and is ignored.
  let starting = workers;
  const fork = () => {
    const worker = cluster.fork();
    worker.on('message', (msg) => {
      if (msg === 'ready' && starting > 0 && --starting === 0) announce();
    });
    worker.on('exit', (code, signal) => {
      if (stopping) return;
      // A worker lost during start-up ends the whole program instead of being forked over and
      // over.
      if (starting > 0) {
        console.error(`backend: a worker could not start (${signal ?? code})`);
        process.exit(1);
      }
      console.error(`backend: worker ${worker.process.pid} stopped (${signal ?? code}); starting another`);
      fork();
    });
  };
  for (let i = 0; i < workers; i++) fork();
  onStop(async () => {
    // Set before the signals go out, or the exit handlers would fork replacements.
    stopping = true;
    const running = Object.values(cluster.workers ?? {}).filter((w) => w !== undefined);
    await Promise.all(
      running.map(
        (w) =>
          new Promise<void>((resolve) => {
            // A dead worker emits no further 'exit', so waiting for one would never end.
            if (w.isDead()) return resolve();
            w.once('exit', () => resolve());
            w.process.kill('SIGTERM');
          }),
      ),
    );
  });
}

void (workers > 1 && cluster.isPrimary ? supervise() : serve());
