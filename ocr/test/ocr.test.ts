/*
 * Runs the whole service over HTTP, and the recogniser directly, on label pictures drawn for the
 * purpose, so the right text and the place of every word are known beforehand. One recogniser and
 * one service are started before the tests and shared by them; the service writes to a temporary
 * data folder. The tests compare the words in reading order, check that each outline follows the
 * slope and holds the word's ink, and check how photos are stored, refused and rate limited.
 * Further groups draw turned photos, zero against O, and letter-spaced type.
 */
import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import type { ServiceOptions } from '../src/config.ts';
import { createRecognizer, type OcrBox, type Recognizer } from '../src/recognizer.ts';
import { addNoise, randomFrom, renderLabel, type Label, type LabelLine } from './labels.ts';
import { startService, storedFiles, testOptions, tokenFor } from './service.ts';

/**
 * The part of a successful JSON answer that the tests read. The outlines in ocr are in pixels of a
 * picture size_w by size_h, which need not be the size of the photo sent.
 */
type Answer = { results: { size_w: number; size_h: number; ocr: OcrBox[] }; img_path: string };

/**
 * Five words over three lines. Checks on the answer count on this order, so changing a text also
 * changes the expected box count and ids.
 */
const label: Label = {
  width: 640,
  height: 220,
  paper: '#f3efe4',
  lines: [
    { text: 'TOYOTA', size: 34, bold: true },
    { text: '04465-0K240', size: 44, font: 'Liberation Sans' },
    { text: 'BRAKE PAD KIT', size: 26 },
  ],
};
/**
 * Degrees clockwise, as sharp turns a picture. The photo is turned by it, and the outlines are
 * later expected to slope by the same amount.
 */
const angle = 4;

/**
 * Even-odd test: a ray runs from the point to the right and each edge it crosses flips the result.
 * For a square from 0 to 10 and the point (5, 5), the left edge crosses at x = 0 and does not
 * count, the right edge at x = 10 does, so one flip means inside.
 */
function inside(poly: [number, number][], x: number, y: number): boolean {
  let hit = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i];
    const [xj, yj] = poly[j];
    // The first comparison is true only for an edge with one end above the ray and one not, so a
    // level edge never reaches the division by yj - yi, which would be zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

/** The dark pixels of one word, in the picture the service answered about. */
async function inkOf(
  line: number,
  word: number,
  width: number,
  height: number,
  turn = angle,
): Promise<[number, number][]> {
  // The word is drawn alone and put through the same turn as the photo, then stretched to the
  // answered size, so its pixels line up with the outlines. The white background keeps the corners
  // added by the turn from counting as ink.
  const alone = await sharp(await renderLabel(label, { line, word }))
    .rotate(turn, { background: '#ffffff' })
    .resize(width, height, { fit: 'fill' })
    .grayscale()
    .raw()
    .toBuffer();
  // After grayscale() there is one byte a pixel, so the index gives the place: at width 640, index
  // 1283 is column 3 of row 2, and its centre is (3.5, 2.5).
  const ink: [number, number][] = [];
  for (let i = 0; i < alone.length; i++)
    if (alone[i] < 110) ink.push([(i % width) + 0.5, Math.floor(i / width) + 0.5]);
  return ink;
}

/**
 * Takes the boxes in label order, word by word, so a missing or extra box shows up as a wrong text
 * at that position. turn is the clockwise angle at which the label lies in the answered picture.
 */
async function assertOutlinesEnclose({ size_w, size_h, ocr }: Answer['results'], turn: number) {
  const words = label.lines.flatMap((line, row) =>
    line.text.split(' ').map((text, index) => ({ text, row, index })),
  );
  for (const [n, word] of words.entries()) {
    const box = ocr[n];
    assert.equal(box.text, word.text);
    assert.equal(box.poly.length, 4);
    // The first two corners must be the start and end of the word's top edge in reading direction.
    // An outline starting at another corner would fail the slope check even if it enclosed the
    // word.
    const [[x0, y0], [x1, y1]] = box.poly;
    const slope = (Math.atan2(y1 - y0, x1 - x0) * 180) / Math.PI;
    // Brings the difference into the range from -180 up to 180, since atan2 never gives 270. For a
    // turn of 270 the slope is -90: (-90 - 270 + 540) % 360 - 180 = 0.
    const off = ((slope - turn + 540) % 360) - 180;
    assert.ok(Math.abs(off) < 1.5, `${word.text} slopes ${slope.toFixed(2)}°`);
    const ink = await inkOf(word.row, word.index, size_w, size_h, turn);
    // Without enough ink the next check would pass on an empty list and prove nothing.
    assert.ok(ink.length > 50);
    const outside = ink.filter(([x, y]) => !inside(box.poly, x, y));
    // One pixel in a hundred may fall outside, so 2000 ink pixels allow 20.
    assert.ok(
      outside.length <= ink.length * 0.01,
      `${word.text}: ${outside.length} of ${ink.length} ink pixels outside`,
    );
  }
}

let recognizer: Recognizer;
let options: ServiceOptions;
let service: Awaited<ReturnType<typeof startService>>;
let rotatedLabel: Buffer;

before(async () => {
  recognizer = await createRecognizer(1);
  // The limit is set low so that the oversize case needs a picture of only moderate size.
  options = testOptions({ maxFileBytes: 400 * 1024 });
  service = await startService(options, recognizer);
  // The seeded random source gives the same noise in each run. Shrinking to 520 pixels wide makes
  // the photo smaller than the size it is read at, which the size test relies on.
  rotatedLabel = await sharp(await addNoise(await renderLabel(label), 18, randomFrom(7)))
    .rotate(angle, { background: '#f3efe4' })
    .resize(520)
    .jpeg({ quality: 85 })
    .toBuffer();
});

after(async () => {
  // The service goes first, because it uses the recogniser for its requests.
  await service.app.close();
  await recognizer.close();
});

describe('reading a label photo', () => {
  let answer: Answer;

  // One upload serves the whole group; the tests below only look at its answer.
  before(async () => {
    const { status, body } = await service.post({
      app_id: 'tarvik',
      token: tokenFor('1000'),
      user_id: '1000',
      file: { bytes: rotatedLabel, name: 'label.jpg', type: 'image/jpeg' },
    });
    assert.equal(status, 200, JSON.stringify(body));
    answer = body as unknown as Answer;
  });

  test('answers one box a word whose texts join to the label text', () => {
    const joined = answer.results.ocr.map((box) => box.text).join('');
    assert.equal(joined, label.lines.map((line) => line.text.replace(/ /g, '')).join(''));
    assert.equal(answer.results.ocr.length, 5);
    assert.deepEqual(
      answer.results.ocr.map((box) => box.id),
      [0, 1, 2, 3, 4],
    );
    // prob is a fraction, not a percentage, and a cleanly drawn word must reach more than half.
    for (const box of answer.results.ocr)
      assert.ok(box.prob > 0.5 && box.prob <= 1, `${box.text}: ${box.prob}`);
  });

  test('sizes are those of the picture worked on, scaled up from the small photo', async () => {
    const photo = await sharp(rotatedLabel).metadata();
    const { size_w, size_h } = answer.results;
    assert.equal(photo.width, 520);
    // The longer side is brought up from 520 to 640. The next check allows a small difference in
    // proportions because both sides are whole pixels.
    assert.equal(Math.max(size_w, size_h), 640);
    assert.ok(Math.abs(size_w / size_h - photo.width! / photo.height!) < 0.01);
  });

  test('each outline has four corners following the slope and encloses its word', async () => {
    await assertOutlinesEnclose(answer.results, angle);
  });

  test('keeps the photo under its data folder with a name of its own, for that user only', () => {
    // The stored name is digits, a hyphen and 36 characters in the form of a UUID; nothing of the
    // uploaded name label.jpg is left in it.
    assert.match(answer.img_path, /^images\/1000\/\d+-[0-9a-f-]{36}\.jpg$/);
    assert.ok(storedFiles(options.dataDir).includes(answer.img_path));
    // The mask drops the file type bits from mode, leaving the permissions; 0o600 lets only the
    // owner read and write.
    const mode = statSync(path.join(options.dataDir, answer.img_path)).mode & 0o777;
    assert.equal(mode, 0o600);
  });
});

test('requests beyond the workers wait their turn, and each user id keeps its pictures apart', async () => {
  // The file name sent climbs out of its folder, to show that it plays no part in where the
  // picture is stored.
  const ask = (userId: string) =>
    service.post({
      app_id: 'tarvik',
      token: tokenFor(userId),
      user_id: userId,
      file: { bytes: rotatedLabel, name: '../../escape.jpg', type: 'image/jpeg' },
    });
  // testOptions and createRecognizer both set one worker, so at most one of these three can be
  // read at a time, yet all must be answered with 200.
  const answers = await Promise.all([ask('1000'), ask('2000'), ask('1000')]);
  assert.deepEqual(
    answers.map((answer) => answer.status),
    [200, 200, 200],
  );
  const paths = answers.map((answer) => String(answer.body.img_path));
  assert.match(paths[1], /^images\/2000\/[^/]+\.jpg$/);
  // The first and third requests carry the same picture for the same user and must still be stored
  // under different names.
  assert.ok(
    paths[0].startsWith('images/1000/') && paths[2].startsWith('images/1000/') && paths[0] !== paths[2],
  );
  assert.equal(statSync(path.join(options.dataDir, 'images', '2000')).mode & 0o777, 0o700);
  assert.ok(!storedFiles(options.dataDir).some((file) => file.includes('escape')));
});

describe('refusals store nothing', () => {
  // A function, because the describe body runs before the before hook has filled rotatedLabel; a
  // plain object here would capture undefined.
  const picture = () => ({ bytes: rotatedLabel, name: 'label.jpg', type: 'image/jpeg' });
  const expired = () => tokenFor('1000', Date.now() / 1000 - 60);

  const cases: {
    name: string;
    status: number;
    message: RegExp;
    /**
     * Called inside the test, so tokens are signed and pictures drawn only once the shared setup
     * is done.
     */
    upload: () => Promise<Parameters<typeof service.post>[0]>;
  }[] = [
    {
      name: 'no token',
      status: 401,
      message: /token/,
      upload: async () => ({ app_id: 'tarvik', user_id: '1000', file: picture() }),
    },
    {
      name: 'a token signed with another secret',
      status: 401,
      message: /not valid/,
      // undefined keeps the default expiry of an hour from now, so the key is the only thing wrong
      // with this token.
      upload: async () => ({
        app_id: 'tarvik',
        token: tokenFor('1000', undefined, 'another-secret'),
        user_id: '1000',
        file: picture(),
      }),
    },
    {
      name: 'an expired token',
      status: 401,
      message: /expired/,
      upload: async () => ({ app_id: 'tarvik', token: expired(), user_id: '1000', file: picture() }),
    },
    {
      name: "another user's token",
      status: 401,
      message: /not valid/,
      // The token is properly signed, but for user 2000. That is a 401, whereas a matching token
      // for an id not on the list, as with 3000 below, is a 403.
      upload: async () => ({ app_id: 'tarvik', token: tokenFor('2000'), user_id: '1000', file: picture() }),
    },
    {
      name: 'a wrong app id',
      status: 403,
      message: /app id/,
      upload: async () => ({ app_id: 'other', token: tokenFor('1000'), user_id: '1000', file: picture() }),
    },
    {
      name: 'an unknown user id',
      status: 403,
      message: /user id/,
      upload: async () => ({ app_id: 'tarvik', token: tokenFor('3000'), user_id: '3000', file: picture() }),
    },
    {
      name: 'a text file named .jpg',
      status: 415,
      message: /not a picture/,
      upload: async () => ({
        app_id: 'tarvik',
        token: tokenFor('1000'),
        user_id: '1000',
        file: { bytes: Buffer.from('part number 04465-0K240\n'), name: 'label.jpg', type: 'image/jpeg' },
      }),
    },
    {
      name: 'a picture signature over broken bytes',
      status: 415,
      message: /cannot be read/,
      // The first 40 bytes of the real photo keep its JPEG signature, so the upload passes the
      // check that refuses the text file and fails only when decoded.
      upload: async () => ({
        app_id: 'tarvik',
        token: tokenFor('1000'),
        user_id: '1000',
        file: {
          bytes: Buffer.concat([rotatedLabel.subarray(0, 40), Buffer.alloc(4000, 7)]),
          name: 'label.jpg',
          type: 'image/jpeg',
        },
      }),
    },
    {
      name: 'an oversize picture',
      status: 413,
      message: /larger than 400 KB/,
      // Noise and compression level 0 keep the file large: even at one byte a pixel, 1400 by 900
      // makes 1,260,000 bytes against a limit of 409,600.
      upload: async () => ({
        app_id: 'tarvik',
        token: tokenFor('1000'),
        user_id: '1000',
        file: {
          bytes: await sharp(
            await addNoise(await renderLabel({ ...label, width: 1400, height: 900 }), 120, randomFrom(3)),
          )
            .png({ compressionLevel: 0 })
            .toBuffer(),
          name: 'big.png',
          type: 'image/png',
        },
      }),
    },
    {
      name: 'no file',
      status: 400,
      message: /"file"/,
      upload: async () => ({ app_id: 'tarvik', token: tokenFor('1000'), user_id: '1000' }),
    },
  ];

  for (const refused of cases) {
    test(refused.name, async () => {
      // Compares the folder before and after, since other tests have already stored pictures
      // there. storedFiles sorts its list, so the order on disk does not matter.
      const before = storedFiles(options.dataDir);
      const { status, body } = await service.post(await refused.upload());
      assert.equal(status, refused.status, JSON.stringify(body));
      assert.match(String(body.message), refused.message);
      assert.deepEqual(storedFiles(options.dataDir), before);
    });
  }
});

test('past the per-user rate the service answers 429, and other users still get through', async () => {
  // A service of its own, so that its allowance of one request a minute does not affect the other
  // tests. It borrows the shared recogniser, which is why only the app is closed at the end.
  const limited = await startService(testOptions({ rateLimit: { max: 1, windowMs: 60_000 } }), recognizer);
  try {
    const text = { bytes: Buffer.from('not a picture'), name: 'a.jpg', type: 'image/jpeg' };
    const ask = (userId: string) =>
      limited.post({ app_id: 'tarvik', token: tokenFor(userId), user_id: userId, file: text });
    // The first request is refused as no picture and still uses up the allowance, so the count is
    // taken whatever the outcome.
    assert.equal((await ask('1000')).status, 415);
    const refused = await ask('1000');
    assert.equal(refused.status, 429);
    assert.match(String(refused.body.message), /Too many requests/);
    assert.equal((await ask('2000')).status, 415);
  } finally {
    await limited.app.close();
  }
});

test('a photo stored sideways with EXIF orientation 6 is read upright, in the upright size', async () => {
  // Stored turned a quarter anticlockwise; orientation 6 tells a viewer to turn it clockwise.
  const photo = await sharp(await renderLabel(label))
    .rotate(270)
    .jpeg({ quality: 90 })
    .withMetadata({ orientation: 6 })
    .toBuffer();
  const results = await recognizer.recognize(photo);
  // The file itself is 220 wide and 640 high; the answer must give 640 by 220, with outlines that
  // do not slope.
  assert.deepEqual([results.size_w, results.size_h], [label.width, label.height]);
  await assertOutlinesEnclose(results, 0);
});

describe('a label photo lying on its side or upside down, without orientation data', () => {
  for (const turn of [90, 180, 270]) {
    test(`turned ${turn} degrees: read upright, outlined on the photo as sent`, async () => {
      const photo = await sharp(await renderLabel(label))
        .rotate(turn)
        .png()
        .toBuffer();
      const results = await recognizer.recognize(photo);
      const { width, height } = await sharp(photo).metadata();
      // Unlike with EXIF data, the size stays that of the photo sent: at 90 degrees it is 220 by
      // 640, and the outlines run down the picture instead of across.
      assert.deepEqual([results.size_w, results.size_h], [width, height]);
      await assertOutlinesEnclose(results, turn);
    });
  }
});

describe('zero or letter O in part numbers', () => {
  // Name, text and font. The fonts draw zero and O differently, and the texts place them beside
  // both letters and digits, so neither shape nor neighbours settle every row.
  const cases: [string, string, string][] = [
    ['letter O in proportional type', 'OX 371D', 'DejaVu Sans'],
    ['letter O in monospaced type', 'OX 371D', 'DejaVu Sans Mono'],
    ['zero among letters in monospaced type', '1K0 698 151 A', 'Liberation Mono'],
    ['zero among letters in proportional type', '04465-0K240', 'Liberation Sans'],
    ['zeros and letter O together', 'MO 00 420', 'Liberation Sans'],
  ];
  for (const [name, text, font] of cases) {
    test(name, async () => {
      const picture = await renderLabel({
        width: 640,
        height: 160,
        lines: [
          { text: 'BOSCH', size: 32, bold: true },
          { text, size: 44, font },
        ],
      });
      const { ocr } = await recognizer.recognize(picture);
      // Each space in the text starts a new box, so '1K0 698 151 A' expects five boxes with BOSCH.
      assert.deepEqual(
        ocr.map((box) => box.text),
        ['BOSCH', ...text.split(' ')],
      );
    });
  }
});

describe('letter-spaced type', () => {
  // spacing widens the gaps between letters, which must not be taken for the gaps between words:
  // the first row expects two boxes, the second four.
  const cases: [string, LabelLine][] = [
    ['a part number with wide letter spacing is one word', { text: '8680-W6157-PJ', size: 40, spacing: 6 }],
    ['words with wide letter spacing stay whole', { text: 'TIMING BELT KIT', size: 36, spacing: 5 }],
  ];
  for (const [name, line] of cases) {
    test(name, async () => {
      const picture = await renderLabel({
        width: 760,
        height: 160,
        lines: [{ text: 'SUZUKI', size: 32, bold: true }, line],
      });
      const { ocr } = await recognizer.recognize(picture);
      assert.deepEqual(
        ocr.map((box) => box.text),
        ['SUZUKI', ...line.text.split(' ')],
      );
    });
  }
});
