/*
 * Takes a picked sheet from file to checked preview and holds the step it has reached. A pick
 * moves the state to `reading` and then to `ready` or `failed`, while a file over the size limit
 * fails at once without being read.
 */
import { useCallback, useState } from 'react';

import { pickFile } from '@/services/pickFile';

import { ImportLimits, type ImportCatalogue } from './importColumns';
import { previewSheet, type ImportPreview } from './previewSheet';
import { readSheet } from './sheetFiles';

export type SheetPreviewState =
  | { step: 'empty' }
  | { step: 'reading'; fileName: string }
  | { step: 'failed'; fileName?: string; message: string }
  | { step: 'ready'; fileName: string; preview: ImportPreview };

const accepted = '.csv,.xlsx,text/csv,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** Picks a filled template and checks its rows: the preview the import screen shows before anything is sent. */
export function useSheetPreview(catalogue: ImportCatalogue | undefined) {
  const [state, setState] = useState<SheetPreviewState>({ step: 'empty' });

  // Rows are checked against the catalogue, so nothing happens until it is there. When no file
  // comes back, the earlier state stays on screen.
  const pick = useCallback(async () => {
    if (!catalogue) return;
    const file = await pickFile(accepted);
    if (!file) return;
    // Checked before `read`, so an oversized file is not loaded. The message spells out the limit
    // and has to change together with `ImportLimits.bytes`.
    if (file.size > ImportLimits.bytes) {
      setState({ step: 'failed', fileName: file.name, message: 'The file is larger than 10 MB.' });
      return;
    }
    setState({ step: 'reading', fileName: file.name });
    try {
      // A sheet that fails the check comes back as an `error` value, while an unreadable one
      // throws; both end in `failed`.
      const checked = previewSheet(await readSheet(file.name, await file.read()), catalogue);
      setState('error' in checked ? { step: 'failed', fileName: file.name, message: checked.error } : { step: 'ready', fileName: file.name, preview: checked });
    } catch (error) {
      setState({ step: 'failed', fileName: file.name, message: error instanceof Error ? error.message : 'The file could not be read.' });
    }
  }, [catalogue]);

  const clear = useCallback(() => setState({ step: 'empty' }), []);
  return { state, pick, clear };
}
