import fsp from 'node:fs/promises';
import { parentPort, workerData } from 'node:worker_threads';
import { fetchPicture, type PictureFetchLimits } from './fetch.ts';
import type { FetchRequest, FetchAnswer } from './fetcher.ts';

const limits = workerData as PictureFetchLimits;

// Each request: a picture address fetched within the limits, written to the temporary file the caller chose.
parentPort!.on('message', async ({ id, address, tempPath }: FetchRequest) => {
  let answer: FetchAnswer;
  try {
    const got = await fetchPicture(address, limits);
    if ('error' in got) answer = { id, error: got.error };
    else {
      await fsp.writeFile(tempPath, got.bytes, { flag: 'wx' });
      answer = { id, kind: got.kind };
    }
  } catch (err) {
    answer = { id, failure: err instanceof Error ? err.message : String(err) };
  }
  parentPort!.postMessage(answer);
});
