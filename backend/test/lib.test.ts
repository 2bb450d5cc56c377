/*
 * Exercises small backend helpers by calling them directly, with no server or database. They cover
 * local-day arithmetic, picture recognition and stored names, password hashing, part number keys
 * and the reading of settings. Most tests walk a table of inputs and expected results and pass the
 * input or a label as the assertion message, so a failure names its row. Settings are read from an
 * environment object passed as an argument; the one test that changes the real environment puts it
 * back before it ends.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isCalendarDate, localDateRange, startOfLocalDay } from '../src/lib/dates.ts';
import { makePng, sniffImage } from '../src/pictures/images.ts';
import { hashPassword, verifyPassword } from '../src/lib/passwords.ts';
import { partNoKey } from '../src/repositories/products.ts';
import { BucketStore } from '../src/pictures/bucket-store.ts';
import { FolderStore } from '../src/pictures/folder-store.ts';
import { defaultOptions, settingsFromEnv } from '../src/config.ts';

describe('local calendar days', () => {
  it('finds where a day begins in a zone, across summer-time changes', () => {
    // Midnight must be worked out with the offset in force at that midnight, not later in the day.
    // On 2025-03-09 New York moves its clocks at 2 a.m., so the day still begins at UTC-5, 05:00Z,
    // and the next one at UTC-4, 04:00Z. Berlin goes the other way: 26 October begins at UTC+2,
    // 22:00Z the evening before, and 27 October at UTC+1, 23:00Z.
    const cases: [string, string, string][] = [
      ['2025-03-16', 'Asia/Kolkata', '2025-03-15T18:30:00.000Z'],
      ['2025-03-16', 'UTC', '2025-03-16T00:00:00.000Z'],
      ['2025-03-09', 'America/New_York', '2025-03-09T05:00:00.000Z'],
      ['2025-03-10', 'America/New_York', '2025-03-10T04:00:00.000Z'],
      ['2025-10-26', 'Europe/Berlin', '2025-10-25T22:00:00.000Z'],
      ['2025-10-27', 'Europe/Berlin', '2025-10-26T23:00:00.000Z'],
    ];
    for (const [date, zone, expected] of cases) assert.equal(startOfLocalDay(date, zone).toISOString(), expected, `${date} ${zone}`);
  });

  it('makes an inclusive range whose upper bound is the start of the next day', () => {
    // The last day is covered in full because the bound is the first instant after it: 1 April in
    // Kolkata begins at 18:30Z on 31 March. Callers must therefore compare with "less than", not
    // "less than or equal".
    assert.deepEqual(localDateRange('2025-03-01', '2025-03-31', 'Asia/Kolkata'), {
      from: '2025-02-28T18:30:00.000Z',
      until: '2025-03-31T18:30:00.000Z',
    });
    // A missing start stays undefined, leaving the range open on that side, and the step to the
    // next day must carry over the end of a year.
    assert.deepEqual(localDateRange(undefined, '2024-12-31', 'UTC'), { from: undefined, until: '2025-01-01T00:00:00.000Z' });
  });

  it('accepts real calendar dates only', () => {
    // 2025-02-29 and 2025-04-31 have the right shape, so a pattern check alone would let them
    // through. 2025-1-01 fails on shape, its month having one digit.
    const cases: [string, boolean][] = [
      ['2024-02-29', true],
      ['2025-02-29', false],
      ['2025-13-01', false],
      ['2025-1-01', false],
      ['2025-04-31', false],
    ];
    for (const [text, ok] of cases) assert.equal(isCalendarDate(text), ok, text);
  });
});

describe('pictures', () => {
  it('tells picture kinds by their bytes, whatever the name', () => {
    // The latin1 encoding turns each character of the RIFF sample into one byte, which keeps WEBP
    // at offset 8, after the tag and four size bytes. SVG and PDF are known formats but still give
    // null, as does an empty buffer, which must not throw.
    const cases: [Buffer, string | null][] = [
      [makePng([1, 2, 3], 4), 'png'],
      [Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'jpg'],
      [Buffer.from('RIFF\u0000\u0000\u0000\u0000WEBPVP8 ', 'latin1'), 'webp'],
      [Buffer.from('GIF89a......'), 'gif'],
      [Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
      [Buffer.from('%PDF-1.7'), null],
      [Buffer.alloc(0), null],
    ];
    for (const [bytes, kind] of cases) assert.equal(sniffImage(bytes), kind);
  });

  it('reads stored names from addresses of any host and refuses anything else, in either store', () => {
    const name = `${'ab'.repeat(16)}.png`;
    const bucketUrl = 'http://127.0.0.1:9000/pictures';
    const bucket = new BucketStore('/tmp/x', { bucket: 'pictures', region: 'local', accessKeyId: 'k', secretAccessKey: 's', publicUrl: bucketUrl });
    // The third element holds addresses whose answer depends on the store. The bucket store also
    // knows the path of its own public URL, /pictures, on any host, while the folder store answers
    // null there. An extra path segment before the name is refused.
    const stores: [string, FolderStore | BucketStore, [string, string | null][]][] = [
      ['folder', new FolderStore('/tmp/x', 'http://127.0.0.1:4000'), [[`http://127.0.0.1:4000/pictures/${name}`, null]]],
      ['bucket', bucket, [[`${bucketUrl}/${name}`, name], [`https://cdn.example.in/pictures/${name}`, name], [`${bucketUrl}/x/${name}`, null]]],
    ];
    for (const [kind, store, own] of stores) {
      // Both stores must read /uploads/ addresses, so the bucket store also understands addresses
      // in the folder form. URL parsing resolves a plain ".." but leaves %2F encoded, so the two
      // climbing rows test different paths to the same null.
      const cases: [string, string | null][] = [
        [`http://127.0.0.1:4000/uploads/${name}`, name],
        [`https://cdn.example.in/uploads/${name}`, name],
        [`/uploads/${name}`, name],
        [`http://127.0.0.1:4000/uploads/../${name}`, null],
        ['http://127.0.0.1:4000/uploads/..%2Fmarketplace.sqlite', null],
        [`http://127.0.0.1:4000/uploads/${name}/x`, null],
        ['file:///etc/passwd', null],
        ['', null],
        ...own,
      ];
      for (const [address, expected] of cases) assert.equal(store.nameFromAddress(address), expected, `${kind}: ${address}`);
      // Whatever url() builds, nameFromAddress() must take apart again to the same name.
      assert.equal(store.nameFromAddress(store.url(name)), name, kind);
    }
  });
});

describe('passwords and part numbers', () => {
  it('verifies a salted scrypt hash and nothing else', async () => {
    // The same password gives two different strings because each hash has its own salt. A stored
    // hash can therefore be checked only through verifyPassword, not by hashing again and
    // comparing. A null or malformed stored value must resolve to false; a rejected promise would
    // fail this test.
    const a = await hashPassword('correct horse', 1024);
    const b = await hashPassword('correct horse', 1024);
    assert.notEqual(a, b);
    assert.ok(await verifyPassword('correct horse', a));
    assert.ok(!(await verifyPassword('correct horsE', a)));
    assert.ok(!(await verifyPassword('correct horse', null)));
    assert.ok(!(await verifyPassword('correct horse', 'plain-text')));
  });

  it('compares part numbers by letters and digits only', () => {
    // Letters are lower-cased as well, and a leading zero is kept, since the key is text and not a
    // number.
    assert.equal(partNoKey('0 986 AB-1234'), '0986ab1234');
    assert.equal(partNoKey('W712/75'), 'w71275');
  });
});

describe('settings', () => {
  it('reads every setting once from the environment given, never from the shell, and refuses bad values', () => {
    // A copy is needed because process.env is a live object: a plain reference would pick up the
    // two changes below. The values 1 and 2 differ from the expected defaults, 4000 and 10, so
    // reading the shell by mistake would show.
    const process_ = { ...process.env };
    process.env.PORT = '1';
    process.env.LOGIN_RATE_LIMIT = '2';
    try {
      const defaults = defaultOptions();
      assert.equal(defaults.loginRateLimit.max, 10);
      assert.equal(settingsFromEnv({}).port, 4000);
    } finally {
      // Restoring in finally keeps a failed assertion from leaving PORT=1 behind for later tests
      // in this process.
      process.env = process_;
    }
    const s = settingsFromEnv({ PORT: '4100', WORKERS: '3', HOST: '127.0.0.1', REGISTER_RATE_LIMIT: '7' });
    assert.deepEqual([s.port, s.workers, s.app.registerRateLimit.max, s.app.publicUrl], [4100, 3, 7, 'http://127.0.0.1:4100']);
    const bad: [string, NodeJS.ProcessEnv, RegExp][] = [
      ['a port out of range', { PORT: '70000' }, /PORT/],
      ['a port that is not a number', { PORT: '4o00' }, /PORT/],
      ['no workers', { WORKERS: '0' }, /WORKERS/],
      ['an unknown log level', { LOG_LEVEL: 'loud' }, /LOG_LEVEL/],
      ['a public address without a demo password', { HOST: '0.0.0.0', ORDER_LINK_SECRET: 's' }, /DEMO_VENDOR_PASSWORD/],
      ['a public address without an order link secret', { HOST: '0.0.0.0', DEMO_VENDOR_PASSWORD: 'p' }, /ORDER_LINK_SECRET/],
      ['a relay without a sender', { SMTP_URL: 'smtp://relay.example.in:587' }, /MAIL_FROM/],
      ['a relay address of another kind', { SMTP_URL: 'http://relay.example.in', MAIL_FROM: 'a@b.in' }, /smtp:\/\/ or smtps:\/\//],
      ['a bucket without its keys', { S3_BUCKET: 'pictures', S3_REGION: 'ap-south-1', S3_PUBLIC_URL: 'https://cdn.example.in' }, /S3_ACCESS_KEY_ID, S3_SECRET_ACCESS_KEY/],
      ['a request timeout of zero', { REQUEST_TIMEOUT_SECONDS: '0' }, /REQUEST_TIMEOUT_SECONDS/],
    ];
    for (const [label, env, message] of bad) assert.throws(() => settingsFromEnv(env), message, label);
    assert.equal(settingsFromEnv({ HOST: '0.0.0.0', DEMO_VENDOR_PASSWORD: 'p', ORDER_LINK_SECRET: 'secret-1' }).app.orderLinkSecret, 'secret-1');
  });

  it('keeps the file outbox and the data folder unless a relay and a bucket are named', () => {
    const plain = settingsFromEnv({}).app;
    assert.equal(plain.mail.smtpUrl, undefined);
    assert.equal(plain.s3, undefined);
    const deployed = settingsFromEnv({
      SMTP_URL: 'smtps://relay.example.in', MAIL_FROM: 'Tarvik <no-reply@tarvik.in>', MAIL_RETRY_SECONDS: '2',
      S3_BUCKET: 'pictures', S3_REGION: 'ap-south-1', S3_ACCESS_KEY_ID: 'k', S3_SECRET_ACCESS_KEY: 's', S3_PUBLIC_URL: 'https://cdn.example.in/p/',
    }).app;
    // Seconds in the environment become milliseconds in the options, so '2' turns into 2000.
    assert.deepEqual([deployed.mail.smtpUrl, deployed.mail.from, deployed.mail.retryBaseMs], ['smtps://relay.example.in', 'Tarvik <no-reply@tarvik.in>', 2000]);
    // The trailing slash of the public URL is dropped, so that joining it to a name with a slash
    // gives one and not two. The endpoint stays undefined when none is named.
    assert.deepEqual([deployed.s3?.bucket, deployed.s3?.endpoint, deployed.s3?.publicUrl], ['pictures', undefined, 'https://cdn.example.in/p']);
  });
});
