/*
 * Launches the app with different answers to `session/refresh`: a new token, a 401, no answer, or
 * a promise held open. The tests check where the launch ends and, through the list that
 * `answerRequests` returns, which requests went out, in what order and with which token. A
 * successful exchange keeps the address asked for, except that the login gives way to the home
 * screen; a failed one leads to the login.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import {
  answerRequests,
  renderApp,
  settle,
  answeringLogin,
  signIn,
  type SentRequest,
} from '@/jest/appTesting';
import { getAccessToken } from '@/services/dataStore';

// The browser's way: a sign-in kept by the backend's cookie is tried at launch.
jest.mock('@/services/dataStore', () => jest.requireActual('@/services/dataStore.web'));
// The web versions of both modules are needed together: one for the token store, one for the
// cookie exchange at launch.
jest.mock('@/services/signInCookie', () => jest.requireActual('@/services/signInCookie.web'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const product = {
  status: 200,
  data: { product: { id: 56, created_by: 7, title: 'Front brake pad', part_no: 'BP-56', status: 1 } },
};
const kept = { status: 200, data: { vendor: { id: 7 }, access_token: 'token-restored' } };
const bearer = (request: SentRequest) => request.headers.Authorization;

test('a reload with a kept sign-in stays on the screen it showed, its requests carrying the new token', async () => {
  const sent = answerRequests({ 'session/refresh': kept, productdetail: product });
  await renderApp('/products/56');
  await settle();
  expect((await screen.findAllByText('Front brake pad'))[0]).toBeOnTheScreen();
  expect(screen).toHavePathname('/products/56');
  // The exchange has to come first, since the product request needs the token it returns.
  expect(sent[0].path).toBe('session/refresh');
  expect(bearer(sent.find((request) => request.path === 'productdetail')!)).toBe('Bearer token-restored');
  expect(await getAccessToken()).toBe('token-restored');
});

test('a kept sign-in opened at the login lands on the home screen', async () => {
  answerRequests({ 'session/refresh': kept });
  await renderApp('/user/login');
  await settle();
  await waitFor(() => expect(screen).toHavePathname('/home'));
});

test('the splash stays while the exchange is awaited, and no signed-in screen draws before it', async () => {
  // The placeholder is replaced when the request arrives and the promise is created. From then on
  // the test decides when the backend answers, and can look at the screen in between.
  let answer = (_: typeof kept) => {};
  const sent = answerRequests({ 'session/refresh': () => new Promise((resolve) => (answer = resolve)) });
  await renderApp('/products/56');
  expect(screen.getByLabelText('Tarvik Vendor')).toBeOnTheScreen();
  expect(sent.map((request) => request.path)).toEqual(['session/refresh']);
  answer({ status: 401, data: { message: 'Unauthenticated. Please log in again.' } } as never);
  await settle();
  await waitFor(() => expect(screen).toHavePathname('/user/login'));
  // Still a single request after the refusal: the product screen never got to ask for its data.
  expect(sent.map((request) => request.path)).toEqual(['session/refresh']);
});

// A refusal and an unreachable backend must end alike, so that a network failure at launch does
// not leave the app on the splash.
test.each([
  ['no kept sign-in (401)', { status: 401, data: { message: 'Unauthenticated. Please log in again.' } }],
  ['a backend that cannot be reached', 'no-answer' as const],
])(
  'with %s, a link opened signed out leads to the login and, after it, to where it pointed',
  async (_, reply) => {
    answerRequests({ 'session/refresh': reply, productdetail: product });
    await renderApp('/products/56');
    await settle();
    await waitFor(() => expect(screen).toHavePathname('/user/login'));
    expect(screen.queryByText('Front brake pad')).toBeNull();

    // The product's title can appear after the login only if the address asked for at launch
    // outlived the redirect.
    await answeringLogin(() => signIn(undefined, undefined, '/products/56'));
    expect((await screen.findAllByText('Front brake pad'))[0]).toBeOnTheScreen();
  },
);

test('after a logout, the next login lands on the home screen, not on the link the app was opened at', async () => {
  answerRequests({
    'session/refresh': kept,
    productdetail: product,
    'session/logout': { status: 200, data: {} },
  });
  await renderApp('/user/login');
  await settle();
  await waitFor(() => expect(screen).toHavePathname('/home'));
  fireEvent.press(await screen.findByRole('button', { name: 'Log out' }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await settle();
  // The fake backend would still answer `session/refresh` with a token here, so reaching the login
  // also shows that the logout is not undone by another exchange.
  await waitFor(() => expect(screen).toHavePathname('/user/login'));
  await answeringLogin(() => signIn());
});
