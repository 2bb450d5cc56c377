import type { AppOptions } from '../config.ts';
import type { Db } from '../db/schema.ts';
import { recordPending, takeAbandonedPending, takeExpiredDiscards } from './records.ts';
import { FileStore } from './store.ts';

/** The picture store of one app, and the sweeps that remove the files no row uses any more. */
export async function openPictures(db: Db, options: AppOptions) {
  const files = new FileStore(options.dataDir, options.publicUrl, (name) => recordPending(db, name));
  await files.init();
  return {
    files,
    async sweepDiscarded() {
      await files.remove(await takeExpiredDiscards(db, options.discardedFileGraceSeconds));
    },
    async sweepAbandoned() {
      await files.remove(await takeAbandonedPending(db, options.pendingFileGraceSeconds));
      await files.removeStaleTemps(options.pendingFileGraceSeconds);
    },
  };
}
