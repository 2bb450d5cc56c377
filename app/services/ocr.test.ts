import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import axios from 'axios';

import { Ocr } from '@/constants/settings';

import { ocr } from './ocr';

// The phone's FormData, whose file parts are {uri, name, type} records read by the transport.
const PhoneFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

type Part = {
  fieldName: string;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
  fileName?: string;
  mimeType?: string;
};

const answer = { results: { size_w: 640, size_h: 220, ocr: [] }, img_path: 'ocr/1000/a.png' };

let sent: InternalAxiosRequestConfig[] = [];
const originalFormData = global.FormData;
const originalAdapter = axios.defaults.adapter;

function serve(reply: (attempt: number) => { status: number; data?: string } | Error): AxiosAdapter {
  return async (config) => {
    sent.push(config);
    const outcome = reply(sent.length);
    if (outcome instanceof Error) throw outcome;
    return { status: outcome.status, statusText: '', headers: {}, config, data: outcome.data };
  };
}

const partsOf = (config: InternalAxiosRequestConfig): Part[] =>
  (config.data as { getParts(): Part[] }).getParts();

beforeEach(() => {
  sent = [];
  global.FormData = PhoneFormData;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  global.FormData = originalFormData;
  axios.defaults.adapter = originalAdapter;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ocr', () => {
  test('posts the four fields in order to the OCR address with Accept json, and returns the parsed answer', async () => {
    axios.defaults.adapter = serve(() => ({ status: 200, data: JSON.stringify(answer) }));
    await expect(ocr('file:///data/cache/ImagePicker/label.jpg')).resolves.toEqual(answer);

    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(Ocr.url);
    expect(sent[0].method).toBe('post');
    expect(sent[0].headers.get('Accept')).toBe('application/json');
    expect(sent[0].headers.get('Authorization')).toBeUndefined();
    const parts = partsOf(sent[0]);
    expect(parts.map((part) => part.fieldName)).toEqual(['app_id', 'token', 'user_id', 'file']);
    expect(parts.slice(0, 3).map((part) => part.string)).toEqual([Ocr.appId, Ocr.token, Ocr.userId]);
    expect(parts[3]).toMatchObject({
      uri: 'file:///data/cache/ImagePicker/label.jpg',
      name: 'label.jpg',
      type: 'image/jpeg',
      fileName: 'label.jpg',
      mimeType: 'image/jpeg',
    });
  });

  test.each([
    ['a picture extension the lookup knows', 'file:///tmp/label.png', 'label.png', 'image/png'],
    ['an extension the lookup does not know', 'file:///tmp/photo.xyz1', 'photo.xyz1', 'image/xyz1'],
    ['a name without a dot', 'file:///tmp/xyz1', 'xyz1', 'image/xyz1'],
    ['no slash at all', 'shot.jpeg', 'shot.jpeg', 'image/jpeg'],
    ['an address ending in "/"', 'file:///tmp/photos/', '1767000000123.', 'image/'],
  ])('file name and content type from %s', async (_case, address, name, type) => {
    jest.spyOn(Date, 'now').mockReturnValue(1767000000123);
    axios.defaults.adapter = serve(() => ({ status: 200, data: JSON.stringify(answer) }));
    await ocr(address);
    expect(partsOf(sent[0])[3]).toMatchObject({ uri: address, name, type, fileName: name, mimeType: type });
  });

  test('a 500 fails at once with the status, logged and not retried', async () => {
    axios.defaults.adapter = serve(() => ({ status: 500, data: '{"message":"boom"}' }));
    await expect(ocr('file:///tmp/label.jpg')).rejects.toThrow(new Error('HTTP error! Status: 500'));
    expect(sent).toHaveLength(1);
    expect(console.log).toHaveBeenCalledWith('OCR API Error:', new Error('HTTP error! Status: 500'));
    expect(console.log).toHaveBeenCalledWith(
      'Error not retryable or max retries reached:',
      'HTTP error! Status: 500',
    );
  });

  test('a 2xx answer that is not JSON fails without retry', async () => {
    axios.defaults.adapter = serve(() => ({ status: 200, data: '<html>' }));
    await expect(ocr('file:///tmp/label.jpg')).rejects.toThrow(SyntaxError);
    expect(sent).toHaveLength(1);
  });

  test('"Network Error" on every attempt: four attempts, 4.75 s of pauses, then the last error', async () => {
    jest.useFakeTimers();
    axios.defaults.adapter = serve(() => new AxiosError('Network Error', AxiosError.ERR_NETWORK));
    const outcome = ocr('file:///tmp/label.jpg');
    const settled = jest.fn();
    outcome.then(settled, settled);

    await jest.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(999);
    expect(sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1500);
    expect(sent).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(2249);
    expect(sent).toHaveLength(3);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(4);
    expect(settled).toHaveBeenCalledWith(expect.objectContaining({ message: 'Network Error' }));

    await jest.advanceTimersByTimeAsync(10_000);
    expect(sent).toHaveLength(4);
    expect(console.log).toHaveBeenCalledWith('Retrying after error: Network Error. Attempts left: 3');
    expect(console.log).toHaveBeenCalledWith('Retrying after error: Network Error. Attempts left: 2');
    expect(console.log).toHaveBeenCalledWith('Retrying after error: Network Error. Attempts left: 1');
    expect(console.log).toHaveBeenCalledWith('Error not retryable or max retries reached:', 'Network Error');
  });

  test('a network failure followed by an answer returns the answer', async () => {
    jest.useFakeTimers();
    axios.defaults.adapter = serve((attempt) =>
      attempt === 1
        ? new AxiosError('Network Error', AxiosError.ERR_NETWORK)
        : { status: 200, data: JSON.stringify(answer) },
    );
    const outcome = ocr('file:///tmp/label.jpg');
    await jest.advanceTimersByTimeAsync(1000);
    await expect(outcome).resolves.toEqual(answer);
    expect(sent).toHaveLength(2);
  });
});
