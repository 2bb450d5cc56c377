import fsp from 'node:fs/promises';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { randomUUID } from 'node:crypto';
import type { ImageKind } from './images.ts';

/** 32 random hex digits: a UUID's, which come from a cached pool (an import names hundreds of files a batch). */
const randomName = (): string => randomUUID().replace(/-/g, '');

const STORED_NAME = /^[a-f0-9]{32}\.(png|jpg|webp|gif)$/;

export const isStoredName = (name: string): boolean => STORED_NAME.test(name);

export interface StoredPicture {
  body: Readable;
  size: number;
}

/**
 * Where pictures are kept, named by the service. Uploads arrive in temporary files on this machine's disk first
 * (`tempPath`) and are placed in the store under a new name once checked; `beforePlace` notes the name before it
 * is placed, so that a crash before the rows using it are committed cannot leave it unknown.
 */
export abstract class PictureStore {
  readonly tmpDir: string;

  constructor(
    dataDir: string,
    /** Where clients read the pictures: the addresses written into answers are this followed by the name. */
    readonly baseUrl: string,
    private readonly beforePlace: (names: string[]) => Promise<void> = async () => {},
  ) {
    this.tmpDir = path.join(dataDir, 'uploads', '.tmp');
  }

  /** Moves a checked temporary file into the store under `name`. */
  protected abstract place(tempPath: string, name: string): Promise<void>;
  protected abstract duplicate(from: string, to: string): Promise<void>;
  protected abstract removeOne(name: string): Promise<void>;
  abstract exists(name: string): Promise<boolean>;
  /** The picture's bytes and size, or null when no picture has that name. */
  abstract open(name: string): Promise<StoredPicture | null>;
  /** Rejects when the store cannot be reached. */
  abstract check(): Promise<void>;

  async init(): Promise<void> {
    await fsp.mkdir(this.tmpDir, { recursive: true });
  }

  tempPath(): string {
    return path.join(this.tmpDir, `${randomName()}.part`);
  }

  async removeTemp(paths: Iterable<string>): Promise<void> {
    for (const p of paths) await fsp.rm(p, { force: true });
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

  url(name: string | null | undefined): string {
    return name ? `${this.baseUrl}/${name}` : '';
  }

  /**
   * The stored name an address points at, whatever host it was written with: the service's own "/uploads/" path
   * or the store's; null for anything else.
   */
  nameFromAddress(address: string): string | null {
    let pathname: string;
    try {
      pathname = new URL(address, 'http://x').pathname;
    } catch {
      return null;
    }
    const slash = pathname.lastIndexOf('/');
    const name = pathname.slice(slash + 1);
    const folder = pathname.slice(0, slash);
    if (!isStoredName(name)) return null;
    return folder === '/uploads' || folder === new URL(this.baseUrl, 'http://x').pathname.replace(/\/+$/, '') ? name : null;
  }

  /** Places a temporary file under a new name; `record` notes the name first (by default, `beforePlace`). */
  async commitTemp(tempPath: string, kind: ImageKind, record = this.beforePlace): Promise<string> {
    const [name] = await this.commitTemps([{ tempPath, kind }], record);
    return name;
  }

  /** Places temporary files under new names, all noted by one `record` first: a batch of many pictures notes them at once. */
  async commitTemps(temps: { tempPath: string; kind: ImageKind }[], record = this.beforePlace): Promise<string[]> {
    const names = temps.map((t) => `${randomName()}.${t.kind}`);
    if (!names.length) return names;
    await record(names);
    await Promise.all(temps.map((t, i) => this.place(t.tempPath, names[i])));
    return names;
  }

  async writeBytes(bytes: Buffer, kind: ImageKind, record?: (names: string[]) => Promise<void>): Promise<string> {
    const temp = this.tempPath();
    await fsp.writeFile(temp, bytes, { flag: 'wx' });
    return this.commitTemp(temp, kind, record);
  }

  /** A copy of a stored picture under a new name of its own. */
  async copy(name: string): Promise<string> {
    if (!isStoredName(name)) throw new Error('not a stored file name');
    const copy = `${randomName()}.${name.split('.').pop()}`;
    await this.beforePlace([copy]);
    await this.duplicate(name, copy);
    return copy;
  }

  async remove(names: Iterable<string | null | undefined>): Promise<void> {
    for (const name of names) if (name && isStoredName(name)) await this.removeOne(name);
  }
}
