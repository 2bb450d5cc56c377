import fsp from 'node:fs/promises';
import path from 'node:path';
import nodemailer from 'nodemailer';
import type { MailSettings } from '../config.ts';

export interface OutgoingMail {
  from: string;
  to: string;
  subject: string;
  text: string;
  messageId: string;
  date: Date;
}

/** Hands a message on; resolves once the relay (or the folder) holds it, rejects when it does not. */
export interface MailTransport {
  deliver(mail: OutgoingMail): Promise<void>;
  close(): void;
}

const TIMEOUT_MS = 30_000;

/** Through an SMTP relay: smtps:// speaks TLS from the start, smtp:// upgrades when the relay offers it. */
function smtpTransport(settings: MailSettings & { smtpUrl: string }): MailTransport {
  const url = new URL(settings.smtpUrl);
  const secure = url.protocol === 'smtps:';
  const user = settings.smtpUser ?? decodeURIComponent(url.username);
  const pass = settings.smtpPassword ?? decodeURIComponent(url.password);
  const transporter = nodemailer.createTransport({
    host: url.hostname.replace(/^\[|\]$/g, ''),
    port: url.port ? Number(url.port) : secure ? 465 : 587,
    secure,
    auth: user ? { user, pass } : undefined,
    connectionTimeout: TIMEOUT_MS,
    greetingTimeout: TIMEOUT_MS,
    socketTimeout: TIMEOUT_MS,
    logger: false,
  });
  return {
    async deliver(mail) {
      await transporter.sendMail(mail);
    },
    close: () => transporter.close(),
  };
}

/** Into `DATA_DIR/outbox`, one complete message a file, for a machine with no relay (and for a developer to read). */
function fileTransport(dataDir: string): MailTransport {
  const dir = path.join(dataDir, 'outbox');
  const composer = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'windows' });
  return {
    async deliver(mail) {
      const { message } = (await composer.sendMail(mail)) as { message: Buffer };
      await fsp.mkdir(dir, { recursive: true, mode: 0o700 });
      const stamp = mail.date.toISOString().replace(/[:.]/g, '-');
      const file = path.join(dir, `${stamp}-${mail.messageId.replace(/[^a-f0-9]/g, '').slice(0, 12)}.eml`);
      const temp = `${file}.part`;
      await fsp.writeFile(temp, message, { mode: 0o600 });
      await fsp.rename(temp, file);
    },
    close: () => composer.close(),
  };
}

export function openTransport(settings: MailSettings, dataDir: string): MailTransport {
  return settings.smtpUrl ? smtpTransport({ ...settings, smtpUrl: settings.smtpUrl }) : fileTransport(dataDir);
}
