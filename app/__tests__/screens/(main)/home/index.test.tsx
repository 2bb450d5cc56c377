/*
 * Drives the dashboard at /home through the whole app with prepared answers, checking what it
 * shows and which requests it sends. openDashboard sets an answer for each path, signs in as
 * vendor 7 and waits for the figures; the tests then press tiles, the period drop-down, the bottom
 * bar or the logout button. Spies on api.get and api.post record the requests, and two small
 * helpers pick them out by path. The clock stands at 15 March 2025, so the expected dates can be
 * constants. The query cache outlives a test, so it is emptied after each one.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { answerRequests, renderApp, settle, signIn, type Reply } from '@/jest/appTesting';
import { vendorKeys } from '@/logic/data/vendor';
import { api } from '@/services/api';
import { queryClient } from '@/services/queryClient';
import { authRequest } from '@/services/authRequest';
import { deleteAccessToken, getAccessToken } from '@/services/dataStore';

// Jest hoists this call above the imports, so the app and this test get the same web store; the
// logout tests rely on that when they read the token the app has saved.
jest.mock('@/services/dataStore', () => jest.requireActual('@/services/dataStore.web'));

// Each test signs in through the whole app first; on a busy machine that takes a few seconds.
jest.setTimeout(20_000);

// The period drop-down places its list under itself, so it needs a position on screen.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;
// The four numbers are x, y, width and height. The callback runs at once, so the list has its
// position before the next step of a test.
nativeMethods.measureInWindow.mockImplementation((callback: (...box: number[]) => void) => callback(200, 300, 120, 40));

/**
 * The null photo is what brings up the default avatar. The record carries no id: the 7 in the
 * requests comes from the login answer.
 */
const vendor = { basic_info: { first_name: 'Asha', last_name: 'Rao', profile_photo: null }, vendor_info: [] };
/**
 * There is no inactive count here on purpose of the first test, which expects that tile to show 0.
 */
const counts = { products: [{ total: 12, approved: 7 }] };
/**
 * The figures differ from each other, so a tile that reads the wrong field fails. The parts add up
 * to 36, not 30, so "Total 42" also proves that total_orders is used and not a sum of the parts.
 */
const orderFigures = {
  total_orders: 30,
  total_order_recieve: 1,
  total_order_confirm: 2,
  total_order_readyship: 3,
  total_order_shipped: 4,
  total_order_transit: 5,
  total_order_delivered: 6,
  total_order_cancel: 7,
  total_order_return: 8,
};

let getSpy: jest.SpyInstance;
let postSpy: jest.SpyInstance;

beforeEach(() => {
  // The time has no zone, so it is read as local time and the day is 15 March on any machine. The
  // spies are set before the app is rendered, so they also record the reads of the first opening.
  jest.useFakeTimers({ now: new Date('2025-03-15T10:30:00') });
  getSpy = jest.spyOn(api, 'get');
  postSpy = jest.spyOn(api, 'post');
});
afterEach(() => {
  queryClient.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The count is a POST and its values are the body, while the dashboard read is a GET and carries
 * them under params. Both helpers read the calls afresh, in the order sent, so index 1 is the read
 * after the first change of period.
 */
const countRequests = () => postSpy.mock.calls.filter(([path]) => path === 'vendor-count').map(([, body]) => body);
const dashboardRequests = () => getSpy.mock.calls.filter(([path]) => path === 'dashboard').map(([, options]) => options.params);

/**
 * The given replies are spread last and so replace the default for the same path; the other paths
 * keep theirs. A reply given as a function can return something different later in the test or
 * hold the answer back.
 */
async function openDashboard(
  replies: Record<string, Reply | (() => Reply | Promise<Reply>)> = {},
  { untilLoaded = true } = {},
) {
  const sent = answerRequests({
    login: { status: 200, data: { vendor: { id: 7 }, access_token: 'token-7' } },
    vendor: { status: 200, data: vendor },
    'vendor-count': { status: 200, data: counts },
    dashboard: { status: 200, data: orderFigures },
    'order-chart': { status: 200, data: { points: [] } },
    ...replies,
  });
  const result = await renderApp('/user/login');
  await signIn();
  await screen.findByText('Total Products');
  // A test that holds an answer back must pass untilLoaded: false, because the spinner would stay
  // and this wait would time out.
  if (untilLoaded) await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  return { sent, result };
}

// A tile is named by its text and, once known, its figure ("Approved List, 7").
const tile = (name: string) => screen.getByRole('link', { name: new RegExp(`^${name}(, \\d+)?$`) });

/**
 * Picks an entry of the drop-down. "Month" and "Year" then open a sheet that the test must still
 * apply or cancel; "Today" takes effect at once.
 */
async function choosePeriod(label: string) {
  fireEvent.press(screen.getByLabelText('Period'));
  await settle();
  fireEvent.press(screen.getByLabelText(label));
  await settle();
}

describe('the first opening, period All', () => {
  test('shows the vendor, the totals and every tile figure the answers hold', async () => {
    await openDashboard();
    expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
    expect(screen.getByLabelText('Default avatar')).toBeOnTheScreen();
    // 12 products and 30 orders make 42.
    expect(screen.getByText('Total 42')).toBeOnTheScreen();
    expect(within(tile('Approved List')).getByText('7')).toBeOnTheScreen();
    // A count missing from the products answer is shown as 0, unlike the missing refund figure of
    // the order answer below.
    expect(within(tile('Inactive List')).getByText('0')).toBeOnTheScreen();
    expect(within(tile('Total Shipped Orders')).getByText('4')).toBeOnTheScreen();
    expect(within(tile('Total Return Orders')).getByText('8')).toBeOnTheScreen();
    // The answer has no refund figure: that tile shows its name only.
    expect(within(tile('Total Refund Orders')).queryByText(/\d/)).toBeNull();
  });

  test('with no period, both reads and the tile links end today', async () => {
    await openDashboard();
    expect(screen.getByRole('header', { name: 'All' })).toBeOnTheScreen();
    // toEqual tells '7' from 7: the two figure reads send the vendor id as text, the vendor read
    // as a number. It also ignores undefined fields, so a start_date left undefined would pass
    // here.
    expect(countRequests()).toEqual([{ vendor_id: '7', end_date: '2025-03-15' }]);
    expect(dashboardRequests()).toEqual([{ vendor_id: '7', end_date: '2025-03-15' }]);
    expect(getSpy.mock.calls.find(([path]) => path === 'vendor')?.[1].params).toEqual({ id: 7 });

    fireEvent.press(tile('Total Shipped Orders'));
    await settle();
    // The tile hands its period on: no start date, today as the end, and its own status. The list
    // adds the paging values start 0 and length 20.
    const ordersRequest = getSpy.mock.calls.find(([path]) => path === 'vendororders')?.[1].params;
    expect(ordersRequest).toEqual({ vendor_id: 7, end_date: '2025-03-15', order_status: '2', start: 0, length: 20 });
    await waitFor(() =>
      expect(screen).toHavePathnameWithParams('/orders?vendorId=7&endDate=2025-03-15&name=Total+Shipped+Orders&status=2'),
    );
  });
});

describe('choosing a period on 15 March 2025', () => {
  // The second column lists the buttons to press in the sheet. Month applies the month already
  // selected and Year first picks 2024. The end is the last day of the period even when it lies
  // ahead: 31 March, although the clock says the 15th.
  test.each([
    ['Today', [], '15 Mar 2025', '2025-03-15', '2025-03-15'],
    ['Month', ['Apply'], 'Mar 2025', '2025-03-01', '2025-03-31'],
    ['Year', ['2024', 'Apply'], '2024', '2024-01-01', '2024-12-31'],
  ])('%s gives its label and sends its first and last day to both reads', async (kind, sheetPresses, label, start, end) => {
    await openDashboard();
    await choosePeriod(kind);
    for (const name of sheetPresses) {
      fireEvent.press(screen.getByRole('button', { name }));
      await settle();
    }
    expect(await screen.findByRole('header', { name: label })).toBeOnTheScreen();
    // The first read belongs to the opening with "All", so the chosen period is the second one.
    await waitFor(() => expect(dashboardRequests()).toHaveLength(2));
    expect(countRequests()[1]).toEqual({ vendor_id: '7', start_date: start, end_date: end });
    expect(dashboardRequests()[1]).toEqual({ vendor_id: '7', start_date: start, end_date: end });
  });

  test('cancelling the month sheet keeps the period and reads nothing again', async () => {
    await openDashboard();
    await choosePeriod('Month');
    expect(screen.getByRole('header', { name: 'Select Month' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByRole('header', { name: 'Select Month' })).toBeNull();
    expect(screen.getByRole('header', { name: 'All' })).toBeOnTheScreen();
    // The drop-down has its own text besides the header, so it must fall back to "All" as well.
    expect(within(screen.getByLabelText('Period')).getByText('All')).toBeOnTheScreen();
    expect(countRequests()).toHaveLength(1);
    expect(dashboardRequests()).toHaveLength(1);
  });

  test('a tile opened under March 2025 carries that period', async () => {
    await openDashboard();
    await choosePeriod('Month');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await settle();
    // The new period starts new reads, so the tile is pressed once their spinner has gone.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    fireEvent.press(tile('Total Shipped Orders'));
    await settle();
    await waitFor(() =>
      expect(screen).toHavePathnameWithParams(
        '/orders?vendorId=7&startDate=2025-03-01&endDate=2025-03-31&name=Total+Shipped+Orders&status=2',
      ),
    );
  });
});

describe('the query cache', () => {
  // No navigation happens here: the open screen has to follow the cache. The replies are set again
  // first, so that the repeated read finds the new last name.
  test('reading the vendor record again, as a profile update does, shows the new name', async () => {
    await openDashboard();
    expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
    answerRequests({
      vendor: { status: 200, data: { basic_info: { first_name: 'Asha', last_name: 'Menon' }, vendor_info: [] } },
      'vendor-count': { status: 200, data: counts },
      dashboard: { status: 200, data: orderFigures },
    });
    // The key is matched as a prefix, so this reads again the queries whose keys begin with
    // vendorKeys.all.
    await queryClient.refetchQueries({ queryKey: vendorKeys.all });
    expect(await screen.findByText('Asha Menon')).toBeOnTheScreen();
  });
});

describe('failed reads', () => {
  test('show the error state and no figure, not zeros; "Try again" reads them again', async () => {
    // The replies are functions that look at this flag on each request, so turning it off changes
    // the answers of a running app.
    let fail = true;
    await openDashboard({
      vendor: () => (fail ? { status: 500, data: { message: 'Vendor read failed' } } : { status: 200, data: vendor }),
      'vendor-count': () => (fail ? { status: 500, data: { message: 'Count failed' } } : { status: 200, data: counts }),
      dashboard: () => (fail ? 'no-answer' : { status: 200, data: orderFigures }),
    });
    // Two reads fail with status 500 and one gets no answer; the mix gives this general text, not
    // the one about an unreachable server.
    expect(screen.getByText('The figures could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByText('Total –')).toBeOnTheScreen();
    expect(screen.queryByText('Total 0')).toBeNull();
    expect(within(tile('Approved List')).queryByText(/\d/)).toBeNull();
    expect(within(tile('Total Delivered')).queryByText(/\d/)).toBeNull();
    expect(screen.getByLabelText('Default avatar')).toBeOnTheScreen();
    // The messages sent with the failed answers must not reach the screen.
    expect(screen.queryByText(/Count failed|Vendor read failed/)).toBeNull();

    // This must come before the press, or the repeated reads would fail too.
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    await settle();
    expect(await screen.findByText('Total 42')).toBeOnTheScreen();
    expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
    expect(screen.queryByText('The figures could not be loaded.')).toBeNull();
  });

  test('a dashboard read with no answer says the server could not be reached', async () => {
    await openDashboard({ dashboard: 'no-answer' });
    expect(screen.getByText('Cannot reach the server. Check your connection and try again.')).toBeOnTheScreen();
    // The product figures arrived; the order figures are unknown, and so is the total.
    expect(within(tile('Approved List')).getByText('7')).toBeOnTheScreen();
    expect(screen.getByText('Total –')).toBeOnTheScreen();
  });

  test('figures still loading show no 0', async () => {
    // The empty function gives the variable a value TypeScript accepts; the promise's executor
    // replaces it at once with the real resolve.
    let answer: (reply: Reply) => void = () => {};
    const pending = new Promise<Reply>((resolve) => (answer = resolve));
    await openDashboard({ dashboard: () => pending }, { untilLoaded: false });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByText('Total –')).toBeOnTheScreen();
    expect(screen.queryByText('Total 0')).toBeNull();
    expect(within(tile('Total Delivered')).queryByText(/\d/)).toBeNull();
    // Resolving inside act lets React apply the updates that follow from the answer before the
    // test goes on.
    await act(async () => answer({ status: 200, data: orderFigures }));
    await settle();
    expect(await screen.findByText('Total 42')).toBeOnTheScreen();
  });
});

describe('the bottom bar', () => {
  test.each([
    ['Add Inventory', '/products/create'],
    ['My Page', '/my-page'],
  ])('%s opens %s over the dashboard', async (button, pathname) => {
    await openDashboard();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await settle();
    expect(screen).toHavePathname(pathname);
  });

  // The press starts at the text itself and climbs to the nearest press handler, so this fails if
  // the label lies outside the pressable area, which the test by button role would not notice.
  test.each([
    ['Add Inventory', '/products/create'],
    ['My Page', '/my-page'],
  ])('the label "%s" under its icon opens %s too', async (label, pathname) => {
    await openDashboard();
    fireEvent.press(screen.getByText(label, { exact: true }));
    await settle();
    expect(screen).toHavePathname(pathname);
  });
});

describe('logout', () => {
  test('cancel and close keep the vendor signed in', async () => {
    await openDashboard();
    // Both ways of closing run within one sign-in, so the dialog must also open a second time
    // after it was cancelled.
    for (const name of ['Cancel', 'Close']) {
      fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
      await settle();
      expect(screen.getByText('Are you sure you want to log out?')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name }));
      await settle();
      expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
    }
    expect(screen).toHavePathname('/home');
    expect(await getAccessToken()).toBe('token-7');
  });

  test('OK closes the dialog, shows the spinner, logs out once, forgets the token and brings the login screen', async () => {
    await openDashboard();
    // Holds the logout open until the test calls finish, which leaves time to look at the spinner.
    let finish = () => {};
    const logout = jest.spyOn(authRequest, 'logout');
    // The replacement must delete the token itself, because the real logout does not run. It does
    // so after the wait, so the token is still there while the spinner shows.
    logout.mockImplementation(async () => {
      await new Promise<void>((resolve) => (finish = resolve));
      await deleteAccessToken();
    });
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await settle();
    // The element is kept because the dialog may be gone after the first press; pressing it twice
    // without a pause imitates a double tap, which must log out once.
    const ok = screen.getByRole('button', { name: 'OK' });
    fireEvent.press(ok);
    fireEvent.press(ok);
    await settle();
    expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(logout).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await settle();
    await waitFor(() => expect(screen).toHavePathname('/user/login'));
    expect(await getAccessToken()).toBeUndefined();
  });
});
