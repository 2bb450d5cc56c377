import type { ImportRow } from './previewSheet';

/**
 * Batches on their way at once: while the backend stores one, it fetches the others' pictures. Past three the backend
 * is busy throughout and a batch only waits longer for its answer.
 */
const BatchesInFlight = 3;

/** A file's rows in batches, and the batches not yet stored, in the file's order. */
export interface BatchQueue {
  batches: ImportRow[][];
  waiting: number[];
}

export function batchQueue(rows: ImportRow[], size: number): BatchQueue {
  const batches: ImportRow[][] = [];
  for (let at = 0; at < rows.length; at += size) batches.push(rows.slice(at, at + size));
  return { batches, waiting: batches.map((_, i) => i) };
}

const partNumbers = (batch: ImportRow[]) => new Set(batch.map((r) => String(r.fields.part_no ?? '')));

/**
 * Sends the waiting batches in order, at most `BatchesInFlight` at a time. The next batch waits while it shares a
 * part number with one on its way, so a part number's later row is still stored after its earlier one, as when the
 * batches go one by one. Sends nothing more after a failure (the failed batch stays waiting, to be sent again) or
 * once `stopped` says so, and resolves when the batches on their way have answered: with the first failure, if any.
 */
export async function sendBatches(
  queue: BatchQueue,
  send: (batch: ImportRow[]) => Promise<void>,
  stopped: () => boolean,
): Promise<{ error: unknown } | undefined> {
  const inFlight = new Map<number, { parts: Set<string>; answered: Promise<void> }>();
  let failure: { error: unknown } | undefined;
  for (;;) {
    while (!failure && !stopped() && inFlight.size < BatchesInFlight) {
      const index = queue.waiting.find((i) => !inFlight.has(i));
      if (index === undefined) break;
      const parts = partNumbers(queue.batches[index]);
      if ([...inFlight.values()].some((other) => [...parts].some((p) => other.parts.has(p)))) break;
      const answered = send(queue.batches[index])
        .then(
          () => {
            queue.waiting = queue.waiting.filter((i) => i !== index);
          },
          (error: unknown) => {
            failure ??= { error };
          },
        )
        .finally(() => inFlight.delete(index));
      inFlight.set(index, { parts, answered });
    }
    if (!inFlight.size) return failure;
    await Promise.race([...inFlight.values()].map((b) => b.answered));
  }
}
