/*
 * Renders the product list route in a test router and checks both what it shows and which requests
 * it sends. A test first sets the backend's answers, then opens the list, acts on it, and lets the
 * fake clock and pending promises settle before it reads the screen or the recorded requests. The
 * answers have to be in place first, because opening the list already sends a request. The query
 * cache and the window size are shared by the tests, so both are set again before each one.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Dimensions, Text } from 'react-native';

import { ProductListColors } from '@/constants/theme';
import { measureViewsInTests } from '@/controls/select/selectTesting';
import { answerRequests, settle, SignedInRoot, VendorId, type Reply, type SentRequest } from '@/jest/appTesting';
import { datetime } from '@/helpers/dates';
import ProductsLayout from '@/screens/(main)/products/_layout';
import ProductList from '@/screens/(main)/products/index';
import { queryClient } from '@/services/queryClient';

measureViewsInTests();

/**
 * The detail page is a plain text, enough for a pressed card to have a route to land on.
 */
const routes = {
  _layout: SignedInRoot,
  '(main)/products/_layout': ProductsLayout,
  '(main)/products/index': ProductList,
  '(main)/products/[id]/index': () => <Text>Product detail page</Text>,
};

// Products as the backend sends them (snake_case); the client converts the keys.
const product = (id: number) => ({
  id,
  title: `Brake pad ${id}`,
  price: '1,180.00',
  part_no: `BP-${id}`,
  brand_id: 9,
  car_maker: '3,x,5',
  thumb_image: null,
  created_at: '2025-03-15 10:20:00',
  status: 1,
  order_status: null,
});
/**
 * Ids run on from the given start, so products(3, 21) gives 21, 22 and 23 and can follow a first
 * page of 20.
 */
const products = (count: number, from = 1) => Array.from({ length: count }, (_, i) => product(from + i));

/**
 * Receives the request body, so an answer can depend on the requested start.
 */
type ProductPages = (body: Record<string, unknown>) => unknown[];

/**
 * Must run before the list is opened. Brand 9 and makers 3 and 5 match the ids in the product
 * above, while the "x" in its car_maker matches no maker. The returned array fills as requests go
 * out, so a test can keep it and read it after later actions.
 */
function answerCatalogue(pages: ProductPages): SentRequest[] {
  const list = (field: string, items: unknown[]): Reply => ({
    status: 200,
    data: { status: 'success', [field]: items },
  });
  return answerRequests({
    'get-products': (request) => ({
      status: 200,
      data: { status: 'success', products: pages(request.body as Record<string, unknown>) },
    }),
    showbrands: list('brands', [{ id: 9, title: 'Bosch' }]),
    showmakers: list('makers', [
      { id: 3, title: 'Maruti Suzuki' },
      { id: 5, title: 'Tata' },
    ]),
    showprimarycategory: list('maincategory', []),
    showproductclass: list('class', []),
    showmodels: list('models', []),
  });
}

/**
 * Leaves out the brand, maker and other lookups, so counts cover product reads only. The result is
 * a new array, so call it again after an action rather than keeping an old one.
 */
const productRequests = (sent: SentRequest[]) =>
  sent
    .filter((request) => request.path === 'get-products')
    .map((request) => request.body as Record<string, unknown>);

/**
 * The query includes its leading question mark. The second settle gives work that starts only
 * during the first one a round of its own.
 */
async function openList(query = '') {
  renderRouter(routes, { initialUrl: `/products${query}` });
  await settle();
  await settle();
}

/**
 * Nothing really scrolls in a test, so the grid's end event is fired by hand.
 */
const reachEnd = async () => {
  fireEvent(screen.getByTestId('product-grid'), 'onEndReached');
  await settle();
  await settle();
};

/**
 * Dimensions.set notifies mounted components, whose updates have to run inside act.
 */
const setWindowWidth = (width: number, height = 900) => {
  const size = { width, height, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
};

// Without the clear, a page cached by one test could answer the next one and no request would be
// counted. A width of 400 gives two columns.
beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
  setWindowWidth(400);
});
afterEach(() => jest.useRealTimers());

describe('paging', () => {
  test('a page of exactly 20 asks for the next one, which comes back empty, and paging stops', async () => {
    // A full page cannot tell whether more follows, so only the empty answer at start 20 ends the
    // paging.
    const sent = answerCatalogue((body) => (body.start === 0 ? products(20) : []));
    await openList();
    expect(await screen.findByText('Brake pad 1')).toBeOnTheScreen();

    // The first call fetches from start 20 and gets nothing. The second must stay silent, or a
    // third pair would appear below.
    await reachEnd();
    await reachEnd();
    expect(productRequests(sent).map(({ start, length }) => [start, length])).toEqual([
      [0, 20],
      [20, 20],
    ]);
  });

  // 19 is one short of the requested length of 20, which is enough to end the paging without an
  // empty read.
  test('a page of 19 is the last one: reaching the end sends nothing more', async () => {
    const sent = answerCatalogue(() => products(19));
    await openList();
    expect(await screen.findByText('Brake pad 1')).toBeOnTheScreen();
    await reachEnd();
    expect(productRequests(sent)).toHaveLength(1);
  });

  test('the next page is appended after the first, in order', async () => {
    // A window tall enough to hold every card, so none is left unmounted.
    setWindowWidth(400, 10000);
    // Ids continue at 21, so a repeated, missing or misplaced page shows up in the titles.
    answerCatalogue((body) => (body.start === 0 ? products(20) : products(3, 21)));
    await openList();
    await screen.findByText('Brake pad 1');
    await reachEnd();
    const titles = screen.getAllByRole('link').map((link) => link.props.accessibilityLabel);
    // The last five cards span the seam: two from the first page and three from the second.
    expect(titles.slice(-5)).toEqual([
      'Brake pad 19',
      'Brake pad 20',
      'Brake pad 21',
      'Brake pad 22',
      'Brake pad 23',
    ]);
  });
});

describe('opened from a dashboard tile', () => {
  // The %20 decodes to the space in the title, and status stays a string on its way into the
  // request.
  const tile = '?name=Approved%20List&status=1&startDate=2025-03-01&endDate=2025-03-31&vendorId=7';

  test('is titled by the tile, sends its status and period, and shows the filter as active', async () => {
    const sent = answerCatalogue(() => products(2));
    await openList(tile);
    expect(screen.getByText('Approved List')).toBeOnTheScreen();
    // The comparison covers the whole body, so a further key with a defined value would fail it.
    expect(productRequests(sent)[0]).toEqual({
      vendor_id: VendorId,
      keywords: '',
      start_date: '2025-03-01',
      end_date: '2025-03-31',
      product_status: '1',
      start: 0,
      length: 20,
    });
    // The colour is on the label inside the button, so the check looks there and not at the button
    // itself.
    expect(within(screen.getByRole('button', { name: 'Filter' })).getByText('Filter')).toHaveStyle({
      color: ProductListColors.filterActive,
    });

    // The form shows the same period day first: 2025-03-01 becomes 01/03/2025.
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await settle();
    expect(screen.getByText('01/03/2025 - 31/03/2025')).toBeOnTheScreen();
  });

  test('the reload icon brings back the tile filter after a search', async () => {
    const sent = answerCatalogue(() => products(2));
    await openList(tile);
    fireEvent.changeText(screen.getByPlaceholderText('Product'), 'disc');
    // The 500 ms let the typing delay run out; the settle after it is for the answer.
    await settle(500);
    await settle();
    // The search is added to the tile's filter and does not replace it, so the status is still
    // sent.
    expect(productRequests(sent).at(-1)).toMatchObject({ keywords: 'disc', product_status: '1' });

    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await settle();
    await settle();
    expect(screen.getByPlaceholderText('Product').props.value).toBe('');
    // Equality with the first request proves that the period, status, empty keyword and start 0
    // are all back.
    expect(productRequests(sent).at(-1)).toEqual(productRequests(sent)[0]);
  });

  test('opened bare, it lists all products with a grey Filter and the reload does nothing', async () => {
    const sent = answerCatalogue(() => products(1));
    await openList();
    // With no filter, the date and status fields are left out of the request rather than sent
    // empty.
    expect(productRequests(sent)).toEqual([{ vendor_id: VendorId, keywords: '', start: 0, length: 20 }]);
    expect(within(screen.getByRole('button', { name: 'Filter' })).getByText('Filter')).toHaveStyle({
      color: ProductListColors.filterInactive,
    });
    // Nothing differs from the opening filter here, so the count must stay at the one request made
    // on opening.
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await settle();
    expect(productRequests(sent)).toHaveLength(1);
  });
});

describe('search box', () => {
  test('sends one request 500 ms after the last keystroke; an emptied box keeps the keyword until reload', async () => {
    const sent = answerCatalogue(() => products(1));
    await openList();
    const box = screen.getByPlaceholderText('Product');
    // The pauses of 300 ms are shorter than the delay, so each keystroke restarts it. After the
    // loop 900 ms have passed since "b" but only 300 since "bra".
    for (const text of ['b', 'br', 'bra']) {
      fireEvent.changeText(box, text);
      await settle(300);
    }
    expect(productRequests(sent)).toHaveLength(1);
    // 300 + 199 = 499 ms after the last keystroke, still one short of the delay; the next
    // millisecond completes it.
    await settle(199);
    expect(productRequests(sent)).toHaveLength(1);
    await settle(1);
    await settle();
    expect(productRequests(sent).map((body) => body.keywords)).toEqual(['', 'bra']);

    // Twice the delay passes without a request. The keyword "bra" is still applied, which is why
    // Filter keeps its active colour.
    fireEvent.changeText(box, '');
    await settle(1000);
    await settle();
    expect(productRequests(sent)).toHaveLength(2);
    expect(within(screen.getByRole('button', { name: 'Filter' })).getByText('Filter')).toHaveStyle({
      color: ProductListColors.filterActive,
    });

    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await settle();
    await settle();
    expect(productRequests(sent).at(-1)).toMatchObject({ keywords: '' });
  });
});

describe('the date field of the filter form', () => {
  // Taken from the current day because an end date alone reads "All" only when it is today; a past
  // one reads "Custom Range".
  const today = datetime().format('YYYY-MM-DD');
  // Only a range with both ends is written out as dates.
  test.each([
    [`?endDate=${today}`, 'All'],
    ['?endDate=2024-12-31', 'Custom Range'],
    ['?startDate=2024-12-01', 'Custom Range'],
    ['?startDate=2024-12-01&endDate=2024-12-31', '01/12/2024 - 31/12/2024'],
  ])('opened with %s reads %s', async (query, label) => {
    answerCatalogue(() => []);
    await openList(query);
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await settle();
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  // The second value is the field's current label and also the name by which its button is found.
  // %p prints the query in quotes, so the empty one stays visible in the test name.
  test.each([
    [`?endDate=${today}`, 'All'],
    ['', 'Select Date Range'],
  ])('opened with %p, "Custom range" opens the date sheet', async (query, shown) => {
    answerCatalogue(() => []);
    await openList(query);
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: shown }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Custom range' }));
    await settle();
    expect(screen.getByRole('header', { name: 'Select date' })).toBeOnTheScreen();
  });
});

describe('the grid', () => {
  // The expected cell width is the window divided by the columns, for example 400 / 2 = 200 and
  // 1024 / 4 = 256.
  test.each([
    [375, 1],
    [400, 2],
    [768, 3],
    [1024, 4],
    [1400, 5],
  ])('at width %d a row holds %d cards', async (width, columns) => {
    setWindowWidth(width);
    // Six is one more than the widest row, so even at five columns a card has to wrap to a second
    // row.
    answerCatalogue(() => products(6));
    await openList();
    await screen.findByText('Brake pad 1');
    // FlashList places each card in a cell of its own, the card's grandparent.
    const cells = screen.getAllByTestId('product-cell').map((card) => card.parent?.parent);
    for (const cell of cells) expect(cell).toHaveStyle({ width: width / columns });
    // Cells are placed by their top offset, so those at 0 form the first row.
    const firstRow = cells.filter((cell) => cell?.props.style.top === 0);
    expect(firstRow).toHaveLength(Math.min(columns, 6));
  });

  test('a card shows its derived brand and maker names, its price and date, and opens the product', async () => {
    // Brand 9 resolves to Bosch, and "3,x,5" to the two known makers with the unknown entry
    // dropped.
    answerCatalogue(() => products(1));
    await openList();
    const card = await screen.findByRole('link', { name: 'Brake pad 1' });
    for (const text of [
      '₹ 1,180.00',
      'Part No: BP-1',
      'Brand: Bosch',
      'Car Maker: Maruti Suzuki, Tata',
      'Date: 15 Mar, 2025',
    ]) {
      expect(within(card).getByText(text)).toBeOnTheScreen();
    }
    fireEvent.press(card);
    await settle();
    expect(screen).toHavePathname('/products/1');
  });

  test('an empty answer shows "No Data"', async () => {
    answerCatalogue(() => []);
    await openList();
    expect(await screen.findByText('No Data')).toBeOnTheScreen();
  });

  test('a failed request shows the error state, not "No Data"; "Try again" reads again', async () => {
    let fail = true;
    // answerCatalogue answers with status 200 only, so this test brings its own table. The flag is
    // read at the time of a request, so flipping it later changes the next answer.
    const sent = answerRequests({
      'get-products': () =>
        fail ? { status: 500, data: { message: 'Server down' } } : { status: 200, data: { products: products(1) } },
    });
    await openList();
    expect(await screen.findByText('The products could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('No Data')).toBeNull();
    // The backend's own message must not reach the user.
    expect(screen.queryByText('Server down')).toBeNull();
    // The error state appears after a single request, without a repeat in between.
    expect(productRequests(sent)).toHaveLength(1);
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(await screen.findByText('Brake pad 1')).toBeOnTheScreen();
    expect(screen.queryByText('The products could not be loaded.')).toBeNull();
  });

  test('with no answer the error state says the server could not be reached; the reload icon recovers', async () => {
    let fail = true;
    // Here no response arrives, which has its own message, unlike the status 500 above.
    answerRequests({ 'get-products': () => (fail ? 'no-answer' : { status: 200, data: { products: products(1) } }) });
    await openList();
    expect(await screen.findByText('Cannot reach the server. Check your connection and try again.')).toBeOnTheScreen();
    fail = false;
    // With the filter unchanged, Reload sends nothing after a good answer, but after a failure it
    // has to read again.
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await settle();
    expect(await screen.findByText('Brake pad 1')).toBeOnTheScreen();
  });
});

describe('the filter form', () => {
  test('Apply stays disabled until the form changes, then applies the keyword and closes', async () => {
    const sent = answerCatalogue(() => products(1));
    await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Apply' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();

    fireEvent.changeText(screen.getByPlaceholderText('Enter Keyword'), 'clutch');
    await settle();
    // A press on a disabled button has no effect, so the test waits until Apply is enabled before
    // pressing it.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Apply' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await settle();
    await settle();
    // Only the keyword was changed, so no date or status field may appear.
    expect(productRequests(sent).at(-1)).toEqual({
      vendor_id: VendorId,
      keywords: 'clutch',
      start: 0,
      length: 20,
    });
    expect(screen.queryByPlaceholderText('Enter Keyword')).toBeNull();
    // The search box is separate from the form's keyword.
    expect(screen.getByPlaceholderText('Product').props.value).toBe('');
  });

  test('the close icon hides the form and applies nothing', async () => {
    const sent = answerCatalogue(() => products(1));
    await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Keyword'), 'clutch');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByPlaceholderText('Enter Keyword')).toBeNull();
    // The one request is from opening the list; neither typing in the form nor closing it may add
    // another.
    expect(productRequests(sent)).toHaveLength(1);
  });
});
