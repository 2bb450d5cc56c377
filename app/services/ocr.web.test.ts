/*
 * Runs the browser upload from address to parsed answer with its two outer edges replaced: the
 * global fetch answers from a fixed table or decodes a data: address, and the default axios
 * adapter records each request before giving a scripted reply. The recorded form is then compared
 * with the bytes the address served. The remaining cases check that an unreadable photo stops
 * before any request, and that a transport failure repeats the read as well as the post.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { Ocr } from '@/constants/settings';

import { ocr } from './ocr.web';

const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7]);
const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);

// What the browser's fetch gives for the addresses a picker or a page may hand over.
const served: Record<string, { body: Uint8Array; type: string; status?: number }> = {
  'blob:http://127.0.0.1:8081/6f1c-42aa': { body: jpeg, type: 'image/jpeg' },
  'http://127.0.0.1:8081/assets/label.png': { body: png, type: 'image/png' },
  'http://127.0.0.1:8081/assets/photo.xyz1': { body: png, type: 'application/octet-stream' },
  'http://127.0.0.1:8081/gone.jpg': { body: new Uint8Array(), type: 'text/plain', status: 404 },
};

const answer = { results: { size_w: 10, size_h: 10, ocr: [] }, img_path: 'p' };
let sent: InternalAxiosRequestConfig[] = [];
const originalAdapter = axios.defaults.adapter;

/**
 * The reply is worked out anew for each request, so a closure with a counter can fail the first
 * posts and then succeed. The config is recorded before the outcome is known, so failed attempts
 * count in sent too.
 */
const serve =
  (reply: () => { status: number; data: string } | Error): AxiosAdapter =>
  async (config) => {
    sent.push(config);
    const outcome = reply();
    if (outcome instanceof Error) throw outcome;
    return { ...outcome, statusText: '', headers: {}, config };
  };

/**
 * The field names come out in the order they were appended, so the comparison also pins the file
 * as the last field. The bytes are spread into a plain array to compare by value.
 */
async function fileOf(config: InternalAxiosRequestConfig) {
  const form = config.data as FormData;
  const file = form.get('file') as File;
  return {
    fields: [...(form as unknown as { keys(): Iterable<string> }).keys()],
    name: file.name,
    type: file.type,
    bytes: [...new Uint8Array(await file.arrayBuffer())],
  };
}

beforeEach(() => {
  sent = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
    // A data: address carries its own content: the first group is the media type, the second the
    // base64 bytes.
    const data = /^data:([^;,]*);base64,(.*)$/.exec(String(input));
    if (data) return new Response(Buffer.from(data[2], 'base64'), { headers: { 'content-type': data[1] } });
    const page = served[String(input)];
    // An address outside the table rejects, unlike the 404 entry, which resolves with a response
    // whose ok is false.
    if (!page) throw new TypeError('Failed to fetch');
    return new Response(new Blob([page.body as Uint8Array<ArrayBuffer>]), {
      status: page.status ?? 200,
      headers: { 'content-type': page.type },
    });
  });
});

afterEach(() => {
  // The adapter is replaced by plain assignment, which restoreAllMocks does not undo, so it is put
  // back by hand.
  axios.defaults.adapter = originalAdapter;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ocr in the browser', () => {
  test.each([
    ['an address with a file name', 'http://127.0.0.1:8081/assets/label.png', 'label.png', 'image/png', png],
    [
      'an extension the lookup does not know',
      'http://127.0.0.1:8081/assets/photo.xyz1',
      'photo.xyz1',
      'image/xyz1',
      png,
    ],
    [
      'a blob: address, named from its bytes',
      'blob:http://127.0.0.1:8081/6f1c-42aa',
      '1767000000123.jpg',
      'image/jpeg',
      jpeg,
    ],
    [
      'a data: address, named from its bytes',
      `data:image/png;base64,${Buffer.from(png).toString('base64')}`,
      '1767000000123.png',
      'image/png',
      png,
    ],
  ])('sends the bytes read from %s', async (_case, address, name, type, bytes) => {
    // The clock is pinned because blob: and data: files are named from it: image/jpeg at this time
    // gives 1767000000123.jpg.
    jest.spyOn(Date, 'now').mockReturnValue(1767000000123);
    axios.defaults.adapter = serve(() => ({ status: 200, data: JSON.stringify(answer) }));
    await expect(ocr(address)).resolves.toEqual(answer);
    expect(sent[0].url).toBe(Ocr.url);
    expect(sent[0].headers.get('Accept')).toBe('application/json');
    expect(await fileOf(sent[0])).toEqual({
      fields: ['app_id', 'token', 'user_id', 'file'],
      name,
      type,
      bytes: [...bytes],
    });
    expect((sent[0].data as FormData).get('app_id')).toBe(Ocr.appId);
    expect((sent[0].data as FormData).get('user_id')).toBe(Ocr.userId);
  });

  test('a photo that cannot be read fails without sending anything', async () => {
    axios.defaults.adapter = serve(() => ({ status: 200, data: JSON.stringify(answer) }));
    // The message holds none of the words withRetry looks for, so the first failure is final and
    // real timers cause no wait.
    await expect(ocr('http://127.0.0.1:8081/gone.jpg')).rejects.toThrow('Could not read the photo (404)');
    expect(sent).toHaveLength(0);
  });

  test('network failures are retried with the photo read again', async () => {
    jest.useFakeTimers();
    let attempts = 0;
    axios.defaults.adapter = serve(() =>
      ++attempts < 3
        ? new AxiosError('Network Error', AxiosError.ERR_NETWORK)
        : { status: 200, data: JSON.stringify(answer) },
    );
    const outcome = ocr('blob:http://127.0.0.1:8081/6f1c-42aa');
    // The two pauses last 1000 and 1500 ms, so 2500 ms is just enough for the third attempt to
    // start.
    await jest.advanceTimersByTimeAsync(2500);
    await expect(outcome).resolves.toEqual(answer);
    expect(sent).toHaveLength(3);
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});
