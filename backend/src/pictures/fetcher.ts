import { Worker } from 'node:worker_threads';
import type { PictureFetchLimits } from './fetch.ts';
import type { ImageKind } from './images.ts';

export interface FetchRequest {
  id: number;
  address: string;
  tempPath: string;
}

export type FetchAnswer = { id: number } & ({ kind: ImageKind } | { error: string } | { failure: string });

/**
 * The thread, from the built file beside this one; run from the TypeScript source (through tsx), the thread
 * registers tsx itself before loading the source, as a thread does not take it from the main one.
 */
function startThread(limits: PictureFetchLimits): Worker {
  if (!import.meta.url.endsWith('.ts')) return new Worker(new URL('./fetch-thread.js', import.meta.url), { workerData: limits });
  const tsx = JSON.stringify(import.meta.resolve('tsx/esm/api'));
  const source = JSON.stringify(new URL('./fetch-thread.ts', import.meta.url).href);
  return new Worker(`import(${tsx}).then((tsx) => { tsx.register(); return import(${source}); });`, { eval: true, workerData: limits });
}

/** Threads the fetches share: one thread fetches and writes about 4,000 small pictures a second. */
const FETCH_THREADS = 2;

type Waiting = Map<number, { resolve: (a: FetchAnswer) => void; reject: (e: Error) => void }>;

/**
 * Fetches pictures by address into temporary files on threads of their own (each started with its first fetch, and
 * again should it stop), so that an import's checks and database writes go on while its pictures arrive: the
 * requests, answers and file writes of a hundred pictures a batch otherwise take the main thread's time.
 * A picture that cannot be had resolves with the reason; a file that cannot be written rejects.
 */
export class PictureFetcher {
  private readonly slots: { thread: Worker | null; waiting: Waiting }[] = Array.from({ length: FETCH_THREADS }, () => ({
    thread: null,
    waiting: new Map(),
  }));
  private nextId = 0;

  constructor(private readonly limits: PictureFetchLimits) {}

  async fetchTo(address: string, tempPath: string): Promise<{ kind: ImageKind } | { error: string }> {
    const id = this.nextId++;
    const slot = this.slots.reduce((a, b) => (b.waiting.size < a.waiting.size ? b : a));
    const answer = await new Promise<FetchAnswer>((resolve, reject) => {
      slot.waiting.set(id, { resolve, reject });
      const thread = this.running(slot);
      // A fetch on its way keeps the process alive until it is answered; an idle thread does not (see `running`).
      thread.ref();
      thread.postMessage({ id, address, tempPath } satisfies FetchRequest);
    });
    if ('failure' in answer) throw new Error(`the picture could not be stored: ${answer.failure}`);
    return 'kind' in answer ? { kind: answer.kind } : { error: answer.error };
  }

  async close(): Promise<void> {
    await Promise.all(this.slots.map((slot) => slot.thread?.terminate()));
  }

  private running(slot: { thread: Worker | null; waiting: Waiting }): Worker {
    if (slot.thread) return slot.thread;
    const thread = startThread(this.limits);
    thread.on('message', (answer: FetchAnswer) => {
      slot.waiting.get(answer.id)?.resolve(answer);
      slot.waiting.delete(answer.id);
      if (!slot.waiting.size) thread.unref();
    });
    const stopped = (err: Error) => {
      if (slot.thread !== thread) return;
      slot.thread = null;
      for (const w of slot.waiting.values()) w.reject(err);
      slot.waiting.clear();
    };
    thread.on('error', stopped);
    thread.on('exit', (code) => stopped(new Error(`the picture thread stopped (${code})`)));
    // An idle thread keeps nothing alive: the server's own handles decide when the process ends. After the listeners,
    // as adding a 'message' listener holds the thread again.
    thread.unref();
    slot.thread = thread;
    return thread;
  }
}
