const mockImportApi = jest.fn();
jest.mock('./importApi', () => ({ importApi: () => mockImportApi() }));

// The loader keeps the fetched client for the module's life: every test starts from a fresh module.
let http: (typeof import('./http'))['http'];
let preloadApi: (typeof import('./http'))['preloadApi'];
let gotNoAnswer: (typeof import('./ApiError'))['gotNoAnswer'];

const answering = (data: unknown) => ({
  api: {
    get: jest.fn(async () => ({ data })),
    post: jest.fn(async (_url: string, body: unknown) => ({ data: body })),
  },
});

beforeEach(() => {
  mockImportApi.mockReset();
  jest.resetModules();
  ({ http, preloadApi } = require('./http') as typeof import('./http'));
  ({ gotNoAnswer } = require('./ApiError') as typeof import('./ApiError'));
});

test('a client that could not be fetched reads as no answer, and the next request fetches it again', async () => {
  mockImportApi.mockRejectedValueOnce(new Error('Loading chunk api failed'));
  const failure = await http.get('vendor').catch((error: unknown) => error);
  expect(gotNoAnswer(failure)).toBe(true);
  expect((failure as Error).message).toBe('Loading chunk api failed');

  const client = answering({ ok: true });
  mockImportApi.mockResolvedValueOnce(client);
  await expect(http.get('vendor', { params: { id: 3 } })).resolves.toEqual({ data: { ok: true } });
  expect(client.api.get).toHaveBeenCalledWith('vendor', { params: { id: 3 } });
  expect(mockImportApi).toHaveBeenCalledTimes(2);
});

test('the client is fetched once for every later request, preloaded or not', async () => {
  const client = answering(null);
  mockImportApi.mockResolvedValue(client);
  preloadApi();
  await expect(http.post('login', { email: 'a@b.test' })).resolves.toEqual({ data: { email: 'a@b.test' } });
  await http.get('dashboard');
  expect(mockImportApi).toHaveBeenCalledTimes(1);
});

test('a failed preload is quiet and leaves the fetch to the first request', async () => {
  mockImportApi.mockRejectedValueOnce(new Error('offline'));
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  preloadApi();
  await new Promise((resolve) => setTimeout(resolve, 0));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
  mockImportApi.mockResolvedValueOnce(answering('late'));
  await expect(http.get('vendor')).resolves.toEqual({ data: 'late' });
});
