import { createRequire } from 'node:module';
import path from 'node:path';

import sharp from 'sharp';
import { createScheduler, createWorker, OEM, PSM, type Page, type Scheduler } from 'tesseract.js';

import { defaultPrepareOptions, preparePicture, type PrepareOptions } from './preprocess.ts';
import { settleZeroAndLetterO, type GreyPicture } from './zeroOrLetterO.ts';

const require = createRequire(import.meta.url);
/** The English LSTM data shipped in node_modules; nothing is fetched. */
export const langPath = path.join(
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
  /** Try the other quarter turns when the upright reading finds nothing sure. */
  quarterTurns: boolean;
  /** Word lists bend readings towards English words, which part numbers are not. */
  dictionaries: boolean;
  prepare: PrepareOptions;
};

export const defaultRecognizeOptions: RecognizeOptions = {
  pageSegMode: PSM.SINGLE_BLOCK,
  deskew: true,
  thresholding: '0',
  quarterTurns: true,
  dictionaries: true,
  prepare: defaultPrepareOptions,
};

export type Recognizer = {
  recognize(bytes: Buffer): Promise<OcrResults>;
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

type QuarterTurn = 0 | 90 | 180 | 270;

/** From a picture turned clockwise by `turn` back to the upright one of `width` × `height`. */
function untilted(turn: QuarterTurn, width: number, height: number) {
  return ([x, y]: Corner): Corner => {
    if (turn === 90) return [y, height - x];
    if (turn === 180) return [width - x, height - y];
    if (turn === 270) return [width - y, x];
    return [x, y];
  };
}

/**
 * One box a word, outlined in the upright working picture. `seen` is the picture recognition was
 * given (the working one, or that turned by `turn`).
 */
function wordBoxes(page: Page, seen: GreyPicture, turn: QuarterTurn = 0, upright = seen): OcrBox[] {
  const { width, height } = seen;
  const deskewed = toPictureFrame(-(page.rotateRadians ?? 0), width, height);
  const back = untilted(turn, upright.width, upright.height);
  const map = (corner: Corner) => back(deskewed(corner));
  const boxes: OcrBox[] = [];
  for (const block of page.blocks ?? []) {
    for (const paragraph of block.paragraphs) {
      for (const line of paragraph.lines) {
        const texts = settleZeroAndLetterO(line, seen, deskewed);
        for (const [index, word] of line.words.entries()) {
          const text = texts[index].trim();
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

/** Confident characters read: text turned the wrong way reads as few, unsure ones. */
function readingScore(boxes: OcrBox[]): number {
  return boxes.reduce((sum, box) => sum + box.prob * box.text.replace(/[^A-Za-z0-9]/g, '').length, 0);
}

function readingLooksPoor(boxes: OcrBox[]): boolean {
  return !boxes.some((box) => box.prob >= 0.8 && /[A-Za-z0-9]{3}/.test(box.text));
}

async function turned(picture: GreyPicture, turn: QuarterTurn): Promise<GreyPicture & { png: Buffer }> {
  const raw = { raw: { width: picture.width, height: picture.height, channels: 1 as const } };
  const { data, info } = await sharp(picture.grey, raw)
    .rotate(turn)
    .toColourspace('b-w')
    .raw()
    .toBuffer({ resolveWithObject: true });
  const png = await sharp(data, { raw: { width: info.width, height: info.height, channels: 1 } })
    .png({ compressionLevel: 0, adaptiveFiltering: false })
    .toBuffer();
  return { width: info.width, height: info.height, grey: data, png };
}

export async function createRecognizer(
  workers: number,
  options: RecognizeOptions = defaultRecognizeOptions,
): Promise<Recognizer> {
  const scheduler: Scheduler = createScheduler();
  const started = await Promise.all(
    Array.from({ length: workers }, async () => {
      const init = options.dictionaries ? {} : { load_system_dawg: '0', load_freq_dawg: '0' };
      const worker = await createWorker(
        'eng',
        OEM.LSTM_ONLY,
        { langPath, gzip: true, cacheMethod: 'none' },
        init,
      );
      await worker.setParameters({
        tessedit_pageseg_mode: options.pageSegMode,
        thresholding_method: options.thresholding,
        user_defined_dpi: '300',
        // Tesseract's own notes would otherwise land in the service's log.
        debug_file: '/dev/null',
      });
      return worker;
    }),
  );
  for (const worker of started) scheduler.addWorker(worker);
  return {
    async recognize(bytes) {
      const picture = await preparePicture(bytes, options.prepare);
      const read = async (seen: GreyPicture & { png: Buffer }, turn: QuarterTurn) => {
        const { data } = await scheduler.addJob(
          'recognize',
          seen.png,
          { rotateAuto: options.deskew },
          { blocks: true, text: false },
        );
        return wordBoxes(data, seen, turn, picture);
      };
      let best = await read(picture, 0);
      // A photo without orientation data may still lie on its side or upside down; its reading is
      // then poor, and only then are the other three quarter turns tried.
      if (options.quarterTurns && readingLooksPoor(best)) {
        for (const turn of [90, 270, 180] as const) {
          const boxes = await read(await turned(picture, turn), turn);
          if (readingScore(boxes) > readingScore(best)) best = boxes;
          if (!readingLooksPoor(best)) break;
        }
      }
      return { size_w: picture.width, size_h: picture.height, ocr: best };
    },
    close: () => scheduler.terminate(),
  };
}
