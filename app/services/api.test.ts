/*
 * Drives the shared axios client with its real interceptors, replacing only the network, the
 * device store and the router. Each test sets api.defaults.adapter to a fake that answers with a
 * chosen status and body, makes a call, then inspects the recorded request, the result, the stored
 * token or the router mock. The adapter stays in place after a test, so a new test must set its
 * own before sending. The store and the mock are shared as well and are reset before each test.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { router } from 'expo-router';

import { convertToSnakeCase } from '@/helpers/caseConversion';

import { api } from './api';
import { ApiError, gotNoAnswer } from './ApiError';
import { deleteAccessToken, getAccessToken, saveData } from './dataStore';

// The client and this test both get the web store through this mock, so a token saved here is the
// one the request interceptor reads.
jest.mock('./dataStore', () => jest.requireActual('./dataStore.web'));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * The body is recorded after axios has serialised it, so an object sent as JSON appears here as a
 * string.
 */
type Sent = { url: string; headers: Record<string, unknown>; body: unknown };
let sent: Sent[] = [];

// Stands in for the network: answers every request with the given status and body, the way
// axios' own transports do (a failure status rejects with an AxiosError carrying the answer).
const answerWith =
  (status: number, data: unknown): AxiosAdapter =>
  async (config: InternalAxiosRequestConfig) => {
    // The same address is reported below as responseURL, which the client prefers when it decides
    // whether a 401 came from an exempt path.
    const url = api.getUri(config);
    sent.push({ url, headers: config.headers.toJSON(), body: config.data });
    const response = {
      status,
      statusText: String(status),
      headers: { 'x-test': '1' },
      config,
      data,
      request: { responseURL: url },
    };
    if (status >= 200 && status < 300) return response;
    // Passing the response as the last argument matters: without it the client would see no
    // status, skip the 401 rule and mark the failure as unanswered.
    throw new AxiosError(
      `Request failed with status code ${status}`,
      'ERR_BAD_RESPONSE',
      config,
      response.request,
      response,
    );
  };

/**
 * Rejects without a response and with an empty request object, so the client has to work out the
 * address from the config instead of responseURL.
 */
const noAnswer: AxiosAdapter = async (config) => {
  throw new AxiosError('Network Error', 'ERR_NETWORK', config, {});
};

beforeEach(async () => {
  sent = [];
  // Calls counted in an earlier test would otherwise break the checks that push ran once, twice or
  // not at all.
  jest.mocked(router.push).mockClear();
  await saveData('accessToken', '');
});

test('sends to the base URL followed by /api and the path, with JSON headers', async () => {
  api.defaults.adapter = answerWith(200, { ok: true });
  await api.post('login', convertToSnakeCase({ carMaker: '5' }));
  expect(sent[0].url).toBe('http://127.0.0.1:4000/api/login');
  // The snake-case key comes from the caller's own conversion; the client converts answers, not
  // request bodies.
  expect(sent[0].body).toBe('{"car_maker":"5"}');
  expect(sent[0].headers).toMatchObject({ 'Content-Type': 'application/json', Accept: 'application/json' });
});

test('answer bodies reach the caller in camelCase with values unchanged', async () => {
  api.defaults.adapter = answerWith(200, {
    total_order_recieve: 3,
    vendor_info: [{ profile_photo: 'p_1.jpg' }],
  });
  const { data } = await api.get('dashboard');
  // Only keys change: the underscore in 'p_1.jpg' survives, and the backend's spelling of
  // total_order_recieve is carried over letter by letter.
  expect(data).toEqual({ totalOrderRecieve: 3, vendorInfo: [{ profilePhoto: 'p_1.jpg' }] });
});

test('a list body is converted element by element and an empty body is passed on as it came', async () => {
  api.defaults.adapter = answerWith(200, [{ order_id: 1 }, { order_id: 2 }]);
  expect((await api.get('vendororders')).data).toEqual([{ orderId: 1 }, { orderId: 2 }]);
  api.defaults.adapter = answerWith(200, '');
  expect((await api.get('vendororders')).data).toBe('');
});

describe('authorization header', () => {
  test.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('with %s none is sent', async (_, token) => {
    // Undefined stands for a store with no entry at all, so this row deletes the token instead of
    // saving one.
    if (token !== undefined) await saveData('accessToken', token);
    else await deleteAccessToken();
    api.defaults.adapter = answerWith(200, {});
    await api.get('vendor');
    expect(sent[0].headers).not.toHaveProperty('Authorization');
  });

  test('a stored token is sent as a bearer token', async () => {
    await saveData('accessToken', 'abc.def');
    api.defaults.adapter = answerWith(200, {});
    await api.get('vendor');
    expect(sent[0].headers.Authorization).toBe('Bearer abc.def');
  });
});

describe('failures', () => {
  test('a 401 from get-products deletes the token, pushes the login screen and still rejects', async () => {
    await saveData('accessToken', 'old');
    api.defaults.adapter = answerWith(401, { message: 'Unauthenticated', error_code: 'E1' });
    // Turning the rejection into a value allows several checks on one failure. Had the call
    // resolved, the ApiError check would fail.
    const failure = await api.post('get-products', {}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    // Failure bodies go through the same key conversion as successful ones, hence errorCode for
    // error_code.
    expect(failure).toMatchObject({ status: 401, data: { message: 'Unauthenticated', errorCode: 'E1' } });
    expect(await getAccessToken()).toBeUndefined();
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith('/(auth)/user/login');
  });

  // The first three rows have the right status but an exempt path, the query of 'login?attempt=2'
  // being cut off before the comparison. The last two have paths that are not exempt but a status
  // other than 401.
  test.each([
    [401, 'login'],
    [401, 'forgotPassword'],
    [401, 'login?attempt=2'],
    [404, 'get-products'],
    [500, 'vendor'],
  ])('a %i from %s has no side effect', async (status, path) => {
    await saveData('accessToken', 'kept');
    api.defaults.adapter = answerWith(status, { message: 'Wrong' });
    await expect(api.post(path, {})).rejects.toMatchObject({ status, data: { message: 'Wrong' } });
    expect(await getAccessToken()).toBe('kept');
    expect(router.push).not.toHaveBeenCalled();
  });

  // Each path contains "login" in a different place: at the start, at the end and in the query.
  // Matching by prefix, suffix or substring would wrongly exempt at least one of them and leave
  // the token stored.
  test.each(['login-history', 'vendor/login', 'vendor?next=login'])(
    'a 401 from %s ends the session: only whole signed-out paths are exempt',
    async (path) => {
      await saveData('accessToken', 'old');
      api.defaults.adapter = answerWith(401, {});
      await expect(api.post(path, {})).rejects.toMatchObject({ status: 401 });
      expect(await getAccessToken()).toBeUndefined();
      expect(router.push).toHaveBeenCalledWith('/(auth)/user/login');
    },
  );

  test('the 401 rule has deleted the token by the time it pushes the login screen', async () => {
    await saveData('accessToken', 'old');
    let tokenAtPush: Promise<string | undefined> | undefined;
    // Starts reading the token at the moment of the push. The mock is synchronous, so the promise
    // is kept and awaited after the request has finished.
    jest.mocked(router.push).mockImplementationOnce(() => {
      tokenAtPush = getAccessToken();
    });
    api.defaults.adapter = answerWith(401, {});
    await api.post('vendor-count', {}).catch(() => undefined);
    // Shows that the push really happened; without it, awaiting a variable that was never set
    // would satisfy the next check too.
    expect(tokenAtPush).toBeDefined();
    expect(await tokenAtPush).toBeUndefined();
  });

  test('several 401 answers together each run the rule', async () => {
    api.defaults.adapter = answerWith(401, {});
    // Both calls reject, so allSettled is used to wait for the two of them; Promise.all would stop
    // waiting at the first rejection.
    await Promise.allSettled([api.post('get-products', {}), api.post('vendor-count', {})]);
    expect(router.push).toHaveBeenCalledTimes(2);
  });

  test('no answer gives an ApiError without data', async () => {
    api.defaults.adapter = noAnswer;
    const failure = await api.get('vendor').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).data).toBeUndefined();
    expect((failure as ApiError).status).toBeUndefined();
    expect(gotNoAnswer(failure)).toBe(true);
    expect(router.push).not.toHaveBeenCalled();
  });

  test('an answer, even a failing one, is not taken for a lost connection', async () => {
    api.defaults.adapter = answerWith(500, {});
    const failure = await api.get('vendor').catch((error: unknown) => error);
    // The answer carries a response, so noAnswer is not set, whatever its status.
    expect(gotNoAnswer(failure)).toBe(false);
  });
});
