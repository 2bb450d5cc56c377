import { parentPort, workerData } from 'node:worker_threads';

import { pixelMemory, type RawPicture } from './geometry.ts';
import { loadHead } from './head.ts';
import { ownOpinion } from './ownRecognizer.ts';
import { createPpOcr, type FoundLine } from './ppocr.ts';

/** A task for a reading thread: find a picture's lines, or read one of them. */
export type ThreadTask = { kind: 'find lines'; picture: RawPicture } | { kind: 'read line'; line: FoundLine };

/** Pixels arrive as a plain byte array; wrapping its memory again copies nothing. */
const asBuffer = (picture: RawPicture): RawPicture => ({
  ...picture,
  data: Buffer.from(picture.data.buffer, picture.data.byteOffset, picture.data.byteLength),
});

export type ThreadSettings = { threads: number; headFile?: string | false };

/** One recognition thread: its own models, loaded once, doing one task at a time. */
const { threads, headFile } = workerData as ThreadSettings;
const engine = await createPpOcr(threads, {
  head: headFile === false ? undefined : loadHead(headFile),
  ownOpinion,
  hyphensFromInk: true,
});
const port = parentPort!;
port.on('message', async (task: ThreadTask) => {
  try {
    if (task.kind === 'find lines') {
      const lines = await engine.findLines(asBuffer(task.picture));
      port.postMessage(
        { lines },
        lines.flatMap((line) => pixelMemory(line.crop.picture, line.wider.picture)),
      );
    } else {
      const { line } = task;
      const words = await engine.readLine({
        ...line,
        crop: { ...line.crop, picture: asBuffer(line.crop.picture) },
        wider: { ...line.wider, picture: asBuffer(line.wider.picture) },
      });
      port.postMessage({ words });
    }
  } catch (error) {
    port.postMessage({ error: (error as Error).message });
  }
});
port.postMessage({ ready: true });
