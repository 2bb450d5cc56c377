import fs from 'node:fs';
import fsp from 'node:fs/promises';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { HttpError, tooLarge, unprocessable } from './errors.ts';
import { sniffImage, type ImageKind } from './images.ts';
import type { FileStore } from './files.ts';

export const PICTURE_LIMIT_BYTES = 1024 * 1024;

export interface UploadedPicture {
  field: string;
  tempPath: string;
  kind: ImageKind;
  size: number;
}

export type MultipartEntry = { name: string; value: string; file?: undefined } | { name: string; file: UploadedPicture; value?: undefined };

export interface MultipartBody {
  fields: Map<string, string[]>;
  files: UploadedPicture[];
  /** Every part in the order sent, for lists that mix files and texts. */
  entries: MultipartEntry[];
  /** Removes every temporary file the body still holds. */
  discard(): Promise<void>;
}

async function readHead(file: string): Promise<Buffer> {
  const handle = await fsp.open(file, 'r');
  try {
    const buf = Buffer.alloc(16);
    const { bytesRead } = await handle.read(buf, 0, 16, 0);
    return buf.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

/**
 * Reads a multipart body: text fields into lists by name, pictures into temporary files.
 * Refuses files that are not pictures by their bytes, file parts under unexpected names and oversize parts.
 */
export async function readMultipart(
  request: FastifyRequest,
  store: FileStore,
  fileFields: ReadonlySet<string>,
): Promise<MultipartBody> {
  if (!request.isMultipart()) throw new HttpError(415, 'The request must be sent as multipart/form-data.');
  const fields = new Map<string, string[]>();
  const files: UploadedPicture[] = [];
  const entries: MultipartEntry[] = [];
  const temps: string[] = [];
  const discard = () => store.removeTemp(temps.splice(0));
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (part.valueTruncated || part.fieldnameTruncated) throw tooLarge(`The field ${part.fieldname} is too large.`);
        const value = typeof part.value === 'string' ? part.value : String(part.value ?? '');
        const list = fields.get(part.fieldname);
        if (list) list.push(value);
        else fields.set(part.fieldname, [value]);
        entries.push({ name: part.fieldname, value });
        continue;
      }
      if (!fileFields.has(part.fieldname)) {
        part.file.resume();
        throw unprocessable({ [part.fieldname]: [`${part.fieldname} does not take a file.`] });
      }
      const tempPath = store.tempPath();
      temps.push(tempPath);
      await pipeline(part.file, fs.createWriteStream(tempPath, { flags: 'wx', mode: 0o600 }));
      if (part.file.truncated) throw tooLarge('A picture may be at most 1 MB.');
      const size = (await fsp.stat(tempPath)).size;
      if (size === 0) throw unprocessable({ [part.fieldname]: ['The picture file is empty.'] });
      const kind = sniffImage(await readHead(tempPath));
      if (!kind) throw unprocessable({ [part.fieldname]: ['Only PNG, JPEG, WebP or GIF pictures are accepted.'] });
      const picture = { field: part.fieldname, tempPath, kind, size };
      files.push(picture);
      entries.push({ name: part.fieldname, file: picture });
    }
  } catch (err) {
    await discard();
    const code = (err as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge('A picture may be at most 1 MB.');
    if (code === 'FST_FILES_LIMIT') throw tooLarge('Too many files in one request.');
    if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') throw tooLarge('Too many fields in one request.');
    if (err instanceof HttpError) throw err;
    if (code?.startsWith('FST_')) throw new HttpError((err as { statusCode?: number }).statusCode ?? 400, 'The multipart body could not be read.');
    if ((err as Error).message?.includes('Unexpected end of form') || (err as Error).message?.includes('Malformed')) {
      throw new HttpError(400, 'The multipart body could not be read.');
    }
    throw err;
  }
  return { fields, files, entries, discard };
}
