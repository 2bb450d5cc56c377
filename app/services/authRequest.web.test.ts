import { AxiosError, type AxiosAdapter } from 'axios';

import { api } from './api';
import { authRequest } from './authRequest';
import * as store from './dataStore';

jest.mock('./dataStore', () => jest.requireActual('./dataStore.web'));
jest.mock('./signInCookie', () => jest.requireActual('./signInCookie.web'));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

type Sent = { url: string; withCredentials?: boolean; authorization?: unknown };
let sent: Sent[] = [];

const answer =
  (status: number, data: unknown): AxiosAdapter =>
  async (config) => {
    sent.push({
      url: api.getUri(config),
      withCredentials: config.withCredentials,
      authorization: config.headers.Authorization,
    });
    const response = { status, statusText: '', headers: {}, config, data };
    if (status < 300) return response;
    throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response);
  };

// The page's own storage, as a browser keeps it between page loads.
const pageStorage = new Map<string, string>();
Object.defineProperty(globalThis, 'localStorage', {
  configurable: true,
  value: {
    getItem: (key: string) => pageStorage.get(key) ?? null,
    setItem: (key: string, value: string) => void pageStorage.set(key, value),
    removeItem: (key: string) => void pageStorage.delete(key),
  },
});

const signIn = async () => {
  api.defaults.adapter = answer(200, { vendor: { id: 12 }, access_token: 'tok-12' });
  await authRequest.login({ email: 'a@b.test', password: 'pw' });
  sent = [];
};

beforeEach(async () => {
  sent = [];
  pageStorage.clear();
  await store.deleteAccessToken();
});

// In the browser the sign-in rides on the backend's HttpOnly cookie: the requests that set, spend or
// clear it ask the browser to send and keep cookies; the access token itself stays in memory.
test('the login asks for the refresh cookie and keeps the access token in memory', async () => {
  api.defaults.adapter = answer(200, { vendor: { id: 12 }, access_token: 'tok-12' });
  await authRequest.login({ email: 'a@b.test', password: 'pw' });
  expect(sent[0]).toMatchObject({ url: 'http://127.0.0.1:4000/api/login', withCredentials: true });
  expect(await store.getAccessToken()).toBe('tok-12');
});

test('a kept sign-in is exchanged for the vendor and a fresh access token that later requests carry', async () => {
  await signIn();
  await store.deleteAccessToken();
  api.defaults.adapter = answer(200, { vendor: { id: 12, first_name: 'Ann' }, access_token: 'tok-new' });
  expect(await authRequest.restoreSignIn()).toEqual({ id: 12, firstName: 'Ann' });
  expect(sent[0]).toMatchObject({ url: 'http://127.0.0.1:4000/api/session/refresh', withCredentials: true });
  await authRequest.getMe(12);
  expect(sent[1].authorization).toBe('Bearer tok-new');
});

test.each([
  ['no sign-in to restore (401)', answer(401, { message: 'Unauthenticated.' })],
  ['a backend fault', answer(500, 'Internal Server Error')],
  ['an answer without a vendor', answer(200, { access_token: 'stray' })],
])('%s restores nothing, keeps no token and leads nowhere', async (_, adapter) => {
  await signIn();
  await store.deleteAccessToken();
  api.defaults.adapter = adapter;
  expect(await authRequest.restoreSignIn()).toBeUndefined();
  expect(await store.getAccessToken()).toBeUndefined();
  expect(jest.requireMock<typeof import('expo-router')>('expo-router').router.push).not.toHaveBeenCalled();
});

test('the logout sends the cookie along so that the backend can clear it', async () => {
  api.defaults.adapter = answer(200, { status: 'success' });
  await store.saveData('accessToken', 'tok');
  await authRequest.logout();
  expect(sent[0]).toMatchObject({
    url: 'http://127.0.0.1:4000/api/session/logout',
    withCredentials: true,
    authorization: 'Bearer tok',
  });
});

test('a browser where no login happened asks nothing at launch', async () => {
  api.defaults.adapter = answer(200, { vendor: { id: 12 }, access_token: 'tok-12' });
  expect(await authRequest.restoreSignIn()).toBeUndefined();
  expect(sent).toHaveLength(0);
});

test.each([
  ['a refusal (401)', answer(401, { message: 'Unauthenticated.' }), 0],
  ['an answer without a vendor', answer(200, { access_token: 'stray' }), 0],
  ['a backend fault', answer(500, 'Internal Server Error'), 1],
  [
    'no answer',
    (async (config) => {
      sent.push({ url: api.getUri(config) });
      throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    }) as AxiosAdapter,
    1,
  ],
])('after %s the next launch asks again only when the cookie may still be good', async (_, adapter, asksAgain) => {
  await signIn();
  api.defaults.adapter = adapter;
  await authRequest.restoreSignIn();
  sent = [];
  await authRequest.restoreSignIn();
  expect(sent).toHaveLength(asksAgain);
});

test('after a logout the next launch asks nothing, also when the backend did not answer it', async () => {
  await signIn();
  api.defaults.adapter = answer(500, 'Internal Server Error');
  await authRequest.logout();
  sent = [];
  await authRequest.restoreSignIn();
  expect(sent).toHaveLength(0);
});

test('a browser whose storage refuses the note still logs in', async () => {
  const storage = Object.getOwnPropertyDescriptor(globalThis, 'localStorage')!;
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: {
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      removeItem: () => undefined,
    },
  });
  try {
    api.defaults.adapter = answer(200, { vendor: { id: 12 }, access_token: 'tok-12' });
    expect(await authRequest.login({ email: 'a@b.test', password: 'pw' })).toEqual({ id: 12 });
    expect(await store.getAccessToken()).toBe('tok-12');
  } finally {
    Object.defineProperty(globalThis, 'localStorage', storage);
  }
});
