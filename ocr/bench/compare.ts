/*
 * Compares recognition settings by how often they read the part number of a label and how long a
 * reading takes. Each variant, and plain tesseract.js beside them, is wrapped as a reader with the
 * same two methods, so one loop can run them all over the same labels. The outcomes are then
 * grouped by level and printed as a table with one row per reader.
 */
import { createWorker, OEM, PSM } from 'tesseract.js';

import { defaultPrepareOptions } from '../src/preprocess.ts';
import {
  createRecognizer,
  defaultRecognizeOptions,
  langPath,
  type RecognizeOptions,
} from '../src/recognizer.ts';
import { levelNames, makeLabelSet } from './labelSet.ts';
import { holdsPartNumber, median, serviceLines } from './score.ts';

const base = defaultRecognizeOptions;
/**
 * Lays the changes over the default preparation options, so a variant names just what differs.
 * `prepare` is replaced as a whole, and without the inner spread its other fields would be lost.
 */
const prepare = (changes: Partial<RecognizeOptions['prepare']>) => ({
  ...base,
  prepare: { ...defaultPrepareOptions, ...changes },
});

/** Recognition settings tried against each other on the bench's labels; the defaults are the winners. */
const variants: [string, RecognizeOptions][] = [
  ['defaults', base],
  ['page: auto', { ...base, pageSegMode: PSM.AUTO }],
  ['page: sparse text', { ...base, pageSegMode: PSM.SPARSE_TEXT }],
  ['no deskew', { ...base, deskew: false }],
  ['Sauvola', { ...base, thresholding: '2' }],
  ['no dictionaries', { ...base, dictionaries: false }],
  ['working size 480', prepare({ minLongSide: 480 })],
  ['working size 800', prepare({ minLongSide: 800 })],
  ['working size 960', prepare({ minLongSide: 960 })],
  ['no flattening', prepare({ flattenSigma: 0 })],
  ['flattening 12', prepare({ flattenSigma: 12 })],
  ['no median', prepare({ median: 0 })],
  ['no normalise', prepare({ normalise: false })],
  ['CLAHE 64', prepare({ claheTile: 64 })],
  ['sharpen 1', prepare({ sharpen: 1 })],
];

export async function compareSettings() {
  const labels = await makeLabelSet();
  // Names are split at commas and compared exactly, so "no deskew,no median" runs two rows. Unset,
  // the variable lets all of them run.
  const chosen = process.env.VARIANTS?.split(',');
  type Reader = { read(picture: Buffer): Promise<string[]>; close(): Promise<unknown> };
  const service = async (options: RecognizeOptions): Promise<Reader> => {
    const recognizer = await createRecognizer(1, options);
    return {
      read: async (picture) => serviceLines((await recognizer.recognize(picture)).ocr),
      close: recognizer.close,
    };
  };
  // The photo as sent, straight into tesseract.js with its own defaults: what the image work adds.
  const alone = async (): Promise<Reader> => {
    const worker = await createWorker('eng', OEM.LSTM_ONLY, { langPath, gzip: true, cacheMethod: 'none' });
    // Sends Tesseract's debug output away from the console, where the table is printed.
    await worker.setParameters({ debug_file: '/dev/null' });
    return {
      read: async (picture) => (await worker.recognize(picture)).data.text.split('\n'),
      close: () => worker.terminate(),
    };
  };
  const readers: [string, () => Promise<Reader>][] = [
    ...variants.map(([name, options]): [string, () => Promise<Reader>] => [name, () => service(options)]),
    ['tesseract.js alone', alone],
  ];
  // The readers run at the same time, so the times are best compared within one run. Promise.all
  // keeps the order of the list, whichever ends first.
  const rows = await Promise.all(
    readers
      .filter(([name]) => !chosen || chosen.includes(name))
      .map(async ([name, start]) => {
        const reader = await start();
        const outcomes: { level: string; read: boolean; ms: number }[] = [];
        for (const label of labels) {
          const started = performance.now();
          const lines = await reader.read(label.picture);
          // Fields are evaluated in order, so the time is taken before the scoring and covers the
          // reading alone.
          outcomes.push({
            level: label.level,
            ms: performance.now() - started,
            read: holdsPartNumber(lines, label.partNumber),
          });
        }
        await reader.close();
        return { name, outcomes };
      }),
  );
  // Level names are cut to 14 characters in columns of 16, which leaves two blanks between them:
  // "blurred, scaled down" prints as "blurred, scale".
  console.log(
    `${'settings'.padEnd(20)}${levelNames.map((level) => level.slice(0, 14).padStart(16)).join('')}${'all'.padStart(8)}${'median'.padStart(9)}`,
  );
  for (const { name, outcomes } of rows) {
    // 30 read out of 40 give 75%; an empty list divides 0 by 0 and prints NaN%.
    const share = (list: typeof outcomes) =>
      `${((list.filter((o) => o.read).length / list.length) * 100).toFixed(0)}%`;
    const cells = levelNames.map((level) => share(outcomes.filter((o) => o.level === level)).padStart(16));
    console.log(
      `${name.padEnd(20)}${cells.join('')}${share(outcomes).padStart(8)}${`${median(outcomes.map((o) => o.ms)).toFixed(0)}ms`.padStart(9)}`,
    );
  }
}
