import { createRequire } from 'node:module';
import path from 'node:path';

import { createScheduler, createWorker, OEM, PSM, type Page, type Scheduler } from 'tesseract.js';

import { defaultPrepareOptions, preparePicture, type PrepareOptions } from './preprocess.ts';

const require = createRequire(import.meta.url);
const langPath = path.join(
  path.dirname(require.resolve('@tesseract.js-data/eng/package.json')),
  '4.0.0_best_int',
);

export type OcrBox = { id: number; prob: number; poly: [number, number][]; text: string };

export type OcrResults = { size_w: number; size_h: number; ocr: OcrBox[] };

export type RecognizeOptions = {
  pageSegMode: PSM;
  /** Let recognition find the skew of the text lines and undo it before reading them. */
  deskew: boolean;
  /** Tesseract's thresholding: "0" global Otsu, "1" tiled Otsu, "2" Sauvola. */
  thresholding: '0' | '1' | '2';
  prepare: PrepareOptions;
};

const defaultRecognizeOptions: RecognizeOptions = {
  pageSegMode: PSM.SINGLE_BLOCK,
  deskew: true,
  thresholding: '0',
  prepare: defaultPrepareOptions,
};

export type Recognizer = {
  recognize(bytes: Buffer): Promise<OcrResults>;
  /** Requests waiting for a free worker. */
  queued(): number;
  close(): Promise<void>;
};

type Corner = [number, number];

/** Undoes the deskew turn: the recognised frame was the picture turned by `radians` about its centre. */
function toPictureFrame(radians: number, width: number, height: number) {
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  const cx = width / 2;
  const cy = height / 2;
  return ([x, y]: Corner): Corner => {
    const dx = x - cx;
    const dy = y - cy;
    return [
      Math.round((cx + dx * cos - dy * sin) * 10) / 10,
      Math.round((cy + dx * sin + dy * cos) * 10) / 10,
    ];
  };
}

function wordBoxes(page: Page, width: number, height: number): OcrBox[] {
  const map = toPictureFrame(-(page.rotateRadians ?? 0), width, height);
  const boxes: OcrBox[] = [];
  for (const block of page.blocks ?? []) {
    for (const paragraph of block.paragraphs) {
      for (const line of paragraph.lines) {
        for (const word of line.words) {
          const text = word.text.trim();
          if (!text) continue;
          // A little room around the ink, so anti-aliased edges stay inside the outline.
          const x0 = Math.max(0, word.bbox.x0 - 2);
          const y0 = Math.max(0, word.bbox.y0 - 2);
          const x1 = Math.min(width, word.bbox.x1 + 2);
          const y1 = Math.min(height, word.bbox.y1 + 2);
          const corners: Corner[] = [
            [x0, y0],
            [x1, y0],
            [x1, y1],
            [x0, y1],
          ];
          boxes.push({
            id: boxes.length,
            prob: Math.round(word.confidence) / 100,
            poly: corners.map(map),
            text,
          });
        }
      }
    }
  }
  return boxes;
}

export async function createRecognizer(
  workers: number,
  options: RecognizeOptions = defaultRecognizeOptions,
): Promise<Recognizer> {
  const scheduler: Scheduler = createScheduler();
  const started = await Promise.all(
    Array.from({ length: workers }, async () => {
      const worker = await createWorker('eng', OEM.LSTM_ONLY, { langPath, gzip: true, cacheMethod: 'none' });
      await worker.setParameters({
        tessedit_pageseg_mode: options.pageSegMode,
        thresholding_method: options.thresholding,
        user_defined_dpi: '300',
      });
      return worker;
    }),
  );
  for (const worker of started) scheduler.addWorker(worker);
  return {
    async recognize(bytes) {
      const picture = await preparePicture(bytes, options.prepare);
      const { data } = await scheduler.addJob(
        'recognize',
        picture.png,
        { rotateAuto: options.deskew },
        { blocks: true, text: false },
      );
      return {
        size_w: picture.width,
        size_h: picture.height,
        ocr: wordBoxes(data, picture.width, picture.height),
      };
    },
    queued: () => scheduler.getQueueLen(),
    close: () => scheduler.terminate(),
  };
}
