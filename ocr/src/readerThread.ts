import { parentPort, workerData } from 'node:worker_threads';

import type { RawPicture } from './geometry.ts';
import { createPpOcr } from './ppocr.ts';

/** One recognition thread: its own models, loaded once, reading one picture at a time. */
const engine = await createPpOcr((workerData as { threads: number }).threads);
const port = parentPort!;
port.on('message', async ({ id, picture }: { id: number; picture: RawPicture }) => {
  try {
    const words = await engine.read({ ...picture, data: Buffer.from(picture.data) });
    port.postMessage({ id, words });
  } catch (error) {
    port.postMessage({ id, error: (error as Error).message });
  }
});
port.postMessage({ ready: true });
