import { useQuery, useQueryClient } from '@tanstack/react-query';
import { nanoid } from 'nanoid/non-secure';
import { useCallback, useRef, useState } from 'react';

import { specificationTypeOfProductConstant, warrantySelectionConstant } from '@/constants/product';
import { productFieldLabels } from '@/constants/productFields';
import { convertToSelectors } from '@/logic/catalogue/convertToSelectors';
import type { ImportCatalogue } from '@/logic/products/import/importColumns';
import type { ImportRow, SheetFault } from '@/logic/products/import/previewSheet';
import { batchQueue, sendBatches, type BatchQueue } from '@/logic/products/import/sendBatches';
import { readFailureMessage } from '@/services/ApiError';
import { ProductRequest, type ImportRowResult, type ReferenceItem } from '@/services/ProductRequest';

import { productKeys } from './products';
import type { VendorId } from './vendor';

/** Rows sent in one request: a 5,000-row file goes in 50 steps the progress bar can show. */
const ImportBatchRows = 100;

async function fetchImportCatalogue(signal: AbortSignal): Promise<ImportCatalogue> {
  const options = { signal };
  const [brands, makers, models, years, categories, types, origins, classes] = await Promise.all([
    ProductRequest.getBrands(options),
    ProductRequest.getMakers(options),
    ProductRequest.getModels({}, options),
    ProductRequest.getYears({}, options),
    ProductRequest.getCategories(options),
    ProductRequest.getProductTypes(options),
    ProductRequest.getOrigins(options),
    ProductRequest.getProductClasses(options),
  ]);
  const numbered = (list: ReferenceItem[]) =>
    convertToSelectors(list).map((o) => ({ ...o, value: Number(o.value) }));
  return {
    specificationTypes: Object.entries(specificationTypeOfProductConstant).map(([value, label]) => ({
      label,
      value: Number(value),
    })),
    brands: numbered(brands),
    makers: numbered(makers),
    models: models
      .filter((m) => m.id && m.title)
      .map((m) => ({ label: String(m.title), value: Number(m.id), carMaker: Number(m.carMaker) })),
    years: numbered(years),
    categories: numbered(categories),
    types: numbered(types),
    origins: numbered(origins),
    classes: numbered(classes),
    warranties: warrantySelectionConstant,
  };
}

/** Every catalogue list with its titles, as a sheet names them: the preview's and the template's lookups. */
export function useImportCatalogue() {
  return useQuery({
    queryKey: ['import-catalogue'],
    queryFn: ({ signal }) => fetchImportCatalogue(signal),
    staleTime: 5 * 60_000,
  });
}

export type ImportStatus = 'idle' | 'running' | 'paused' | 'cancelled' | 'done';

export interface ImportProgress {
  status: ImportStatus;
  /** Rows answered so far, of `total`. */
  sent: number;
  total: number;
  created: number;
  updated: number;
  /** Rows the backend refused, and their faults by row, column and message. */
  refusedRows: number;
  refused: SheetFault[];
  /** Why the import stopped before its end (a lost connection, a refused request). */
  failure?: string;
}

const startProgress = (total: number): ImportProgress => ({
  status: 'running',
  sent: 0,
  total,
  created: 0,
  updated: 0,
  refusedRows: 0,
  refused: [],
});

const columnOf = (field: string) =>
  (productFieldLabels as Record<string, string>)[field] ??
  (field === 'photo' ? productFieldLabels.image : field);

function tally(progress: ImportProgress, results: ImportRowResult[]): ImportProgress {
  const next = { ...progress, sent: progress.sent + results.length, refused: [...progress.refused] };
  for (const r of results) {
    if (r.outcome === 'created') next.created += 1;
    else if (r.outcome === 'updated') next.updated += 1;
    else {
      next.refusedRows += 1;
      for (const [field, messages] of Object.entries(r.errors ?? {}))
        for (const message of messages) next.refused.push({ row: r.row, column: columnOf(field), message });
    }
  }
  return next;
}

/**
 * Sends the valid rows of a file in batches, three on their way at a time. Cancel stops before the next batch; a
 * failed batch pauses the import, and resuming sends it again under the same import id, so rows it had already
 * stored are reported as they were stored rather than stored twice.
 */
export function useProductImport(vendorId: VendorId) {
  const queryClient = useQueryClient();
  const [progress, setProgress] = useState<ImportProgress>({
    status: 'idle',
    sent: 0,
    total: 0,
    created: 0,
    updated: 0,
    refusedRows: 0,
    refused: [],
  });
  const job = useRef<{ id: string; queue: BatchQueue; cancelled: boolean } | null>(null);

  const run = useCallback(async () => {
    const current = job.current;
    if (!current) return;
    setProgress((p) => ({ ...p, status: 'running', failure: undefined }));
    const failure = await sendBatches(
      current.queue,
      async (rows) => {
        const { data } = await ProductRequest.importProducts({ vendorId, importId: current.id, rows });
        setProgress((p) => tally(p, data?.results ?? []));
      },
      () => current.cancelled,
    );
    if (failure) {
      setProgress((p) => ({
        ...p,
        status: current.cancelled ? 'cancelled' : 'paused',
        failure: readFailureMessage(failure.error, 'The import stopped: the rows could not be sent.'),
      }));
      return;
    }
    setProgress((p) => ({ ...p, status: current.queue.waiting.length ? 'cancelled' : 'done' }));
    await queryClient.invalidateQueries({ queryKey: productKeys.all });
  }, [queryClient, vendorId]);

  const start = useCallback(
    (rows: ImportRow[]) => {
      job.current = { id: nanoid(24), queue: batchQueue(rows, ImportBatchRows), cancelled: false };
      setProgress(startProgress(rows.length));
      void run();
    },
    [run],
  );

  const cancel = useCallback(() => {
    if (!job.current) return;
    job.current.cancelled = true;
    // A batch on its way either commits whole or not at all; the answer tells which if it still comes.
    setProgress((p) => (p.status === 'paused' ? { ...p, status: 'cancelled' } : p));
  }, []);

  const resume = useCallback(() => void run(), [run]);

  return { progress, start, cancel, resume };
}
