import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import type { ImageKind } from './images.ts';

const STORED_NAME = /^[a-f0-9]{32}\.(png|jpg|webp|gif)$/;

export const isStoredName = (name: string): boolean => STORED_NAME.test(name);

/** Pictures under the data folder: written to a temporary file first and renamed into place, named by the service. */
export class FileStore {
  readonly dir: string;
  readonly tmpDir: string;
  readonly publicUrl: string;
  /** Runs before a file is moved into the uploads folder under its name, so that the name is on record first. */
  private readonly beforePlace: (name: string) => Promise<void>;

  constructor(dataDir: string, publicUrl: string, beforePlace: (name: string) => Promise<void> = async () => {}) {
    this.dir = path.join(dataDir, 'uploads');
    this.tmpDir = path.join(this.dir, '.tmp');
    this.publicUrl = publicUrl;
    this.beforePlace = beforePlace;
  }

  async init(): Promise<void> {
    await fsp.mkdir(this.tmpDir, { recursive: true });
  }

  /**
   * Removes temporary files older than `ageSeconds`: left by a process that stopped mid-request. Younger ones may
   * belong to a request another process is serving.
   */
  async removeStaleTemps(ageSeconds: number): Promise<void> {
    const cutoff = Date.now() - ageSeconds * 1000;
    for (const name of await fsp.readdir(this.tmpDir)) {
      const file = path.join(this.tmpDir, name);
      const stat = await fsp.stat(file).catch(() => null);
      if (stat && stat.mtimeMs <= cutoff) await fsp.rm(file, { force: true });
    }
  }

  tempPath(): string {
    return path.join(this.tmpDir, `${randomBytes(12).toString('hex')}.part`);
  }

  pathOf(name: string): string {
    if (!isStoredName(name)) throw new Error('not a stored file name');
    return path.join(this.dir, name);
  }

  url(name: string | null | undefined): string {
    return name ? `${this.publicUrl}/uploads/${name}` : '';
  }

  /** The stored name an address points at, whatever host it was written with; null for anything else. */
  nameFromAddress(address: string): string | null {
    let pathname: string;
    try {
      pathname = new URL(address, 'http://x').pathname;
    } catch {
      return null;
    }
    const m = /^\/uploads\/([^/]+)$/.exec(pathname);
    return m && isStoredName(m[1]) ? m[1] : null;
  }

  private newName(kind: ImageKind): string {
    return `${randomBytes(16).toString('hex')}.${kind}`;
  }

  /** Moves a temporary file into place under a new name; `record` notes the name first (by default, `beforePlace`). */
  async commitTemp(tempPath: string, kind: ImageKind, record = this.beforePlace): Promise<string> {
    const name = this.newName(kind);
    await record(name);
    await fsp.rename(tempPath, path.join(this.dir, name));
    return name;
  }

  async writeBytes(bytes: Buffer, kind: ImageKind, record?: (name: string) => Promise<void>): Promise<string> {
    const temp = this.tempPath();
    await fsp.writeFile(temp, bytes, { flag: 'wx' });
    return this.commitTemp(temp, kind, record);
  }

  async copy(name: string): Promise<string> {
    const kind = name.split('.').pop() as ImageKind;
    const temp = this.tempPath();
    await fsp.copyFile(this.pathOf(name), temp, fs.constants.COPYFILE_EXCL);
    return this.commitTemp(temp, kind);
  }

  exists(name: string): boolean {
    return isStoredName(name) && fs.existsSync(path.join(this.dir, name));
  }

  async remove(names: Iterable<string | null | undefined>): Promise<void> {
    for (const name of names) {
      if (name && isStoredName(name)) await fsp.rm(path.join(this.dir, name), { force: true });
    }
  }

  async removeTemp(paths: Iterable<string>): Promise<void> {
    for (const p of paths) await fsp.rm(p, { force: true });
  }
}
