/*
 * Drives `sendBatches` against a backend answered by hand, to pin down its sending order, its
 * limit of three and what stays in `queue.waiting`. The tests start a run without awaiting it, let
 * it settle, look at which batches are open and then release them by part number. A run's promise
 * is awaited only once its open batches have been released, as it would otherwise stay pending.
 */
import type { ImportRow } from './previewSheet';
import { batchQueue, sendBatches } from './sendBatches';

/**
 * Rows count from 2, as in a sheet whose first row is the header. With a batch size of 1, batch
 * index 0 is the first part number given.
 */
const rows = (...partNos: string[]): ImportRow[] => partNos.map((partNo, i) => ({ row: i + 2, fields: { part_no: partNo } }));

/** A backend stand-in whose answers the test releases one by one, noting what was on its way at once. */
function backend() {
  const open: { batch: ImportRow[]; answer: () => void; fail: (e: Error) => void }[] = [];
  const sent: string[][] = [];
  let mostAtOnce = 0;
  const send = (batch: ImportRow[]) =>
    new Promise<void>((answer, fail) => {
      open.push({ batch, answer, fail });
      sent.push(batch.map((r) => String(r.fields.part_no)));
      mostAtOnce = Math.max(mostAtOnce, open.length);
    });
  // An answer passes through several promise callbacks before the sending loop wakes up and sends
  // again, so a single microtask turn would let a test look too early.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  /** Answers the batch that holds `partNo`, or fails it. */
  const release = async (partNo: string, error?: Error) => {
    // `partNo` has to be in an open batch: an index of -1 would make `splice` take the last one.
    // The batch leaves `open` before it is answered, so a batch sent in reply is counted without
    // it.
    const at = open.findIndex((o) => o.batch.some((r) => r.fields.part_no === partNo));
    const [o] = open.splice(at, 1);
    if (error) o.fail(error);
    else o.answer();
    await settle();
  };
  return { send, sent, release, settle, onItsWay: () => open.map((o) => String(o.batch[0].fields.part_no)), mostAtOnce: () => mostAtOnce };
}

it('keeps three batches on their way, the next one sent as soon as any answers', async () => {
  const b = backend();
  const queue = batchQueue(rows('A', 'B', 'C', 'D', 'E', 'F'), 1);
  const done = sendBatches(queue, b.send, () => false);
  await b.settle();
  expect(b.onItsWay()).toEqual(['A', 'B', 'C']);
  await b.release('B');
  expect(b.onItsWay()).toEqual(['A', 'C', 'D']);
  for (const p of ['A', 'C', 'D', 'E', 'F']) await b.release(p);
  await expect(done).resolves.toBeUndefined();
  expect(queue.waiting).toEqual([]);
  expect(b.mostAtOnce()).toBe(3);
});

it('holds back a batch that shares a part number with one on its way, and what follows it', async () => {
  const b = backend();
  const queue = batchQueue(rows('A', 'X', 'A', 'Y'), 2);
  const done = sendBatches(queue, b.send, () => false);
  await b.settle();
  expect(b.onItsWay()).toEqual(['A']);
  await b.release('A');
  // Two slots were free all along, yet the shared `A` held the second batch back. The open list
  // reads `A` again, but this is now the batch `A`, `Y`, which is why `Y` can release it.
  expect(b.onItsWay()).toEqual(['A']);
  await b.release('Y');
  await done;
  expect(b.sent).toEqual([
    ['A', 'X'],
    ['A', 'Y'],
  ]);
});

it('sends nothing more after a failure, keeps the failed batch waiting, and sends it first when run again', async () => {
  const b = backend();
  const queue = batchQueue(rows('A', 'B', 'C', 'D', 'E'), 1);
  const first = sendBatches(queue, b.send, () => false);
  await b.settle();
  await b.release('A', new Error('connection lost'));
  expect(b.onItsWay()).toEqual(['B', 'C']);
  await b.release('B');
  await b.release('C');
  await expect(first).resolves.toEqual({ error: new Error('connection lost') });
  // Batch 0 failed and stays, 1 and 2 were stored although the run had already failed, and 3 and 4
  // were never sent.
  expect(queue.waiting).toEqual([0, 3, 4]);

  const again = sendBatches(queue, b.send, () => false);
  await b.settle();
  // The same queue goes in again, and the lowest waiting index is taken first: 0, then 3 and 4.
  expect(b.onItsWay()).toEqual(['A', 'D', 'E']);
  for (const p of ['A', 'D', 'E']) await b.release(p);
  await expect(again).resolves.toBeUndefined();
  expect(queue.waiting).toEqual([]);
});

it('stops sending once stopped, and waits for the batches on their way', async () => {
  const b = backend();
  let stopped = false;
  const queue = batchQueue(rows('A', 'B', 'C', 'D'), 1);
  const done = sendBatches(queue, b.send, () => stopped);
  await b.settle();
  // The run asks `stopped` before each send, so the slot that `A` frees stays empty. Stopping is
  // no failure: the run resolves with undefined and `D`, index 3, is still waiting.
  stopped = true;
  await b.release('A');
  expect(b.onItsWay()).toEqual(['B', 'C']);
  await b.release('B');
  await b.release('C');
  await expect(done).resolves.toBeUndefined();
  expect(queue.waiting).toEqual([3]);
});
