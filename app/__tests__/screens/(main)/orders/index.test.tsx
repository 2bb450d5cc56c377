/*
 * Tests the orders list as a dashboard tile opens it: title, paging, failures and the sheet that
 * changes the date range. openOrders signs in, pushes the address with the tile's values and
 * answers the "vendororders" reads; ordersRequests shows what the list asked for. Most answers
 * come from pages, which cuts them out of an imagined list of a given length by the start and
 * length requested. The tile's period is the starting point to which "Reload" returns after
 * another range was applied.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { OrderColors } from '@/constants/theme';
import { answerRequests, renderApp, settle, signIn, type Reply } from '@/jest/appTesting';
import { api } from '@/services/api';
import { queryClient } from '@/services/queryClient';

// Hoisted above the imports by Jest, so the app signs in with the web store.
jest.mock('@/services/dataStore', () => jest.requireActual('@/services/dataStore.web'));

// Each test signs in through the whole app first; on a busy machine that takes a few seconds.
jest.setTimeout(20_000);

const order = (n: number) => ({
  order_no: `ORD-${n}`,
  price: 100 + n,
  invoice_no: `INV-${n}`,
  email: `buyer${n}@shop.test`,
  name: `Buyer ${n}`,
  phone: '9000000000',
  created_at: '2025-03-10T06:00:00Z',
  url: `https://shop.test/orders/${n}`,
});
/**
 * The second value is the first number: orders(2, 20) gives ORD-20 and ORD-21.
 */
const orders = (count: number, from = 0) => Array.from({ length: count }, (_, i) => order(from + i));

let getSpy: jest.SpyInstance;

// The spy is set before the app starts, since openOrders reads the recorded calls to build its
// answers.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-03-15T10:30:00') });
  getSpy = jest.spyOn(api, 'get');
});
afterEach(() => {
  queryClient.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const ordersRequests = () => getSpy.mock.calls.filter(([path]) => path === 'vendororders').map(([, options]) => options.params);

// Signs vendor 7 in and opens the orders list at the address a dashboard tile would give.
async function openOrders(query: string, vendororders: Reply | ((request: unknown) => Reply)) {
  answerRequests({
    login: { status: 200, data: { vendor: { id: 7 }, access_token: 'token-7' } },
    // The request is already recorded when its answer is made, so the last entry holds the values
    // of the request being answered. That is how pages learns start and length.
    vendororders: () => (typeof vendororders === 'function' ? vendororders(ordersRequests().at(-1)) : vendororders),
  });
  await renderApp('/user/login');
  await signIn();
  // The router is used directly to open the address without going through a tile; the push runs in
  // act because it renders the new screen.
  const { router } = jest.requireActual<typeof import('expo-router')>('expo-router');
  await act(async () => {
    router.push(`/orders?${query}` as never);
  });
  await settle();
}

/**
 * The address uses startDate, endDate and status, which the request sends as start_date, end_date
 * and order_status.
 */
const shippedInMarch = 'vendorId=7&name=Total+Shipped+Orders&status=2&startDate=2025-03-01&endDate=2025-03-31';

/**
 * The test renderer lays nothing out, so the list must first be told its height and the height of
 * its content. Offset 5000 plus the visible 800 is beyond 5400, which counts as having reached the
 * end.
 */
function scrollToEnd() {
  const list = screen.getByTestId('orders-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 375, 5400);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { y: 5000 },
      contentSize: { height: 5400, width: 375 },
      layoutMeasurement: { height: 800, width: 375 },
    },
  });
}

/**
 * Works out how many orders are left for the page. With a total of 20, start 0 gives 20 orders and
 * start 20 gives min(20, 0), an empty page; the lower bound of 0 keeps a start beyond the total
 * from giving a negative count.
 */
const pages = (total: number) => (params: unknown) => {
  const { start, length } = params as { start: number; length: number };
  return { status: 200, data: { orders: orders(Math.max(0, Math.min(length, total - start)), start) } };
};

describe('opened from the tile "Total Shipped Orders" for March 2025', () => {
  test('is titled with the tile and asks for the first 20 of that status and period', async () => {
    await openOrders(shippedInMarch, pages(3));
    expect(await screen.findByText('Total Shipped Orders')).toBeOnTheScreen();
    expect(await screen.findByText('ORD-0')).toBeOnTheScreen();
    expect(ordersRequests()).toEqual([
      { vendor_id: 7, start_date: '2025-03-01', end_date: '2025-03-31', order_status: '2', start: 0, length: 20 },
    ]);
    expect(screen.getByText('₹ 102')).toBeOnTheScreen();
    expect(screen.getByText('buyer1@shop.test')).toBeOnTheScreen();
  });

  // A full page of 20 may have a successor, so the list asks once more from 20, gets nothing and
  // stops. A page of 19 is shorter than asked for and already proves the end.
  test.each([
    [20, [0, 20]],
    [19, [0]],
  ])('with %i orders, scrolling to the end asks for pages from %p and no more', async (total, starts) => {
    await openOrders(shippedInMarch, pages(total));
    await screen.findByText('ORD-0');
    // The list renders its cells in batches, so the end is reached over a few scrolls.
    for (let i = 0; i < 3; i += 1) {
      scrollToEnd();
      await settle(100);
    }
    expect(ordersRequests().map((params) => params.start)).toEqual(starts);
  });

  test('a failed first page shows the error state, not "No Data"; "Try again" reads again', async () => {
    let fail = true;
    // The successful answer is built with fixed values, as the test needs a single order whatever
    // was requested.
    await openOrders(shippedInMarch, () => (fail ? { status: 500, data: { message: 'Broken' } } : pages(1)({ start: 0, length: 20 })));
    expect(await screen.findByText('The orders could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('No Data')).toBeNull();
    expect(screen.queryByText('Broken')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('ORD-0')).toBeOnTheScreen();
  });

  // "Reload" on an unchanged period normally sends nothing; after a failure it has to read again.
  test('the reload icon recovers a failed list that asks for the tile values again', async () => {
    let fail = true;
    await openOrders(shippedInMarch, () => (fail ? 'no-answer' : pages(1)({ start: 0, length: 20 })));
    expect(await screen.findByText('Cannot reach the server. Check your connection and try again.')).toBeOnTheScreen();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(await screen.findByText('ORD-0')).toBeOnTheScreen();
  });

  // Status 200 is not enough: without a list the answer must not pass for an empty one and show
  // "No Data".
  test('an answer without a list of orders counts as failed', async () => {
    await openOrders(shippedInMarch, { status: 200, data: { message: 'ok' } });
    expect(await screen.findByText('The orders could not be loaded.')).toBeOnTheScreen();
  });

  test('a list the backend answers empty shows "No Data" and no retry', async () => {
    await openOrders(shippedInMarch, pages(0));
    expect(await screen.findByText('No Data')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('the range sheet', () => {
  const filter = () => screen.getByRole('button', { name: 'Filter' });
  // The colour is set on the text, not on the button around it, so the style checks need this
  // element.
  const filterText = () => screen.getByText('Filter');

  test('with the dashboard period "All" no start date is sent and the sheet shows only the end', async () => {
    await openOrders('vendorId=7&name=Total+Delivered&status=3&endDate=2025-03-15', pages(1));
    await screen.findByText('ORD-0');
    // toEqual treats an undefined start_date like a missing one, so either form passes.
    expect(ordersRequests()[0]).toEqual({ vendor_id: 7, start_date: undefined, end_date: '2025-03-15', order_status: '3', start: 0, length: 20 });
    fireEvent.press(filter());
    await settle();
    expect(screen.getByText('---')).toBeOnTheScreen();
    // The date the tile sent as 2025-03-15 is shown with its weekday, day first.
    expect(screen.getByText('Sat, 15/03/2025')).toBeOnTheScreen();
  });

  test('a new range keeps the status and starts again from 0; reload returns to the tile period', async () => {
    await openOrders(shippedInMarch, pages(2));
    await screen.findByText('ORD-0');
    // The period of the tile already counts as an active filter.
    expect(filterText()).toHaveStyle({ color: OrderColors.filterActive });

    fireEvent.press(filter());
    await settle();
    // Over the held 1 to 31 March: 10 ends the range there, 10 again starts a new one, 12 ends it.
    for (const day of ['10', '10', '12']) fireEvent.press(screen.getByRole('button', { name: day }));
    expect(screen.getByText('Mon, 10/03/2025')).toBeOnTheScreen();
    expect(screen.getByText('Wed, 12/03/2025')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await settle();
    expect(screen.queryByText('Select date')).toBeNull();
    await waitFor(() => expect(ordersRequests()).toHaveLength(2));
    // The new dates replace those of the tile, while status and vendor stay. Paging restarts at 0,
    // as an offset from the old range would skip orders of the new one.
    expect(ordersRequests()[1]).toEqual({
      vendor_id: 7,
      start_date: '2025-03-10',
      end_date: '2025-03-12',
      order_status: '2',
      start: 0,
      length: 20,
    });
    expect(filterText()).toHaveStyle({ color: OrderColors.filterActive });

    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await settle();
    expect(filterText()).toHaveStyle({ color: OrderColors.filterInactive });
    // The last request before this carried 10 to 12 March, so the check waits for a further one
    // with the dates of the tile.
    await waitFor(() => expect(ordersRequests().at(-1)).toMatchObject({ start_date: '2025-03-01', end_date: '2025-03-31' }));

    fireEvent.press(filter());
    await settle();
    // After "Reload" the list uses the tile period again, but the sheet holds no range of its own:
    // both ends are blank and the filter has its inactive colour.
    expect(screen.getAllByText('---')).toHaveLength(2);
  });

  test('reload on the tile period itself asks for nothing', async () => {
    await openOrders(shippedInMarch, pages(2));
    await screen.findByText('ORD-0');
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await settle();
    // The list is already loaded for this period, so the count stays at the one request of the
    // opening.
    expect(ordersRequests()).toHaveLength(1);
  });

  test('cancel closes the sheet and changes nothing', async () => {
    await openOrders(shippedInMarch, pages(2));
    await screen.findByText('ORD-0');
    fireEvent.press(filter());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByText('Select date')).toBeNull();
    // The filter keeps its active colour, so "Cancel" differs from "Reload", which turns it
    // inactive.
    expect(filterText()).toHaveStyle({ color: OrderColors.filterActive });
    expect(ordersRequests()).toHaveLength(1);
  });
});
