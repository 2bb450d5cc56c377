import { Worker } from 'node:worker_threads';

import type { RawPicture } from './geometry.ts';
import type { ReadWord } from './ppocr.ts';
import { workingPicture } from './preprocess.ts';

export type OcrBox = { id: number; prob: number; poly: [number, number][]; text: string };

export type OcrResults = { size_w: number; size_h: number; ocr: OcrBox[] };

export type Recognizer = {
  recognize(bytes: Buffer): Promise<OcrResults>;
  close(): Promise<void>;
};

type Job = { picture: RawPicture; resolve(words: ReadWord[]): void; reject(error: Error): void };

const round = (value: number) => Math.round(value * 10) / 10;

/**
 * A pool of recognition threads, each holding its own text detection and recognition models
 * (loaded once, at start); requests past the pool wait in one queue.
 */
export async function createRecognizer(workers: number, threadsEach = 1): Promise<Recognizer> {
  const queue: Job[] = [];
  const idle: Worker[] = [];
  const running = new Map<Worker, Job>();
  const threads = await Promise.all(
    Array.from(
      { length: workers },
      () =>
        new Promise<Worker>((resolve, reject) => {
          const thread = new Worker(new URL('./readerThread.mjs', import.meta.url), { workerData: { threads: threadsEach } });
          thread.once('error', reject);
          thread.once('message', () => resolve(thread));
        }),
    ),
  );
  const next = () => {
    while (idle.length && queue.length) {
      const thread = idle.pop()!;
      const job = queue.shift()!;
      running.set(thread, job);
      thread.postMessage({ id: 0, picture: job.picture }, [job.picture.data.buffer as ArrayBuffer]);
    }
  };
  for (const thread of threads) {
    thread.on('message', (message: { words?: ReadWord[]; error?: string }) => {
      const job = running.get(thread);
      running.delete(thread);
      idle.push(thread);
      if (message.error !== undefined) job?.reject(new Error(message.error));
      else job?.resolve(message.words ?? []);
      next();
    });
    idle.push(thread);
  }
  return {
    async recognize(bytes) {
      const picture = await workingPicture(bytes);
      const { width, height } = picture;
      // Its own copy of the pixels moves to the thread; sharp's buffer may share a larger pool.
      const own = { ...picture, data: Buffer.from(picture.data) };
      const words = await new Promise<ReadWord[]>((resolve, reject) => {
        queue.push({ picture: own, resolve, reject });
        next();
      });
      return {
        size_w: width,
        size_h: height,
        ocr: words.map((word, id) => ({
          id,
          prob: Math.round(word.prob * 100) / 100,
          poly: word.corners.map(([x, y]) => [round(x), round(y)] as [number, number]),
          text: word.text,
        })),
      };
    },
    async close() {
      await Promise.all(threads.map((thread) => thread.terminate()));
    },
  };
}
