import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { CreateBucketCommand, ListObjectsV2Command, S3Client } from '@aws-sdk/client-s3';
import { spawn, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import type { S3Settings } from '../../src/config.ts';

const clientOf = (s: Pick<S3Settings, 'endpoint' | 'region' | 'accessKeyId' | 'secretAccessKey'>) =>
  new S3Client({ endpoint: s.endpoint, region: s.region, forcePathStyle: true, credentials: { accessKeyId: s.accessKeyId, secretAccessKey: s.secretAccessKey } });

/** The names of the objects in a bucket, read past the service. */
export async function listBucket(settings: S3Settings): Promise<string[]> {
  const out = await clientOf(settings).send(new ListObjectsV2Command({ Bucket: settings.bucket }));
  return (out.Contents ?? []).map((o) => o.Key!);
}

/**
 * An S3-protocol server (s3rver) on 127.0.0.1 for one test file, with a fresh bucket for each app that asks. It runs
 * as its own process under plain node: its web framework cannot be loaded through the TypeScript loader.
 */
export class TestBucketServer {
  private constructor(
    private readonly child: ChildProcess,
    private readonly dir: string,
    readonly endpoint: string,
  ) {}

  static async start(): Promise<TestBucketServer> {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'backend-s3-'));
    const bin = path.join(path.dirname(createRequire(import.meta.url).resolve('s3rver/package.json')), 'bin', 's3rver.js');
    const child = spawn(process.execPath, [bin, '-d', dir, '-a', '127.0.0.1', '-p', '0'], { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const port = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`s3rver did not start: ${output}`)), 20_000);
      child.stdout!.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const m = /listening on 127\.0\.0\.1:(\d+)/.exec(output);
        if (m) {
          clearTimeout(timer);
          resolve(m[1]);
        }
      });
      child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.once('exit', (code) => reject(new Error(`s3rver exited with ${code}: ${output}`)));
    });
    child.stdout!.resume();
    return new TestBucketServer(child, dir, `http://127.0.0.1:${port}`);
  }

  private client(): S3Client {
    return clientOf({ endpoint: this.endpoint, region: 'local', accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' });
  }

  async bucket(): Promise<S3Settings> {
    const bucket = `pictures-${randomBytes(4).toString('hex')}`;
    await this.client().send(new CreateBucketCommand({ Bucket: bucket }));
    return {
      endpoint: this.endpoint,
      bucket,
      region: 'local',
      accessKeyId: 'S3RVER',
      secretAccessKey: 'S3RVER',
      publicUrl: `${this.endpoint}/${bucket}`,
    };
  }

  async close(): Promise<void> {
    if (this.child.exitCode === null && this.child.signalCode === null) {
      const exited = new Promise((resolve) => this.child.once('exit', resolve));
      this.child.kill('SIGTERM');
      await exited;
    }
    fs.rmSync(this.dir, { recursive: true, force: true });
  }
}

export interface StoreCase {
  name: 'folder' | 'bucket';
  /** The options that put an app's pictures in this store. */
  options(): Promise<{ s3?: S3Settings }>;
}

let shared: Promise<TestBucketServer> | undefined;

/** Both picture stores, for tests that run as a table over them; the bucket server starts on first use. */
export function pictureStores(): StoreCase[] {
  return [
    { name: 'folder', options: async () => ({}) },
    { name: 'bucket', options: async () => ({ s3: await (await (shared ??= TestBucketServer.start())).bucket() }) },
  ];
}

/** Stops the bucket server of this test file, when one was started. */
export async function closeBucketServer(): Promise<void> {
  if (shared) await (await shared).close();
}
