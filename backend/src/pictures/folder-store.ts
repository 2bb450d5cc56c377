/*
 * Keeps pictures as plain files in one folder: new ones and copies both start as temporary files
 * and reach their final name through the same rename, and names are checked before they become
 * paths.
 */
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import { PictureStore, isStoredName, type StoredPicture } from './store.ts';

/** Pictures under the data folder, each moved into place by a rename so that a name never shows half a file. */
export class FolderStore extends PictureStore {
  readonly dir: string;

  constructor(dataDir: string, publicUrl: string, beforePlace?: (names: string[]) => Promise<void>) {
    super(dataDir, `${publicUrl}/uploads`, beforePlace);
    this.dir = path.join(dataDir, 'uploads');
  }

  private pathOf(name: string): string {
    if (!isStoredName(name)) throw new Error('not a stored file name');
    return path.join(this.dir, name);
  }

  protected async place(tempPath: string, name: string): Promise<void> {
    // A rename cannot cross file systems, so the temporary file must lie on the same one as `dir`.
    await fsp.rename(tempPath, this.pathOf(name));
  }

  protected async duplicate(from: string, to: string): Promise<void> {
    const temp = this.tempPath();
    await fsp.copyFile(this.pathOf(from), temp, fs.constants.COPYFILE_EXCL);
    await this.place(temp, to);
  }

  protected async removeOne(name: string): Promise<void> {
    await fsp.rm(this.pathOf(name), { force: true });
  }

  async exists(name: string): Promise<boolean> {
    if (!isStoredName(name)) return false;
    // Any stat failure counts as absent, not only a missing file.
    return fsp.stat(this.pathOf(name)).then((s) => s.isFile(), () => false);
  }

  async open(name: string): Promise<StoredPicture | null> {
    if (!isStoredName(name)) return null;
    const handle = await fsp.open(this.pathOf(name), 'r').catch(() => null);
    if (!handle) return null;
    const { size } = await handle.stat();
    // The stream closes the handle when it ends or is destroyed, so the caller must do one or the
    // other.
    return { body: handle.createReadStream(), size };
  }

  async check(): Promise<void> {
    await fsp.access(this.tmpDir, fs.constants.W_OK);
  }
}
