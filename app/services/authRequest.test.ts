/*
 * Checks the sign-in and profile operations through the real client of api.ts, with a fake adapter
 * standing in for the backend. Each test picks an answer, runs one operation, then compares the
 * recorded request, the yielded value and what is left in the store. Because the client's
 * interceptors run too, answers are written in snake case and expected in camel case, and the
 * client's 401 rule can take effect. The store is shared by the tests, so the id and token are
 * deleted before each one.
 */
import { AxiosError, type AxiosAdapter } from 'axios';

import { api } from './api';
import { authRequest } from './authRequest';
import * as store from './dataStore';

// Test and code under test share this one module, so a token seeded through store is visible to
// authRequest, and a spy set on store sees its calls.
jest.mock('./dataStore', () => jest.requireActual('./dataStore.web'));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

type Sent = { method?: string; url: string; body: unknown; headers: Record<string, unknown> };
let sent: Sent[] = [];

/**
 * Statuses from 300 up reject with an error that carries the response, as a real refusal does. The
 * request object is empty, so the client derives the address from the config.
 */
const answer =
  (status: number, data: unknown): AxiosAdapter =>
  async (config) => {
    sent.push({
      method: config.method,
      url: api.getUri(config),
      body: config.data,
      headers: config.headers.toJSON(),
    });
    const response = { status, statusText: '', headers: {}, config, data };
    if (status < 300) return response;
    throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response);
  };

// Puts the real store functions back after the logout test that spies on them, so its call records
// do not reach later tests.
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  sent = [];
  await store.deleteData('id');
  await store.deleteAccessToken();
});

describe('login', () => {
  test('sends exactly email and password and yields the vendor, keeping the access token', async () => {
    api.defaults.adapter = answer(200, { vendor: { id: 12, first_name: 'Ann' }, access_token: 'tok-12' });
    const vendor = await authRequest.login({ email: 'a@b.test', password: 'pw' });
    // toEqual on the parsed body also fails on extra fields, so nothing beyond the two credentials
    // may be sent.
    expect(JSON.parse(sent[0].body as string)).toEqual({ email: 'a@b.test', password: 'pw' });
    expect(sent[0]).toMatchObject({ method: 'post', url: 'http://127.0.0.1:4000/api/login' });
    expect(vendor).toEqual({ id: 12, firstName: 'Ann' });
    // The backend's access_token has become accessToken by the time keepSignIn looks for it; a
    // missed conversion would leave the store without a token.
    expect(await store.getAccessToken()).toBe('tok-12');
  });

  test('an answer without a vendor yields nothing and keeps no token', async () => {
    api.defaults.adapter = answer(200, { access_token: 'stray' });
    // keepSignIn stores a token only together with a vendor that has an id, so this one is ignored
    // although it is a valid string.
    expect(await authRequest.login({ email: 'a@b.test', password: 'pw' })).toBeUndefined();
    expect(await store.getAccessToken()).toBeUndefined();
  });

  test('a refusal is passed on unchanged', async () => {
    api.defaults.adapter = answer(401, { message: 'Invalid credentials' });
    // login has no catch of its own, so the client's ApiError reaches the caller with its status
    // and converted body.
    await expect(authRequest.login({ email: 'a@b.test', password: 'x' })).rejects.toMatchObject({
      status: 401,
      data: { message: 'Invalid credentials' },
    });
  });
});

describe('logout', () => {
  test('with no stored token deletes only "id"', async () => {
    api.defaults.adapter = answer(200, { status: 'success' });
    const deleteItem = jest.spyOn(store, 'deleteData');
    // logout reads the token before its request and deletes it only if there was one, so with a
    // store that holds just the id this spy must stay unused.
    const deleteToken = jest.spyOn(store, 'deleteAccessToken');
    await store.saveData('id', '12');
    await authRequest.logout();
    expect(deleteItem).toHaveBeenCalledWith('id');
    expect(deleteToken).not.toHaveBeenCalled();
    expect(await store.getData('id')).toBeUndefined();
  });

  test('asks the backend to end the sign-in with the token, then deletes "id" and the token', async () => {
    api.defaults.adapter = answer(200, { status: 'success' });
    await store.saveData('id', '12');
    await store.saveData('accessToken', 'tok');
    await authRequest.logout();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'post', url: 'http://127.0.0.1:4000/api/session/logout' });
    // Fixes the order inside logout: the request goes out while the token is still stored.
    // Deleting first would send the call without a bearer header.
    expect(sent[0].headers.Authorization).toBe('Bearer tok');
    expect(await store.getData('id')).toBeUndefined();
    expect(await store.getAccessToken()).toBeUndefined();
  });

  // The rows cover a server error, a refusal and a lost connection. logout swallows all three and
  // goes on to the local clean-up.
  test.each([
    ['answers 500', answer(500, { message: 'down' })],
    ['answers 401', answer(401, { message: 'Unauthenticated.' })],
    [
      'cannot be reached',
      (async (config) => {
        throw new AxiosError('Network Error', 'ERR_NETWORK', config, {});
      }) as AxiosAdapter,
    ],
  ])(
    'when the backend %s, the vendor is signed out here all the same, with no trip to the login',
    async (_, adapter) => {
      api.defaults.adapter = adapter;
      await store.saveData('id', '12');
      await store.saveData('accessToken', 'tok');
      await expect(authRequest.logout()).resolves.toBeUndefined();
      expect(await store.getData('id')).toBeUndefined();
      expect(await store.getAccessToken()).toBeUndefined();
      // Matters most for the 401 row: 'session/logout' has to count as a signed-out path, or the
      // client's 401 rule would push the login screen during a logout.
      expect(
        jest.requireMock<typeof import('expo-router')>('expo-router').router.push,
      ).not.toHaveBeenCalled();
    },
  );
});

describe('restoreSignIn', () => {
  test('on phones yields nothing and sends nothing', async () => {
    // The adapter would answer with a complete sign-in, so getting nothing back, together with an
    // empty sent list, shows that restoreSignIn stopped before making a request.
    api.defaults.adapter = answer(200, { vendor: { id: 12 }, access_token: 'tok-12' });
    expect(await authRequest.restoreSignIn()).toBeUndefined();
    expect(sent).toHaveLength(0);
  });
});

describe('getMe', () => {
  test('sends the id unconverted and yields the first vendorInfo record', async () => {
    api.defaults.adapter = answer(200, {
      status: 'success',
      message: 'ok',
      basic_info: { first_name: 'Ann' },
      vendor_info: [{ company_name: 'First' }, { company_name: 'Second' }],
    });
    // The backend's list is reduced to its first record, so 'Second' is dropped and vendorInfo is
    // an object instead of an array.
    expect(await authRequest.getMe(12)).toEqual({
      status: 'success',
      message: 'ok',
      basicInfo: { firstName: 'Ann' },
      vendorInfo: { companyName: 'First' },
    });
    // The id travels in the query, not in a body: the number 12 becomes id=12.
    expect(sent[0]).toMatchObject({ method: 'get', url: 'http://127.0.0.1:4000/api/vendor?id=12' });
  });

  // The inner brackets are the argument list of one run, so the first row passes an empty list and
  // the second passes undefined. Both must give no record instead of an error.
  test.each([[[]], [undefined]])('with vendorInfo %p yields no vendorInfo', async (list) => {
    api.defaults.adapter = answer(200, { status: 'success', vendor_info: list });
    expect((await authRequest.getMe('3')).vendorInfo).toBeUndefined();
  });
});

test('changePassword sends snake_case keys with the vendor id as text and yields the body', async () => {
  api.defaults.adapter = answer(200, { status: 'success', message: 'Changed' });
  const result = await authRequest.changePassword({
    vendorId: '12',
    currentPassword: 'a',
    newPassword: 'b',
    confirmPassword: 'b',
  });
  // Only the keys are converted; the id stays the text '12' and does not become a number.
  expect(JSON.parse(sent[0].body as string)).toEqual({
    vendor_id: '12',
    current_password: 'a',
    new_password: 'b',
    confirm_password: 'b',
  });
  expect(sent[0].url).toMatch(/\/api\/change-password$/);
  expect(result).toEqual({ status: 'success', message: 'Changed' });
});

test('forgotPassword posts the e-mail and yields the answer body', async () => {
  api.defaults.adapter = answer(200, { message: 'Sent' });
  expect(await authRequest.forgotPassword({ email: 'a+b@c.test' })).toEqual({ message: 'Sent' });
  // The path keeps its capital P: snake-case conversion applies to the body's keys, not to the
  // endpoint's name.
  expect(sent[0].url).toMatch(/\/api\/forgotPassword$/);
  expect(JSON.parse(sent[0].body as string)).toEqual({ email: 'a+b@c.test' });
});

// The const assertion keeps the names as literals, so authRequest[operation] below type-checks as
// one of the two form operations.
test.each([
  ['register', 'register-vendor'],
  ['update', 'update-profile'],
] as const)(
  '%s posts the form unconverted as multipart to %s and yields the whole answer',
  async (operation, path) => {
    api.defaults.adapter = answer(200, { message: 'Saved' });
    const form = new FormData();
    form.append('first_name', 'Ann');
    const result = await authRequest[operation](form);
    expect(sent[0].url).toMatch(new RegExp(`/api/${path}$`));
    // toBe demands the very same FormData object. Under the client's default JSON content type
    // axios would serialise the form to a JSON string, so this also covers the multipart headers.
    expect(sent[0].body).toBe(form);
    expect(sent[0].headers).toMatchObject({ Accept: 'application/json' });
    // These two operations resolve to the whole axios response, so status is available;
    // forgotPassword and changePassword yield only the body.
    expect(result.status).toBe(200);
    expect(result.data).toEqual({ message: 'Saved' });
  },
);
