import fsp from 'node:fs/promises';
import path from 'node:path';
import { randomBytes } from 'node:crypto';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

/** Writes each message as one file into the outbox folder, where a mail relay (or a developer) picks it up. */
export class Outbox {
  readonly dir: string;

  constructor(dataDir: string) {
    this.dir = path.join(dataDir, 'outbox');
  }

  async send(mail: Mail): Promise<string> {
    await fsp.mkdir(this.dir, { recursive: true, mode: 0o700 });
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    const file = path.join(this.dir, `${stamp}-${randomBytes(4).toString('hex')}.eml`);
    const safeHeader = (v: string) => v.replace(/[\r\n]+/g, ' ');
    const body = [
      `To: ${safeHeader(mail.to)}`,
      `Subject: ${safeHeader(mail.subject)}`,
      `Date: ${new Date().toUTCString()}`,
      'Content-Type: text/plain; charset=utf-8',
      '',
      mail.text,
      '',
    ].join('\r\n');
    const temp = `${file}.part`;
    await fsp.writeFile(temp, body, { mode: 0o600, flag: 'wx' });
    await fsp.rename(temp, file);
    return file;
  }
}
