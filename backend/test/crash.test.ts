/*
 * Kills a real server process with SIGKILL while clients upload products, then checks that the
 * database and the uploads folder agree. Three rounds run over the same database, data directory
 * and port, each collecting the ids of creates that were answered with success. A last start lets
 * the server sweep up leftovers, after which rows and files are compared in both directions.
 * startServer and kill each wait for the process to reach its new state, so rounds do not overlap.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { openDatabase } from '../src/db/database.ts';
import { png } from './helpers/app.ts';
import { Form } from './helpers/multipart.ts';
import { targets } from './helpers/targets.ts';
import { freePort, packageDir } from './helpers/process.ts';

/**
 * Handed to the server as its demo vendor and used again for the login in each round, so both
 * sides must keep using these constants.
 */
const EMAIL = 'crash@vendor.test';
const PASSWORD = 'crash-password-1';

/**
 * Resolves once the output contains "listening on", and rejects if the process exits first or 60
 * seconds pass. The collected output goes into the error, as it is the only trace of a failed
 * start.
 */
function startServer(env: Record<string, string>): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: packageDir,
    env: { ...process.env, ...env, HOST: '127.0.0.1', LOG_LEVEL: 'silent', SCRYPT_COST: '1024', DEMO_VENDOR_EMAIL: EMAIL, DEMO_VENDOR_PASSWORD: PASSWORD },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start in time: ${output}`)), 60_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      // The text is accumulated because a chunk may end in the middle of the phrase.
      output += chunk.toString();
      if (output.includes('listening on')) {
        clearTimeout(timer);
        resolve(child);
      }
    });
    // Reading stderr also keeps its pipe from filling up, which could block the child.
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
}

const kill = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    // A process that has already ended emits no further exit event, so waiting for one would hang.
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    // Drops the listener from startServer, since this exit is wanted. The promise resolves on the
    // exit itself and not on sending the signal, so the port is free for the next start.
    child.removeAllListeners('exit');
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });

for (const target of targets()) {
  describe(`a crash during picture uploads (${target.name})`, () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'backend-crash-'));
    let database: Awaited<ReturnType<typeof target.makeDatabase>>;
    let child: ChildProcess | undefined;
    // The server goes first, as it is still using the database and the directory. The optional
    // call covers a failure before the database was made.
    after(async () => {
      if (child) await kill(child);
      await database?.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    });

    // A create that was cut off may or may not have left a product; the test accepts both, as long
    // as rows and files match.
    it('keeps every create answered 2xx, and after the restart sweep no picture is left that no row uses', { timeout: 180_000 }, async () => {
      database = await target.makeDatabase();
      const port = await freePort();
      const base = `http://127.0.0.1:${port}`;
      const env = { PORT: String(port), DATA_DIR: dataDir, DATABASE_URL: database.url ?? '' };
      // Opens the server's database from the test process as well. Each caller has to destroy its
      // handle.
      const handle = () => openDatabase({ dataDir, databaseUrl: database.url, log: console });

      const accepted: number[] = [];
      for (let round = 0; round < 3; round++) {
        child = await startServer(env);
        const login = await (await fetch(`${base}/api/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: EMAIL, password: PASSWORD }),
        })).json() as { access_token: string; vendor: { id: number } };
        const { db } = handle();
        const first = async (table: 'brands' | 'makers' | 'main_categories' | 'product_classes' | 'origins') =>
          (await db.selectFrom(table).select('id').orderBy('id').executeTakeFirstOrThrow()).id;
        const maker = await first('makers');
        // The model is taken from the chosen maker and the year from that model, so the three
        // belong together.
        const model = (await db.selectFrom('models').select('id').where('maker_id', '=', maker).orderBy('id').executeTakeFirstOrThrow()).id;
        const year = (await db.selectFrom('model_years').select('year').where('model_id', '=', model).executeTakeFirstOrThrow()).year;
        // The amounts agree with each other: a base price of 10 plus 18 percent gives 11.80.
        const fields = {
          vendor_id: login.vendor.id, car_maker: [maker], model_id: [model], year: [year], maincategory_id: [await first('main_categories')],
          brand_id: await first('brands'), class: await first('product_classes'), origin: await first('origins'), type: 1, specification_type: 1,
          part_no: 'CR-1', title: 'Crash Test Pad', part_name: 'Pad', description: '<p>x</p>', length: '1', breadth: '1', height: '1',
          weight: '1', base_price: '10', gst: '18', price: '11.80', stock: '3', estimated_delivery: '2',
        };
        await db.destroy();

        // Several clients creating products with pictures until the process is killed under them.
        let stop = false;
        const client = async (n: number) => {
          for (let i = 0; !stop; i++) {
            // Round, client and counter make every part number distinct, for example CR-2-5-0.
            // Each product brings three files: one thumbnail and two photos.
            const { payload, headers } = new Form()
              .fields({ ...fields, part_no: `CR-${round}-${n}-${i}` })
              .file('thumb_image', png(n + i))
              .file('photo[]', png(n + i + 1))
              .file('photo[]', png(n + i + 2))
              .build();
            try {
              const res = await fetch(`${base}/api/create-product`, {
                method: 'POST',
                headers: { ...headers, authorization: `Bearer ${login.access_token}` },
                body: new Uint8Array(payload),
              });
              const body = (await res.json()) as { product_id?: number };
              // Recorded only after the whole answer has been read, so the list holds just those
              // creates a client saw succeed.
              if (res.ok) accepted.push(body.product_id!);
              else assert.fail(`refused: ${res.status} ${JSON.stringify(body)}`);
            } catch (err) {
              // Once stop is set, a broken connection is the expected result of the kill. Before
              // that, any error, including the refusal raised above, fails the test.
              if (!stop) throw err;
            }
          }
        };
        const clients = Array.from({ length: 6 }, (_, n) => client(n));
        const before = accepted.length;
        // Waits for 15 new successes in this round, so that the kill lands while uploads are in
        // full flow.
        while (accepted.length < before + 15) await new Promise((r) => setTimeout(r, 5));
        // Adds 20, 57 and 94 ms in the three rounds, so the kill comes at a different moment each
        // time.
        await new Promise((r) => setTimeout(r, 20 + round * 37));
        // Must come before the kill; the other way round, clients would rethrow the connection
        // errors it causes.
        stop = true;
        await kill(child);
        await Promise.all(clients);
      }

      // The restart's sweep runs before it listens; no grace, since no request of any process is under way.
      child = await startServer({ ...env, PENDING_FILE_GRACE_SECONDS: '0' });
      const { db } = handle();
      try {
        const ids = new Set((await db.selectFrom('products').select('id').execute()).map((r) => r.id));
        for (const id of accepted) assert.ok(ids.has(id), `product ${id} was answered 2xx but is gone`);
        const images = await db.selectFrom('product_images').select(['product_id', 'file_name']).execute();
        // Two, because only the photos have rows in product_images; the thumbnail's name is in the
        // product row.
        for (const id of accepted) assert.equal(images.filter((i) => i.product_id === id).length, 2, `product ${id} lost pictures`);
        // Every column that can name a file has to be gathered here, or its files would count as
        // leftovers. Missing values may get in and are skipped by the check on name below.
        const used = new Set<string>([
          ...images.map((i) => i.file_name),
          ...(await db.selectFrom('products').select('thumb_image').execute()).map((r) => r.thumb_image!),
          ...(await db.selectFrom('vendors').select('profile_photo').execute()).map((r) => r.profile_photo!),
        ]);
        // Leaves out dot entries such as .tmp, which is checked separately and must be empty.
        const onDisk = fs.readdirSync(path.join(dataDir, 'uploads')).filter((n) => !n.startsWith('.'));
        assert.deepEqual(onDisk.filter((n) => !used.has(n)), [], 'pictures no row uses');
        for (const name of used) if (name) assert.ok(onDisk.includes(name), `${name} is used but missing`);
        assert.deepEqual(fs.readdirSync(path.join(dataDir, 'uploads', '.tmp')), []);
      } finally {
        await db.destroy();
      }
    });
  });
}
