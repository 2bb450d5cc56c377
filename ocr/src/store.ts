import { randomUUID } from 'node:crypto';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';

/**
 * Keeps each received picture under the data folder, one folder a user id, with a name of the
 * service's own; what the sender called the file never reaches the file system.
 */
export async function storePicture(
  dataDir: string,
  userId: string,
  bytes: Buffer,
  extension: string,
): Promise<string> {
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(userId)) throw new Error('user id unfit for a folder name');
  const folder = path.join(dataDir, 'images', userId);
  await mkdir(folder, { recursive: true, mode: 0o700 });
  const name = `${Date.now()}-${randomUUID()}.${extension}`;
  const target = path.join(folder, name);
  const partial = `${target}.partial`;
  await writeFile(partial, bytes, { mode: 0o600, flag: 'wx' });
  await rename(partial, target);
  return `images/${userId}/${name}`;
}
