import type { AppOptions } from '../config.ts';
import type { Db } from '../db/schema.ts';
import { BucketStore } from './bucket-store.ts';
import { FolderStore } from './folder-store.ts';
import { recordPending, takeAbandonedPending, takeExpiredDiscards } from './records.ts';

/** The picture store of one app (a bucket when one is set, else the data folder), and the sweeps that remove the pictures no row uses any more. */
export async function openPictures(db: Db, options: AppOptions) {
  const record = (names: string[]) => recordPending(db, names);
  const files = options.s3 ? new BucketStore(options.dataDir, options.s3, record) : new FolderStore(options.dataDir, options.publicUrl, record);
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
