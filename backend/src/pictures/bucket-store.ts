/*
 * Keeps pictures as S3 objects. A new picture arrives as a temporary file that is uploaded whole
 * and then deleted, while a copy is made inside the bucket without passing through this process.
 * Reads check the name first, then tell an absent object, answered with false or null, from other
 * failures, which are thrown.
 */
import fsp from 'node:fs/promises';
import type { Readable } from 'node:stream';
import {
  CopyObjectCommand,
  DeleteObjectCommand,
  GetObjectCommand,
  HeadBucketCommand,
  HeadObjectCommand,
  PutObjectCommand,
  S3Client,
} from '@aws-sdk/client-s3';
import type { S3Settings } from '../config.ts';
import { imageMediaTypes, type ImageKind } from './images.ts';
import { PictureStore, isStoredName, type StoredPicture } from './store.ts';

/**
 * A HEAD answer has no body to carry an error code, so an absent object shows there as NotFound or
 * a bare 404, while a GET reports NoSuchKey.
 */
const missing = (err: unknown): boolean => {
  const e = err as { name?: string; $metadata?: { httpStatusCode?: number } };
  return e.name === 'NotFound' || e.name === 'NoSuchKey' || e.$metadata?.httpStatusCode === 404;
};

/** Pictures in an S3-compatible bucket, one object a picture under its stored name, read by clients at `publicUrl`. */
export class BucketStore extends PictureStore {
  private readonly client: S3Client;
  private readonly bucket: string;

  constructor(dataDir: string, settings: S3Settings, beforePlace?: (names: string[]) => Promise<void>) {
    super(dataDir, settings.publicUrl, beforePlace);
    this.bucket = settings.bucket;
    this.client = new S3Client({
      region: settings.region,
      endpoint: settings.endpoint,
      // Services other than the provider's own mostly address buckets by path, not by host name.
      forcePathStyle: Boolean(settings.endpoint),
      credentials: { accessKeyId: settings.accessKeyId, secretAccessKey: settings.secretAccessKey },
      maxAttempts: 3,
    });
  }

  private contentType(name: string): string {
    // For `x.png` the part after the last dot is `png`, which gives image/png.
    return imageMediaTypes[name.slice(name.lastIndexOf('.') + 1) as ImageKind];
  }

  protected async place(tempPath: string, name: string): Promise<void> {
    // Pictures are at most 1 MB: read whole, the upload states its length and can be retried.
    const body = await fsp.readFile(tempPath);
    await this.client.send(
      new PutObjectCommand({ Bucket: this.bucket, Key: name, Body: body, ContentType: this.contentType(name), CacheControl: 'public, max-age=31536000, immutable' }),
    );
    // Reached only once the upload has succeeded; a failed one rejects with the temporary file
    // still in place.
    await fsp.rm(tempPath, { force: true });
  }

  protected async duplicate(from: string, to: string): Promise<void> {
    // An S3 copy takes over the source's metadata by default, so the content type and cache header
    // need not be given again.
    await this.client.send(new CopyObjectCommand({ Bucket: this.bucket, Key: to, CopySource: `${this.bucket}/${from}` }));
  }

  protected async removeOne(name: string): Promise<void> {
    await this.client.send(new DeleteObjectCommand({ Bucket: this.bucket, Key: name }));
  }

  async exists(name: string): Promise<boolean> {
    if (!isStoredName(name)) return false;
    try {
      await this.client.send(new HeadObjectCommand({ Bucket: this.bucket, Key: name }));
      return true;
    } catch (err) {
      if (missing(err)) return false;
      throw err;
    }
  }

  async open(name: string): Promise<StoredPicture | null> {
    if (!isStoredName(name)) return null;
    try {
      const object = await this.client.send(new GetObjectCommand({ Bucket: this.bucket, Key: name }));
      // The body is handed on as an unread stream; the caller has to consume or destroy it to free
      // the connection.
      return { body: object.Body as Readable, size: object.ContentLength ?? 0 };
    } catch (err) {
      if (missing(err)) return null;
      throw err;
    }
  }

  async check(): Promise<void> {
    await this.client.send(new HeadBucketCommand({ Bucket: this.bucket }));
  }
}
