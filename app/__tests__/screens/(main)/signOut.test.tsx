/*
 * Drives the whole app through two vendors' sign-ins on one device and checks that nothing of the
 * first vendor's reaches the second. The fake backend picks its answer by the bearer token of each
 * request, so a stale token or a kept answer would show as A's texts. Both tests take the same
 * path: sign in as A, open the lists to fill the query cache, end the session, check that no data
 * is cached, then sign in as B and inspect screens and requests. They differ in how A's session
 * ends.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { answerRequests, renderApp, settle, signIn, type Reply, type SentRequest } from '@/jest/appTesting';
import { queryClient } from '@/services/queryClient';

jest.mock('@/services/dataStore', () => jest.requireActual('@/services/dataStore.web'));

// Two vendors sign in one after the other through the whole app; on a busy machine that takes a while.
jest.setTimeout(40_000);

type Vendor = { id: number; email: string; token: string; firstName: string; part: string; orderNo: string };
const A: Vendor = { id: 7, email: 'asha@shop.test', token: 'token-a', firstName: 'Asha', part: 'Asha brake pad', orderNo: 'ORD-ASHA' };
const B: Vendor = { id: 8, email: 'bala@shop.test', token: 'token-b', firstName: 'Bala', part: 'Bala wiper', orderNo: 'ORD-BALA' };
const vendors = [A, B];

/**
 * Queries without data are left out, so an empty result means that no answer is kept, not that no
 * query is registered.
 */
const cachedData = () =>
  queryClient
    .getQueryCache()
    .getAll()
    .filter((query) => query.state.data !== undefined)
    .map((query) => query.queryKey);
/**
 * A request without the header yields a text that matches neither token, so `caller` finds no
 * vendor and the request gets a 401.
 */
const tokenOf = (request: SentRequest) => String(request.headers.Authorization ?? '').replace('Bearer ', '');
const caller = (request: SentRequest) => vendors.find((vendor) => vendor.token === tokenOf(request));

// A backend that answers each vendor with that vendor's own data, by the token sent; `expired`
// makes every signed-in request answer 401 until a vendor signs in again.
function answerTwoVendors() {
  const state = { expired: false };
  // Reads `state.expired` when a request comes in, not when the answers are set up, so a test can
  // end the session halfway by flipping the flag.
  const signedIn = (answer: (vendor: Vendor) => Reply) => (request: SentRequest): Reply => {
    const vendor = caller(request);
    if (state.expired || !vendor) return { status: 401, data: { message: 'Unauthenticated.' } };
    return answer(vendor);
  };
  // These lists are empty and the same for both vendors, so they are answered without looking at
  // the token.
  const list = (field: string): Reply => ({ status: 200, data: { status: 'success', [field]: [] } });
  const sent = answerRequests({
    login: (request) => {
      const vendor = vendors.find((one) => one.email === (request.body as { email: string }).email)!;
      // The new sign-in lifts the expiry before the reply goes out; otherwise B's first requests
      // would get a 401 as well.
      state.expired = false;
      return { status: 200, data: { vendor: { id: vendor.id }, access_token: vendor.token } };
    },
    vendor: signedIn((vendor) => ({
      status: 200,
      data: { basic_info: { first_name: vendor.firstName, last_name: 'Vendor' }, vendor_info: [] },
    })),
    'vendor-count': signedIn(() => ({ status: 200, data: { products: [{ total: 1, approved: 1 }] } })),
    dashboard: signedIn(() => ({ status: 200, data: { total_orders: 1 } })),
    'get-products': signedIn((vendor) => ({
      status: 200,
      data: { status: 'success', products: [{ id: vendor.id, title: vendor.part, price: '10.00', status: 1 }] },
    })),
    vendororders: signedIn((vendor) => ({
      status: 200,
      data: { orders: [{ order_no: vendor.orderNo, price: 10, name: 'Buyer', created_at: '2025-03-10T06:00:00Z' }] },
    })),
    showbrands: list('brands'),
    showmakers: list('makers'),
    showprimarycategory: list('maincategory'),
    showproductclass: list('class'),
    showmodels: list('models'),
  });
  return { sent, state };
}

async function signInAs(vendor: Vendor) {
  await signIn(vendor.email);
  // The full name comes from the `vendor` answer, so once it shows, the profile of this vendor has
  // been loaded with the new token.
  expect(await screen.findByText(`${vendor.firstName} Vendor`)).toBeOnTheScreen();
}

async function open(path: string) {
  const { router } = jest.requireActual<typeof import('expo-router')>('expo-router');
  await act(async () => {
    router.push(path as never);
  });
  await settle();
}

async function goBack() {
  const { router } = jest.requireActual<typeof import('expo-router')>('expo-router');
  await act(async () => router.back());
  await settle();
}

/**
 * Waiting for each text proves that A's products and orders were fetched. Without that, the later
 * checks would pass simply because there was nothing to leak.
 */
async function openListsOf(vendor: Vendor) {
  await open('/products');
  expect(await screen.findByText(vendor.part)).toBeOnTheScreen();
  await goBack();
  await open('/orders');
  expect(await screen.findByText(vendor.orderNo)).toBeOnTheScreen();
  await goBack();
}

// What B is shown and what B's requests carry: never anything of A's.
async function expectOnlyB(sent: SentRequest[], from: number) {
  expect(screen.queryByText(`${A.firstName} Vendor`)).toBeNull();
  await open('/products');
  // Checked before B's part is awaited, because cached rows of A could be drawn first and be gone
  // once B's answer is in. The second check below covers the state after it.
  expect(screen.queryByText(A.part)).toBeNull();
  expect(await screen.findByText(B.part)).toBeOnTheScreen();
  expect(screen.queryByText(A.part)).toBeNull();
  await goBack();
  await open('/orders');
  expect(screen.queryByText(A.orderNo)).toBeNull();
  expect(await screen.findByText(B.orderNo)).toBeOnTheScreen();
  expect(screen.queryByText(A.orderNo)).toBeNull();

  const afterB = sent.slice(from).filter((request) => request.path !== 'login');
  // Without this, an empty list would let the loop below pass without checking anything.
  expect(afterB.length).toBeGreaterThan(0);
  for (const request of afterB) {
    expect(tokenOf(request)).toBe(B.token);
    // A missing body becomes `[null]`; `JSON.stringify(undefined)` alone would give undefined,
    // which `toContain` cannot search.
    expect(JSON.stringify([request.body ?? null])).not.toContain(`"vendor_id":${A.id}`);
  }
}

// The fixed clock keeps the order of 10 March five days old on each run.
beforeEach(() => jest.useFakeTimers({ now: new Date('2025-03-15T10:30:00') }));
afterEach(() => {
  // The client is shared by the tests of this module, so data left by one would be found by the
  // next.
  queryClient.clear();
  jest.useRealTimers();
});

test('after vendor A logs out, vendor B signing in on the same device sees none of A’s data', async () => {
  const { sent } = answerTwoVendors();
  await renderApp('/user/login');
  await signInAs(A);
  await openListsOf(A);

  fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await settle();
  expect(cachedData()).toEqual([]);

  const from = sent.length;
  await signInAs(B);
  await expectOnlyB(sent, from);
});

test('after A’s session ends with a 401, vendor B signing in sees none of A’s data', async () => {
  const { sent, state } = answerTwoVendors();
  await renderApp('/user/login');
  await signInAs(A);
  await openListsOf(A);

  // Flipping the flag sends nothing by itself; the request made on opening the list is what meets
  // the 401.
  state.expired = true;
  await open('/products');
  await waitFor(() => expect(screen).toHavePathname('/user/login'));
  expect(cachedData()).toEqual([]);

  const from = sent.length;
  await signInAs(B);
  await expectOnlyB(sent, from);
});
