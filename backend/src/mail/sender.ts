import { hostname } from 'node:os';
import { randomBytes } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import type { MailSettings } from '../config.ts';
import type { Db, Dialect } from '../db/schema.ts';
import { claimDue, markAttemptFailed, markSent, type OutboxRow } from './outbox.ts';
import type { MailTransport } from './transport.ts';

const MAX_PAUSE_MS = 3600_000;

/** What a failed attempt says, without anything a relay might echo of the credentials. */
const describe = (err: unknown): string => {
  const e = err as { code?: string; responseCode?: number; message?: string };
  return [e.code, e.responseCode, (e.message ?? String(err)).split('\n')[0]].filter(Boolean).join(' ');
};

/**
 * Sends the queued messages of the outbox, one at a time, in every process: a row is sent by the process that
 * claimed it. A failed attempt waits twice as long as the one before, up to `maxAttempts`, then the row is marked
 * failed. A claim that lapses (its process died mid-send) makes the row due again.
 */
export class MailSender {
  private readonly claimant = `${hostname()}:${process.pid}:${randomBytes(4).toString('hex')}`;
  private running: Promise<void> | null = null;
  private again = false;
  private closed = false;
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly db: Db,
    private readonly dialect: Dialect,
    private readonly settings: MailSettings,
    private readonly transport: MailTransport,
    private readonly log: FastifyBaseLogger,
  ) {}

  /** Looks for due messages now and then, for retries and for rows a stopped process left. */
  start(): void {
    const every = Math.min(5000, this.settings.retryBaseMs, this.settings.leaseMs);
    this.timer = setInterval(() => void this.drain(), every);
    this.timer.unref();
  }

  /** Sends every message due now; resolves when a pass begun after this call has ended. */
  drain(): Promise<void> {
    if (this.closed) return Promise.resolve();
    if (this.running) {
      this.again = true;
      return this.running;
    }
    const run = async () => {
      do {
        this.again = false;
        await this.pass();
      } while (this.again && !this.closed);
    };
    this.running = run().finally(() => (this.running = null));
    return this.running;
  }

  /** Lets the message being sent finish; nothing new is claimed. */
  async close(): Promise<void> {
    this.closed = true;
    clearInterval(this.timer);
    await this.running;
    this.transport.close();
  }

  private async pass(): Promise<void> {
    while (!this.closed) {
      let row: OutboxRow | undefined;
      try {
        row = await claimDue(this.db, this.dialect, this.claimant, this.settings.leaseMs);
      } catch (err) {
        this.log.warn({ err: { message: (err as Error).message } }, 'mail outbox could not be read');
        return;
      }
      if (!row) return;
      await this.send(row);
    }
  }

  private async send(row: OutboxRow): Promise<void> {
    try {
      await this.transport.deliver({
        from: this.settings.from,
        to: row.recipient,
        subject: row.subject,
        text: row.body,
        messageId: row.message_id,
        date: new Date(row.created_at),
      });
    } catch (err) {
      const attempts = row.attempts + 1;
      const final = attempts >= this.settings.maxAttempts;
      const pause = Math.min(MAX_PAUSE_MS, this.settings.retryBaseMs * 2 ** (attempts - 1));
      const error = describe(err);
      await markAttemptFailed(this.db, row, this.claimant, error, pause, final).catch(() => {});
      if (final) this.log.error({ mail: row.id, attempts, error }, 'e-mail could not be sent and is marked failed');
      else this.log.warn({ mail: row.id, attempts, error, retryInMs: pause }, 'e-mail not sent; trying again later');
      return;
    }
    if (await markSent(this.db, row.id, this.claimant).catch(() => false)) {
      this.log.info({ mail: row.id, messageId: row.message_id }, 'e-mail sent');
    } else {
      this.log.warn({ mail: row.id }, 'e-mail sent after its claim had lapsed');
    }
  }
}
