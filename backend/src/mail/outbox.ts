import { randomBytes } from 'node:crypto';
import type { Db, Dialect } from '../db/schema.ts';
import { nowIso } from '../lib/dates.ts';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export interface OutboxRow {
  id: number;
  recipient: string;
  subject: string;
  body: string;
  message_id: string;
  attempts: number;
  created_at: string;
}

/** The domain of a sender address, for Message-IDs that say where they were made. */
function domainOf(from: string): string {
  const m = /@([^>\s]+)>?\s*$/.exec(from);
  return m ? m[1] : 'localhost';
}

/**
 * Queues a message. Called inside the transaction that stores what the message carries (a token, an account),
 * so that both are kept or neither is.
 */
export async function queueMail(trx: Db, mail: Mail, from: string): Promise<void> {
  const now = nowIso();
  await trx
    .insertInto('mail_outbox')
    .values({
      recipient: mail.to,
      subject: mail.subject,
      body: mail.text,
      // One id for every attempt, so that a receiver can tell a repeated delivery for what it is.
      message_id: `<${randomBytes(16).toString('hex')}@${domainOf(from)}>`,
      status: 'pending',
      attempts: 0,
      next_attempt_at: now,
      claimed_until: null,
      claimed_by: null,
      last_error: null,
      created_at: now,
      sent_at: null,
    })
    .execute();
}

/**
 * Takes the oldest message that is due and held by no live claim, for `leaseMs`, in one statement: two processes
 * asking at once never get the same row. On PostgreSQL a row another transaction is taking is skipped rather
 * than waited for.
 */
export async function claimDue(db: Db, dialect: Dialect, claimant: string, leaseMs: number): Promise<OutboxRow | undefined> {
  const now = nowIso();
  const due = db
    .selectFrom('mail_outbox')
    .select('id')
    .where('status', '=', 'pending')
    .where('next_attempt_at', '<=', now)
    .where((eb) => eb.or([eb('claimed_until', 'is', null), eb('claimed_until', '<', now)]))
    .orderBy('id')
    .limit(1);
  return db
    .updateTable('mail_outbox')
    .set({ claimed_until: new Date(Date.now() + leaseMs).toISOString(), claimed_by: claimant })
    .where('id', '=', dialect === 'postgres' ? due.forUpdate().skipLocked() : due)
    .returning(['id', 'recipient', 'subject', 'body', 'message_id', 'attempts', 'created_at'])
    .executeTakeFirst();
}

/** Marks a claimed message sent; false when the claim had lapsed and another process holds the row now. */
export async function markSent(db: Db, id: number, claimant: string): Promise<boolean> {
  const result = await db
    .updateTable('mail_outbox')
    .set({ status: 'sent', sent_at: nowIso(), claimed_until: null, claimed_by: null, last_error: null })
    .where('id', '=', id)
    .where('claimed_by', '=', claimant)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/** Records a failed attempt: the message is due again after `pauseMs`, or is marked failed when `final`. */
export async function markAttemptFailed(
  db: Db,
  row: OutboxRow,
  claimant: string,
  error: string,
  pauseMs: number,
  final: boolean,
): Promise<void> {
  await db
    .updateTable('mail_outbox')
    .set({
      status: final ? 'failed' : 'pending',
      attempts: row.attempts + 1,
      next_attempt_at: new Date(Date.now() + pauseMs).toISOString(),
      claimed_until: null,
      claimed_by: null,
      last_error: error.slice(0, 1000),
    })
    .where('id', '=', row.id)
    .where('claimed_by', '=', claimant)
    .execute();
}
