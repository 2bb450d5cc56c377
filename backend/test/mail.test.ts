/*
 * Runs the mail outbox against a local SMTP test relay, once for each database target. The first
 * suite keeps the app in the test process, and its tests share one relay, outbox and log; the
 * first test expects an empty relay, so order matters, and later ones count from what has already
 * arrived. The second suite starts a real server process, kills it during a send and starts it
 * again on the same database. The relay can refuse or hold messages, and the results are read from
 * what it accepted and from the status and attempts of the outbox rows.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { AppOptions } from '../src/config.ts';
import { queueMail } from '../src/mail/outbox.ts';
import { PUBLIC_URL, TestApp, png, registration } from './helpers/app.ts';
import { Form } from './helpers/multipart.ts';
import { freePort, startProcess, stopProcess, type Started } from './helpers/process.ts';
import { SMTP_PASSWORD, SMTP_USER, TestRelay, linkIn } from './helpers/smtp.ts';
import { targets } from './helpers/targets.ts';

const FROM = 'Tarvik Vendors <no-reply@tarvik.test>';

/**
 * Four attempts with a base pause of 50 ms let a message run through all its retries well within a
 * test. The lease of ten seconds is long beside a local send, so a claim should not lapse while
 * its owner is still working. Fields in `more` are spread last and win.
 */
const mailOptions = (relay: TestRelay, more: Partial<AppOptions['mail']> = {}): Partial<AppOptions> => ({
  mail: {
    smtpUrl: relay.url,
    smtpUser: SMTP_USER,
    smtpPassword: SMTP_PASSWORD,
    from: FROM,
    maxAttempts: 4,
    retryBaseMs: 50,
    leaseMs: 10_000,
    ...more,
  },
});

/**
 * Ordered by id, so that at(-1) is the row queued last.
 */
const outbox = (t: TestApp) => t.db.selectFrom('mail_outbox').selectAll().orderBy('id').execute();

for (const target of targets()) {
  describe(`e-mail through an SMTP relay (${target.name})`, () => {
    let relay: TestRelay;
    let t: TestApp;
    let logLines: string[];
    before(async () => {
      // The relay has to be listening first, because its address goes into the app's options.
      relay = await TestRelay.start();
      logLines = [];
      t = await TestApp.start(target, {
        ...mailOptions(relay),
        logger: { level: 'info', stream: { write: (line: string) => logLines.push(line) } },
      });
    });
    after(async () => {
      // The app closes before the relay, so it does not lose the relay while it may still be
      // sending.
      await t.close();
      await relay.close();
    });

    it('delivers the set-password and the reset e-mail once each, with sender, date, id and a working link', async () => {
      const { payload, headers } = new Form().fields(registration).file('profile_photo', png(), 'me.png').build();
      const registered = await t.inject({ method: 'POST', url: '/api/register-vendor', payload, headers });
      assert.equal(registered.statusCode, 200, registered.body);
      // Waiting for the welcome message before asking for the reset fixes the order of arrival,
      // which the destructuring below relies on.
      await relay.until(() => relay.accepted.length === 1);
      const reset = await t.inject({ method: 'POST', url: '/api/forgotPassword', payload: { email: registration.email } });
      assert.equal(reset.statusCode, 200);
      await relay.until(() => relay.accepted.length === 2);
      // The relay counts a message as accepted before the app has recorded that. Draining lets the
      // rows reach 'sent' before they are read.
      await t.app.ctx.mail.drain();

      const [welcome, resetMail] = relay.accepted;
      assert.deepEqual(relay.accepted.map((m) => m.subject), ['Welcome: set your password', 'Reset your password']);
      for (const mail of relay.accepted) {
        assert.deepEqual(mail.from?.value.map((a) => [a.name, a.address]), [['Tarvik Vendors', 'no-reply@tarvik.test']]);
        assert.equal(mail.to && 'text' in mail.to ? mail.to.text : '', registration.email);
        assert.ok(mail.date instanceof Date && Math.abs(mail.date.getTime() - Date.now()) < 60_000);
        // The id is 32 hex digits at the sender's own domain, taken from the from address.
        assert.match(mail.messageId ?? '', /^<[a-f0-9]{32}@tarvik\.test>$/);
      }
      assert.notEqual(welcome.messageId, resetMail.messageId);
      // The reset spent the welcome link: only the newest works.
      const welcomePage = await t.inject({ method: 'GET', url: new URL(linkIn(welcome)).pathname + new URL(linkIn(welcome)).search });
      assert.equal(welcomePage.statusCode, 400);
      const link = new URL(linkIn(resetMail));
      assert.equal(link.origin, PUBLIC_URL);
      const page = await t.inject({ method: 'GET', url: link.pathname + link.search });
      assert.equal(page.statusCode, 200);
      assert.match(page.body, /Reset your password/);
      assert.deepEqual((await outbox(t)).map((r) => r.status), ['sent', 'sent']);
      assert.equal(relay.accepted.length, 2);
      assert.ok(!fs.existsSync(path.join(t.dataDir, 'outbox')), 'nothing goes to the file outbox when a relay is set');
    });

    it('sends a message the relay refused at first on a later attempt, after growing pauses', async () => {
      // The relay already holds messages from the test before, so arrivals are counted from here.
      const before = relay.accepted.length;
      relay.refuse(2);
      await t.vendor('retry@vendor.test');
      await t.inject({ method: 'POST', url: '/api/forgotPassword', payload: { email: 'retry@vendor.test' } });
      await relay.until(() => relay.accepted.length === before + 1);
      await t.app.ctx.mail.drain();
      const row = (await outbox(t)).at(-1)!;
      assert.equal(row.status, 'sent');
      // The column counts refused tries, not the one that succeeds: the first refusal makes it 1
      // and starts a 50 ms pause, the second makes it 2 and starts a 100 ms pause, and the third
      // try is accepted. From creation to sending therefore takes at least 150 ms.
      assert.equal(row.attempts, 2);
      assert.ok(new Date(row.sent_at!).getTime() - new Date(row.created_at).getTime() >= 50 + 100, 'the second retry waited twice as long');
    });

    it('marks a message failed after its last attempt and logs it, never logging the relay password', async () => {
      // Far more refusals than the four attempts allowed, so none can get through.
      relay.refuse(1000);
      await t.vendor('refused@vendor.test');
      await t.inject({ method: 'POST', url: '/api/forgotPassword', payload: { email: 'refused@vendor.test' } });
      await t.app.ctx.settled();
      const deadline = Date.now() + 10_000;
      // There is no accepted message to wait for, so the row itself is polled. If it never leaves
      // 'pending', the deadline ends the loop and the status assertion fails instead of the test
      // hanging.
      while ((await outbox(t)).at(-1)!.status === 'pending' && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
      const row = (await outbox(t)).at(-1)!;
      // Reset ahead of the assertions, so that a failure here does not leave the relay refusing
      // mail in the next test.
      relay.refuse(0);
      assert.equal(row.status, 'failed');
      assert.equal(row.attempts, 4);
      // 451 is a temporary SMTP error, so the message fails by running out of attempts, not by a
      // permanent refusal.
      assert.match(row.last_error ?? '', /451/);
      const log = logLines.join('');
      assert.match(log, /e-mail could not be sent and is marked failed/);
      assert.ok(!log.includes(SMTP_PASSWORD));
    });

    it('sends each message once when several processes drain one outbox at the same time', async () => {
      const before = relay.accepted.length;
      const others: FastifyInstance[] = [await t.sibling(), await t.sibling()];
      try {
        // One transaction makes all 24 rows visible at the same moment, so the drains compete for
        // the full set rather than picking rows up as they are inserted.
        await t.db.transaction().execute(async (trx) => {
          for (let i = 0; i < 24; i++) await queueMail(trx, { to: `many${i}@vendor.test`, subject: `Message ${i}`, text: 'x' }, FROM);
        });
        // Two drains on each of three apps make six at once, which tests claims within one
        // instance as well as between instances.
        await Promise.all([t.app, ...others].flatMap((app) => [app.ctx.mail.drain(), app.ctx.mail.drain()]));
        await relay.until(() => relay.accepted.length >= before + 24);
        // The wait above ends at the 24th message. This pause gives a duplicate time to arrive and
        // be counted.
        await new Promise((r) => setTimeout(r, 300));
        const subjects = relay.accepted.slice(before).map((m) => m.subject);
        assert.equal(subjects.length, 24);
        assert.equal(new Set(subjects).size, 24);
      } finally {
        for (const app of others) await app.close();
      }
    });
  });

  describe(`a backend killed while sending (${target.name})`, () => {
    // Used by both server runs, so the restarted one finds the same data folder.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'backend-mailcrash-'));
    let relay: TestRelay;
    let database: Awaited<ReturnType<typeof target.makeDatabase>>;
    let server: Started | undefined;
    before(async () => {
      relay = await TestRelay.start();
      database = await target.makeDatabase();
    });
    after(async () => {
      // The server stops before its relay and database are taken away. It is undefined if the
      // first start never succeeded.
      if (server) await stopProcess(server.child);
      await relay.close();
      await database.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    });

    it('delivers every message exactly once after the restart, the dead process\'s claim taken again after its lease', { timeout: 120_000 }, async () => {
      const port = await freePort();
      // The short lease keeps the wait for the dead process's message to about two seconds. The
      // password is percent-encoded because characters such as @ or : would otherwise change how
      // the address is parsed.
      const env = {
        HOST: '127.0.0.1', PORT: String(port), DATA_DIR: dataDir, DATABASE_URL: database.url ?? '', LOG_LEVEL: 'silent',
        SCRYPT_COST: '1024', DEMO_VENDOR_EMAIL: 'mailcrash@vendor.test', DEMO_VENDOR_PASSWORD: 'mailcrash-password-1',
        // The relay's login in its address this time, rather than in its own settings.
        SMTP_URL: relay.url.replace('smtp://', `smtp://${SMTP_USER}:${encodeURIComponent(SMTP_PASSWORD)}@`),
        MAIL_FROM: FROM, MAIL_LEASE_SECONDS: '2', MAIL_RETRY_SECONDS: '1',
      };
      server = await startProcess(env);
      // Set before the first request, so that no message can be completed ahead of the kill.
      relay.hold(true);
      for (let i = 0; i < 3; i++) {
        const res = await fetch(`http://127.0.0.1:${port}/api/forgotPassword`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: 'mailcrash@vendor.test' }),
        });
        // The request succeeds although the relay answers nothing: it does not wait for delivery.
        assert.equal(res.status, 200);
      }
      // The first message has reached the relay, which has not answered it: the process dies mid-send.
      await relay.until(() => relay.received >= 1);
      await stopProcess(server.child);
      relay.hold(false);
      // Nothing was accepted before the kill, so the message in flight has to be sent again, and
      // all three must come from the second run.
      assert.equal(relay.accepted.length, 0);

      // Two workers start on the same three rows, so recovery is tested together with competition
      // for claims.
      server = await startProcess({ ...env, WORKERS: '2' });
      await relay.until(() => relay.accepted.length >= 3);
      // Past another lease, nothing is sent a second time.
      await new Promise((r) => setTimeout(r, 3000));
      assert.equal(relay.accepted.length, 3);
      // Three messages with three different ids: none was lost and none repeated.
      assert.equal(new Set(relay.accepted.map((m) => m.messageId)).size, 3);
      assert.ok(relay.accepted.every((m) => m.subject === 'Reset your password'));
    });
  });
}
