/*
 * Shared helpers that start the service for a test and talk to it. testOptions gives settings with
 * a fresh data folder, startService listens with them and returns a post function, tokenFor signs
 * what an upload needs, and storedFiles shows what was kept on disk.
 */
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../src/app.ts';
import { optionsFromEnv, type ServiceOptions } from '../src/config.ts';
import { signToken } from '../src/jwt.ts';
import type { Recognizer } from '../src/recognizer.ts';

export const secret = 'test-secret-for-the-ocr-service';

/**
 * Each call makes a new temporary folder, even when overrides replaces dataDir. The overrides come
 * last and so win over the fixed values.
 */
export function testOptions(overrides: Partial<ServiceOptions> = {}): ServiceOptions {
  return {
    ...optionsFromEnv({ OCR_JWT_SECRET: secret, LOG_LEVEL: 'silent' }),
    dataDir: mkdtempSync(path.join(tmpdir(), 'ocr-test-')),
    userIds: ['1000', '2000'],
    workers: 1,
    ...overrides,
  };
}

/**
 * In seconds, not milliseconds. As a default parameter it is evaluated at each call.
 */
export const hourFromNow = () => Date.now() / 1000 + 3600;

export const tokenFor = (userId: string, expiresAt = hourFromNow(), key = secret) =>
  signToken(key, userId, expiresAt);

/** Every file under the data folder, as paths inside it. */
export function storedFiles(dataDir: string): string[] {
  return readdirSync(dataDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dataDir, path.join(entry.parentPath, entry.name)))
    .sort();
}

/**
 * Every field is optional so that a test can leave one out.
 */
export type Upload = {
  app_id?: string;
  token?: string;
  user_id?: string;
  file?: { bytes: Buffer; name: string; type: string };
};

/** A running service on a free loopback port, spoken to over HTTP as the app does. */
export async function startService(options: ServiceOptions, recognizer: Recognizer) {
  const app: FastifyInstance = buildApp(options, recognizer);
  // Port 0 lets the system pick a free one; listen returns the resulting address.
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    app,
    async post(upload: Upload) {
      const form = new FormData();
      for (const name of ['app_id', 'token', 'user_id'] as const) {
        const value = upload[name];
        // A field left undefined is not sent at all, whereas append would send the text
        // 'undefined'.
        if (value !== undefined) form.append(name, value);
      }
      if (upload.file)
        form.append(
          'file',
          new Blob([new Uint8Array(upload.file.bytes)], { type: upload.file.type }),
          upload.file.name,
        );
      const response = await fetch(`${address}/api/ocr`, {
        method: 'POST',
        body: form,
        headers: { Accept: 'application/json' },
      });
      return { status: response.status, body: (await response.json()) as Record<string, unknown> };
    },
  };
}
