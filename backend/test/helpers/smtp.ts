import type { AddressInfo } from 'node:net';
import { SMTPServer } from 'smtp-server';
import { simpleParser, type ParsedMail } from 'mailparser';

export const SMTP_USER = 'relay-user';
export const SMTP_PASSWORD = 'relay-password-for-tests';

/**
 * A real SMTP relay on 127.0.0.1 that asks for a login and keeps every message it accepted, parsed. `refuse`
 * answers the next attempts with a temporary failure; `hold` keeps the next message's answer back until released.
 */
export class TestRelay {
  readonly accepted: ParsedMail[] = [];
  /** Messages whose body arrived, answered or not. */
  received = 0;
  private refusals = 0;
  private holding = false;
  private waiters: (() => void)[] = [];
  private server!: SMTPServer;
  url = '';

  static async start(): Promise<TestRelay> {
    const relay = new TestRelay();
    relay.server = new SMTPServer({
      disabledCommands: ['STARTTLS'],
      allowInsecureAuth: true,
      logger: false,
      onAuth(auth, _session, callback) {
        if (auth.username === SMTP_USER && auth.password === SMTP_PASSWORD) callback(null, { user: auth.username });
        else callback(new Error('Invalid username or password'));
      },
      onData(stream, _session, callback) {
        const chunks: Buffer[] = [];
        stream.on('data', (c: Buffer) => chunks.push(c));
        stream.on('end', async () => {
          relay.received += 1;
          relay.notify();
          if (relay.holding) return; // never answered: the sender is left waiting, as when a relay stalls
          if (relay.refusals > 0) {
            relay.refusals -= 1;
            return callback(Object.assign(new Error('Try again later'), { responseCode: 451 }));
          }
          relay.accepted.push(await simpleParser(Buffer.concat(chunks)));
          relay.notify();
          callback();
        });
      },
    });
    await new Promise<void>((resolve) => relay.server.listen(0, '127.0.0.1', resolve));
    const { port } = relay.server.server.address() as AddressInfo;
    relay.url = `smtp://127.0.0.1:${port}`;
    return relay;
  }

  refuse(attempts: number): void {
    this.refusals = attempts;
  }

  hold(on: boolean): void {
    this.holding = on;
  }

  private notify() {
    for (const w of this.waiters.splice(0)) w();
  }

  /** Resolves once `check` holds, looking again whenever a message arrives; rejects after `ms`. */
  async until(check: () => boolean, ms = 20_000): Promise<void> {
    const deadline = Date.now() + ms;
    while (!check()) {
      if (Date.now() > deadline) throw new Error(`the relay did not get there in time (${this.accepted.length} accepted)`);
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        setTimeout(resolve, 100);
      });
    }
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

export const linkIn = (mail: ParsedMail): string => /(http\S+\/reset-password\?token=[A-Za-z0-9_-]{43})/.exec(mail.text ?? '')![1];
