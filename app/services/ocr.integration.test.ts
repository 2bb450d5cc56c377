import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { convertOcrResultResponseToOcrResult, type OcrResultResponse } from '@/helpers/ocrResult';

// The OCR client's axios loads with the backend client, whose 401 rule navigates; there is no
// navigator in this process.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

jest.setTimeout(60_000);

const ocrDir = path.resolve(__dirname, '../../ocr');
const secret = 'client-round-trip-secret';
const label = readFileSync(path.join(__dirname, 'ocrLabel.fixture.png'));

let service: ChildProcess | undefined;
let dataDir = '';
let ocr: (address: string) => Promise<OcrResultResponse>;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

// The real OCR service, spoken to by the browser's client exactly as the web app does.
beforeAll(async () => {
  const port = await freePort();
  dataDir = mkdtempSync(path.join(tmpdir(), 'ocr-client-'));
  const env = {
    ...process.env,
    HOST: '127.0.0.1',
    PORT: String(port),
    DATA_DIR: dataDir,
    OCR_JWT_SECRET: secret,
    OCR_WORKERS: '1',
    LOG_LEVEL: 'silent',
  };
  const token = spawnSync(process.execPath, ['--import', 'tsx', 'src/token.ts'], {
    cwd: ocrDir,
    env,
    encoding: 'utf8',
  });
  expect(token.status).toBe(0);
  service = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: ocrDir,
    env,
    stdio: 'ignore',
  });
  const base = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 45_000;
  for (;;) {
    if (Date.now() > deadline) throw new Error('the OCR service did not start');
    if (
      await fetch(`${base}/api/health`).then(
        (answer) => answer.ok,
        () => false,
      )
    )
      break;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  process.env.EXPO_PUBLIC_OCR_URL = `${base}/api/ocr`;
  process.env.EXPO_PUBLIC_OCR_TOKEN = token.stdout.trim();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  ocr = require('./ocr.web').ocr;
});

afterAll(() => {
  service?.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
});

test('a label photo goes through the client to the service and back as word boxes', async () => {
  const answer = await ocr(`data:image/png;base64,${label.toString('base64')}`);
  const record = convertOcrResultResponseToOcrResult(answer);
  expect(record.results.ocr.map((box) => box.text)).toEqual(['TOYOTA', '04465-0K240', 'PAD', 'KIT']);
  expect(record.results.sizeW).toBeGreaterThan(600);
  for (const box of record.results.ocr) expect(box.polygon).toHaveLength(4);
  expect(record.imgPath).toMatch(/^images\/1000\//);
});

test('a refused token fails after one attempt with the status in its text', async () => {
  process.env.EXPO_PUBLIC_OCR_TOKEN = 'not-a-token';
  let refusedOcr: typeof ocr = ocr;
  jest.isolateModules(() => {
    refusedOcr = require('./ocr.web').ocr;
  });
  await expect(refusedOcr(`data:image/png;base64,${label.toString('base64')}`)).rejects.toThrow(
    'HTTP error! Status: 401',
  );
});
