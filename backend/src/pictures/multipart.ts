import fs from 'node:fs';
import fsp from 'node:fs/promises';
import { pipeline } from 'node:stream/promises';
import type { Readable } from 'node:stream';
import type { FastifyRequest } from 'fastify';
import { HttpError, tooLarge, unprocessable } from '../lib/errors.ts';
import { sniffImage, type ImageKind } from './images.ts';
import type { PictureStore } from './store.ts';

export const PICTURE_LIMIT_BYTES = 1024 * 1024;
const FILES_LIMIT = 6;
/** Every text field of one body together. */
const TEXT_LIMIT_BYTES = 1024 * 1024;
/** The whole body: the pictures, the texts and room for the part headers. */
export const MULTIPART_BODY_LIMIT_BYTES = FILES_LIMIT * PICTURE_LIMIT_BYTES + TEXT_LIMIT_BYTES + 256 * 1024;
/** Fields a route does not read: tolerated (clients send a few extra), but only a few and only small. */
const UNKNOWN_FIELDS_LIMIT = 20;
const UNKNOWN_TEXT_LIMIT_BYTES = 16 * 1024;

export const MULTIPART_LIMITS = {
  fileSize: PICTURE_LIMIT_BYTES,
  files: FILES_LIMIT,
  fields: 400,
  parts: 410,
  fieldSize: 128 * 1024,
  fieldNameSize: 100,
  headerPairs: 100,
};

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

const unreadable = () => new HttpError(400, 'The multipart body could not be read.');

function boundaryOf(contentType: string | undefined): string | null {
  const m = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType ?? '');
  return m ? (m[1] ?? m[2]) : null;
}

/**
 * Watches the raw body as the parser reads it: its size, and whether it ended with the closing delimiter. The
 * parser stops quietly at the end of a cut-off body, leaving an open file part waiting for ever; the watch tells
 * such a body apart and ends that part with an error.
 */
function watchBody(request: FastifyRequest, boundary: string) {
  const raw = request.raw;
  const closing = Buffer.from(`--${boundary}--`);
  let tail = Buffer.alloc(0);
  let cut = false;
  let openFile: Readable | null = null;
  const onData = (chunk: Buffer) => {
    tail = Buffer.concat([tail, chunk]);
    if (tail.length > 1024) tail = tail.subarray(tail.length - 1024);
  };
  const onEnd = () => {
    if (tail.includes(closing)) return;
    cut = true;
    openFile?.destroy(unreadable());
  };
  const onClose = () => {
    if (!raw.complete) {
      cut = true;
      openFile?.destroy(unreadable());
    }
  };
  raw.on('data', onData);
  raw.once('end', onEnd);
  raw.once('close', onClose);
  return {
    get cut() {
      return cut;
    },
    /** Follows an open file part; false when the body is known cut off or the parser already gave the part up. */
    fileOpened(file: Readable): boolean {
      if (cut || file.destroyed) return false;
      openFile = file;
      return true;
    },
    fileDone() {
      openFile = null;
    },
    stop() {
      raw.off('data', onData);
      raw.off('end', onEnd);
      raw.off('close', onClose);
    },
  };
}

const closed = (stream: fs.WriteStream): Promise<void> =>
  new Promise((resolve) => (stream.closed ? resolve() : stream.once('close', () => resolve())));

/**
 * Reads a multipart body: text fields into lists by name, pictures into temporary files.
 * Refuses files that are not pictures by their bytes, file parts under unexpected names, oversize parts and
 * bodies, too many fields the route does not read, and bodies that are cut off or have no boundary.
 */
async function readMultipart(
  request: FastifyRequest,
  store: PictureStore,
  fileFields: ReadonlySet<string>,
  knownFields: ReadonlySet<string>,
): Promise<MultipartBody> {
  if (!request.isMultipart()) throw new HttpError(415, 'The request must be sent as multipart/form-data.');
  const boundary = boundaryOf(request.headers['content-type']);
  if (!boundary) throw new HttpError(400, 'The multipart body has no boundary.');
  const length = Number(request.headers['content-length']);
  if (!request.headers['content-length'] || !Number.isFinite(length)) throw new HttpError(411, 'The request must state its length.');
  if (length > MULTIPART_BODY_LIMIT_BYTES) throw tooLarge('The request body is too large.');

  const fields = new Map<string, string[]>();
  const files: UploadedPicture[] = [];
  const entries: MultipartEntry[] = [];
  const temps: string[] = [];
  const discard = () => store.removeTemp(temps.splice(0));
  let textBytes = 0;
  let unknownFields = 0;
  let unknownBytes = 0;
  let watch: ReturnType<typeof watchBody> | undefined;
  let writing: fs.WriteStream | undefined;
  try {
    const parts = request.parts();
    const first = parts.next();
    // The parser is attached now; the watch sees every byte from here on.
    watch = watchBody(request, boundary);
    for (let step = await first; !step.done; step = await parts.next()) {
      const part = step.value;
      if (part.type === 'field') {
        if (part.valueTruncated || part.fieldnameTruncated) throw tooLarge(`The field ${part.fieldname} is too large.`);
        const value = typeof part.value === 'string' ? part.value : String(part.value ?? '');
        const bytes = Buffer.byteLength(value) + part.fieldname.length;
        textBytes += bytes;
        if (textBytes > TEXT_LIMIT_BYTES) throw tooLarge('The text fields are too large together.');
        if (!knownFields.has(part.fieldname)) {
          unknownFields += 1;
          unknownBytes += bytes;
          if (unknownFields > UNKNOWN_FIELDS_LIMIT || unknownBytes > UNKNOWN_TEXT_LIMIT_BYTES) {
            throw tooLarge('The request holds too many fields this address does not take.');
          }
        }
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
      if (!watch.fileOpened(part.file)) {
        part.file.resume();
        throw unreadable();
      }
      writing = fs.createWriteStream(tempPath, { flags: 'wx', mode: 0o600 });
      await pipeline(part.file, writing);
      writing = undefined;
      watch.fileDone();
      if (part.file.truncated) throw tooLarge('A picture may be at most 1 MB.');
      const size = (await fsp.stat(tempPath)).size;
      if (size === 0) throw unprocessable({ [part.fieldname]: ['The picture file is empty.'] });
      const kind = sniffImage(await readHead(tempPath));
      if (!kind) throw unprocessable({ [part.fieldname]: ['Only PNG, JPEG, WebP or GIF pictures are accepted.'] });
      const picture = { field: part.fieldname, tempPath, kind, size };
      files.push(picture);
      entries.push({ name: part.fieldname, file: picture });
    }
    if (watch.cut) throw unreadable();
  } catch (err) {
    // A body cut off while its file is still being opened would otherwise create the file after it was removed.
    if (writing) await closed(writing);
    await discard();
    const code = (err as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge('A picture may be at most 1 MB.');
    if (code === 'FST_FILES_LIMIT') throw tooLarge('Too many files in one request.');
    if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') throw tooLarge('Too many fields in one request.');
    if (err instanceof HttpError) throw err;
    if (code?.startsWith('FST_')) throw new HttpError((err as { statusCode?: number }).statusCode ?? 400, 'The multipart body could not be read.');
    // A fault of the disk is the service's own; whatever else the parser or the stream reports is a body
    // that could not be read as sent.
    if (code && /^E[A-Z]+$/.test(code) && code !== 'ECONNRESET' && code !== 'EPIPE') throw err;
    throw unreadable();
  } finally {
    watch?.stop();
  }
  return { fields, files, entries, discard };
}

/**
 * Reads a multipart body and hands it to `work` with a list for the pictures it stores: when `work` fails, the
 * pictures still listed are removed, so nothing of a refused or failed request stays on disk; the body's
 * temporary files go either way. `work` empties the list once its pictures are recorded.
 */
export async function withMultipart<T>(
  request: FastifyRequest,
  store: PictureStore,
  fileFields: ReadonlySet<string>,
  knownFields: ReadonlySet<string>,
  work: (body: MultipartBody, created: string[]) => Promise<T>,
): Promise<T> {
  const body = await readMultipart(request, store, fileFields, knownFields);
  const created: string[] = [];
  try {
    return await work(body, created);
  } catch (err) {
    await store.remove(created);
    throw err;
  } finally {
    await body.discard();
  }
}
