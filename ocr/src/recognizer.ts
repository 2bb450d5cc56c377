import { Worker } from 'node:worker_threads';

import { pixelMemory } from './geometry.ts';
import type { FoundLine, ReadWord } from './ppocr.ts';
import { workingPicture } from './preprocess.ts';
import type { ThreadSettings, ThreadTask } from './readerThread.ts';

export type OcrBox = { id: number; prob: number; poly: [number, number][]; text: string };

export type OcrResults = { size_w: number; size_h: number; ocr: OcrBox[] };

export type Recognizer = {
  recognize(bytes: Buffer): Promise<OcrResults>;
  close(): Promise<void>;
};

type Answer = { lines?: FoundLine[]; words?: ReadWord[]; error?: string };

type Job = { task: ThreadTask; resolve(answer: Answer): void; reject(error: Error): void };

const round = (value: number) => Math.round(value * 10) / 10;

const handedOver = (task: ThreadTask) =>
  task.kind === 'find lines'
    ? pixelMemory(task.picture)
    : pixelMemory(task.line.crop.picture, task.line.wider.picture);

/**
 * A pool of recognition threads, each holding its own text detection and recognition models
 * (loaded once, at start). A picture's lines are found on one thread and then read on as many as
 * are free, so a lone request uses the idle ones; lines of pictures already begun go before new
 * pictures, so that requests finish in the order they came.
 */
export async function createRecognizer(
  workers: number,
  threadsEach = 1,
  /** The head weights the threads load, `false` for none; the committed ones unless told. */
  headFile?: string | false,
): Promise<Recognizer> {
  const queue: Job[] = [];
  const idle: Worker[] = [];
  const running = new Map<Worker, Job>();
  const threads = await Promise.all(
    Array.from(
      { length: workers },
      () =>
        new Promise<Worker>((resolve, reject) => {
          const thread = new Worker(new URL('./readerThread.mjs', import.meta.url), {
            workerData: { threads: threadsEach, headFile } satisfies ThreadSettings,
          });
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
      thread.postMessage(job.task, handedOver(job.task));
    }
  };
  const run = (task: ThreadTask) =>
    new Promise<Answer>((resolve, reject) => {
      const job = { task, resolve, reject };
      if (task.kind === 'read line') {
        const firstPicture = queue.findIndex((waiting) => waiting.task.kind === 'find lines');
        queue.splice(firstPicture < 0 ? queue.length : firstPicture, 0, job);
      } else queue.push(job);
      next();
    });
  for (const thread of threads) {
    thread.on('message', (answer: Answer) => {
      const job = running.get(thread);
      running.delete(thread);
      idle.push(thread);
      if (answer.error !== undefined) job?.reject(new Error(answer.error));
      else job?.resolve(answer);
      next();
    });
    idle.push(thread);
  }
  return {
    async recognize(bytes) {
      const picture = await workingPicture(bytes);
      const { width, height } = picture;
      // Its own copy of the pixels moves to the thread; sharp's buffer may share a larger pool.
      const { lines = [] } = await run({
        kind: 'find lines',
        picture: { ...picture, data: Buffer.from(picture.data) },
      });
      const read = await Promise.all(lines.map((line) => run({ kind: 'read line', line })));
      return {
        size_w: width,
        size_h: height,
        ocr: read
          .flatMap(({ words = [] }) => words)
          .map((word, id) => ({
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
