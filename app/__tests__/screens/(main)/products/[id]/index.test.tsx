/*
 * Runs the product detail route against a faked product read and catalogue and checks its entries,
 * step row, pictures, error states and way to the edit screen. answerWith sets the replies, which
 * a test can change midway through a variable that its reply function reads, and openDetail draws
 * the route and waits for the loading mark to go. Catalogue names may arrive after that, so tests
 * that check them also wait for the years or a known name. The query cache is emptied before each
 * test, so request counts start from nothing.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import type { AxiosAdapter } from 'axios';
import { Image, RefreshControl, Text } from 'react-native';

import {
  answerRequests,
  settle,
  SignedInRoot,
  VendorId,
  type Reply,
  type SentRequest,
} from '@/jest/appTesting';
import ProductLayout from '@/screens/(main)/products/[id]/_layout';
import ProductDetailRoute from '@/screens/(main)/products/[id]/index';
import { api } from '@/services/api';
import { queryClient } from '@/services/queryClient';

/**
 * The edit route is a bare text, since only its path and the header from the layout are checked
 * here.
 */
const routes = {
  _layout: SignedInRoot,
  '(main)/products/[id]/_layout': ProductLayout,
  '(main)/products/[id]/index': ProductDetailRoute,
  '(main)/products/[id]/edit': () => <Text>Edit form</Text>,
};

// A product as the backend sends it (snake_case); the client converts the keys.
const storedProduct = {
  id: 42,
  created_by: VendorId,
  part_no: 'BP-42',
  title: 'Front brake pad',
  part_name: 'Brake pad',
  status: 1,
  order_status: null,
  specification_type: 2,
  brand_id: 9,
  car_maker: 3,
  model_id: '12,3',
  year: [2019, 2021],
  created_at: '2025-03-05 10:20:00',
  maincategory_id: '2,1',
  type: '4',
  origin: 1,
  class: 2,
  model_fit: 'Front axle',
  length: '12',
  breadth: '8',
  height: '3',
  weight: '450',
  sku: 'SKU-42',
  mrp: '1500',
  base_price: '1000',
  gst: '18',
  price: '1180.00',
  stock: '7',
  hsn_code: '8708',
  warranty: '3 Months for 10000 Km',
  estimated_delivery: 3,
  description: '<p>Quiet <b>ceramic</b> pads</p>',
  additional_info: '<p>Low dust</p>',
  thumb_image: 'http://127.0.0.1/thumb.png',
  image: [
    { image_id: 8, product_image: 'http://127.0.0.1/b.png' },
    { image_id: 5, product_image: 'http://127.0.0.1/a.png' },
  ],
  meta_title: 'Brake pad BP-42',
  meta_description: 'Ceramic brake pad',
  meta_keywords: 'brake, pad',
};

type Catalogue = Record<string, Reply | ((request: SentRequest) => Reply)>;
/**
 * The field differs from path to path and often from the path's name: showyear answers under
 * "year" and showproductclass under "class".
 */
const list = (field: string, items: unknown[]): Reply => ({
  status: 200,
  data: { status: 'success', [field]: items },
});

/**
 * Brand 9 stands second, so a lookup that took the first entry would show "Brembo". Models depend
 * on the maker asked for, compared as text so that 3 and "3" both match; any other maker gets an
 * empty list.
 */
const catalogue: Catalogue = {
  showbrands: list('brands', [
    { id: 4, title: 'Brembo' },
    { id: 9, title: 'Bosch' },
  ]),
  showmakers: list('makers', [
    { id: 3, title: 'Maruti Suzuki' },
    { id: 5, title: 'Tata' },
  ]),
  // The maker's models: 3 stands before 12 in the list.
  showmodels: (request) =>
    list(
      'models',
      String(request.params?.car_maker) === '3'
        ? [
            { id: 3, title: 'Baleno' },
            { id: 7, title: 'Alto' },
            { id: 12, title: 'Swift' },
          ]
        : [],
    ),
  showyear: list('year', [
    { id: 2021, title: '2021' },
    { id: 2020, title: '2020' },
    { id: 2019, title: '2019' },
  ]),
  showprimarycategory: list('maincategory', [
    { id: 1, title: 'Brakes' },
    { id: 2, title: 'Suspension' },
  ]),
  showproducttype: list('product_type', [{ id: 4, title: 'Aftermarket' }]),
  showorigin: list('origin', [{ id: 1, title: 'India' }]),
  showproductclass: list('class', [{ id: 2, title: 'Premium' }]),
};

/**
 * A plain object is wrapped in a successful answer, while a function makes the whole reply at each
 * request, for failures and for answers that change. The extra replies come last and so can
 * replace a catalogue list.
 */
function answerWith(product: Record<string, unknown> | (() => Reply), extra: Catalogue = {}) {
  return answerRequests({
    ...catalogue,
    productdetail:
      typeof product === 'function' ? product : { status: 200, data: { status: 'success', product } },
    ...extra,
  });
}

// Opens the detail and waits until the product's read has ended, in an answer or a failure.
async function openDetail(id = 42) {
  renderRouter(routes, { initialUrl: `/products/${id}` });
  await waitFor(() => expect(screen.queryByLabelText('Loading product')).toBeNull());
}

// The years come last (after the product, its car maker, then the maker's models), so once they
// show, every catalogue title the blocks look up has arrived.
const catalogueDrawn = () => screen.findByText('2021, 2019');

// The texts of the entry row with this title: the title and its value, if any.
function entry(title: string): string[] {
  // The exact match keeps "Title" from also finding longer labels that contain it. The length of
  // the result matters: a placeholder gives one text, such as "Date" alone, while a missing value
  // gives two, the second being "---".
  return screen
    .getByLabelText(title, { exact: true })
    .findAllByType(Text)
    .map((text) => String(text.props.children));
}

/**
 * Reads the state from the accessibility value: "done", "current" or "not reached". An absent step
 * makes getByLabelText throw, so a wrong label cannot pass as an undefined state.
 */
const stepState = (label: string) => screen.getByLabelText(label).props.accessibilityValue?.text;

beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
});
afterEach(() => jest.useRealTimers());

test('asks for the product of the route for the signed-in vendor and maps its four blocks', async () => {
  const sent = answerWith(storedProduct);
  await openDetail();
  await catalogueDrawn();

  // toEqual is strict about types: the id must go out as the number 42 and the vendor as the text
  // "7".
  expect(sent.find((request) => request.path === 'productdetail')?.params).toEqual({
    id: 42,
    vendor_id: '7',
  });
  expect(screen.getByText('Basic Information')).toBeOnTheScreen();
  expect(entry('Part Number')).toEqual(['Part Number', 'BP-42']);
  expect(entry('Title')).toEqual(['Title', 'Front brake pad']);
  expect(entry('Status')).toEqual(['Status', 'Approved']);
  expect(entry('Specification Type')).toEqual(['Specification Type', 'Modification Specific']);
  expect(entry('Part Name')).toEqual(['Part Name', 'Brake pad']);
  expect(entry('Brand')).toEqual(['Brand', 'Bosch']);
  expect(entry('Car Maker')).toEqual(['Car Maker', 'Maruti Suzuki']);
  // The models list holds 3 before 12, and the years list 2021 before 2019.
  expect(entry('Models')).toEqual(['Models', 'Baleno, Swift']);
  expect(entry('Years')).toEqual(['Years', '2021, 2019']);
  expect(entry('Creation Date')).toEqual(['Creation Date', '05 Mar, 2025']);
  expect(sent.find((request) => request.path === 'showyear')?.params).toBeDefined();
  // Years may be asked for more than once while the maker and models are still arriving, so the
  // last request is compared. It lists the models in catalogue order, 3,12, although the product
  // stores "12,3".
  expect(sent.filter((request) => request.path === 'showyear').at(-1)?.params).toEqual({
    car_maker: '3',
    model_id: '3,12',
  });

  // Stored as "2,1", yet 1 (Brakes) comes first, because the names follow the order of the list.
  expect(entry('Main Categories')).toEqual(['Main Categories', 'Brakes, Suspension']);
  expect(entry('Product Type')).toEqual(['Product Type', 'Aftermarket']);
  expect(entry('Origin')).toEqual(['Origin', 'India']);
  expect(entry('Class')).toEqual(['Class', 'Premium']);
  expect(entry('Model Fitment')).toEqual(['Model Fitment', 'Front axle']);
  expect(entry('Length (cm)')).toEqual(['Length (cm)', '12']);
  expect(entry('W')).toEqual(['W', '8']);
  expect(entry('H')).toEqual(['H', '3']);
  expect(entry('Weight (grams)')).toEqual(['Weight (grams)', '450']);

  // Amounts are drawn as the backend sent them, so the sale price keeps its two decimals and the
  // MRP gets none.
  expect(entry('SKU')).toEqual(['SKU', 'SKU-42']);
  expect(entry('MRP')).toEqual(['MRP', '1500']);
  expect(entry('Base Price')).toEqual(['Base Price', '1000']);
  expect(entry('GST(%)')).toEqual(['GST(%)', '18']);
  expect(entry('Sale Price')).toEqual(['Sale Price', '1180.00']);
  expect(entry('No of Stock')).toEqual(['No of Stock', '7']);
  expect(entry('HSN Code')).toEqual(['HSN Code', '8708']);
  expect(entry('Warranty')).toEqual(['Warranty', '3 Months for 10000 Km']);
  expect(entry('Estimated Dispatch Time (In Days)')).toEqual(['Estimated Dispatch Time (In Days)', '3']);

  // The word is bold within the description, so an exact match finds it only when the markup has
  // been turned into separate texts.
  expect(screen.getByText('ceramic')).toBeOnTheScreen();
  expect(screen.getByText('Low dust')).toBeOnTheScreen();
  expect(screen.getByText('Brake pad BP-42')).toBeOnTheScreen();
  expect(screen.getByText('brake, pad')).toBeOnTheScreen();
  // Thumbnail, then the gallery in image id order.
  const pictures = screen.getAllByRole('button', { name: /^Open picture/ });
  // The backend sends picture 8 (b.png) before picture 5 (a.png), so this order shows that the
  // gallery was sorted.
  expect(pictures.map((picture) => picture.findByType(Image).props.source.uri)).toEqual([
    'http://127.0.0.1/thumb.png',
    'http://127.0.0.1/a.png',
    'http://127.0.0.1/b.png',
  ]);

  // With no order status the row shows the approval steps, and status 1 makes step 2 the current
  // one.
  expect(stepState('Step 1 Inactive')).toBe('done');
  expect(stepState('Step 2 Approved')).toBe('current');
  expect(screen.queryByLabelText('Loading product')).toBeNull();
});

// Each case changes one field of the stored product so that no label can be found or formed: an
// unknown id, a code without a label, an unreadable date or a null. The outcome must be the same
// mark for each.
test.each([
  {
    case: 'a brand missing from the brands list',
    change: { brand_id: 77 },
    title: 'Brand',
    shown: '---',
  },
  {
    case: 'Specification Type 0',
    change: { specification_type: 0 },
    title: 'Specification Type',
    shown: '---',
  },
  {
    case: 'no Specification Type',
    change: { specification_type: null },
    title: 'Specification Type',
    shown: '---',
  },
  {
    case: 'an unreadable creation time',
    change: { created_at: 'soon' },
    title: 'Creation Date',
    shown: '---',
  },
  { case: 'an origin missing from its list', change: { origin: 9 }, title: 'Origin', shown: '---' },
  { case: 'no warranty', change: { warranty: null }, title: 'Warranty', shown: '---' },
])('$case shows "$shown" for "$title"', async ({ change, title, shown }) => {
  answerWith({ ...storedProduct, ...change });
  await openDetail();
  // Needed for the lookups: before its list arrives a name cannot be found either, so "---" could
  // pass too early.
  await catalogueDrawn();
  expect(entry(title)).toEqual([title, shown]);
});

test('years are asked without a car maker, with empty texts, and show "---" when the product has none', async () => {
  const sent = answerWith({ ...storedProduct, car_maker: null, model_id: null, year: [] });
  await openDetail();
  // This product has no years to wait for, so the brand's name shows that the catalogue is
  // arriving.
  await screen.findByText('Bosch');
  expect(entry('Car Maker')).toEqual(['Car Maker', '---']);
  expect(entry('Models')).toEqual(['Models', '---']);
  expect(entry('Years')).toEqual(['Years', '---']);
  const yearRequests = sent.filter((request) => request.path === 'showyear');
  // Checked first because every returns true for an empty list, which would let the next check
  // pass with no request sent.
  expect(yearRequests.length).toBeGreaterThan(0);
  expect(
    yearRequests.every((request) => request.params?.car_maker === '' && request.params?.model_id === ''),
  ).toBe(true);
});

test('a product without a gallery or thumbnail shows the gallery entry with no pictures and the missing-picture mark', async () => {
  answerWith({ ...storedProduct, image: [], thumb_image: null });
  await openDetail();
  expect(screen.getByText('Image Gallery')).toBeOnTheScreen();
  expect(screen.queryAllByRole('button', { name: /^Open picture/ })).toEqual([]);
  expect(screen.getByText('Thumbnail Image')).toBeOnTheScreen();
  expect(screen.getByText('Image Not Available')).toBeOnTheScreen();
});

test('a product with order status 3 shows the order steps with "Delivered" in progress', async () => {
  answerWith({ ...storedProduct, order_status: 3 });
  await openDetail();
  // An order status switches the row to the order steps, although status is still 1. The code is
  // not the step's number: 3 belongs to step 6 here, and 6 to step 3 in the pull-down test.
  expect(stepState('Step 1 Order Received')).toBe('done');
  expect(stepState('Step 5 In Transit')).toBe('done');
  expect(stepState('Step 6 Delivered')).toBe('current');
  expect(stepState('Step 7 Order Reject')).toBe('not reached');
  expect(entry('Status')).toEqual(['Status', 'Delivered']);
});

test('until the product arrives it shows the placeholder titles under a covering spinner', async () => {
  answerWith(storedProduct);
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Taken after answerWith, so the faked answers lie behind the gate. Only the product read waits
  // for held; the catalogue requests pass straight through.
  const answering = api.defaults.adapter as AxiosAdapter;
  api.defaults.adapter = async (config) => {
    if (config.url === 'productdetail') await held;
    return answering(config);
  };

  // Drawn directly, because openDetail waits for the loading mark to go, which cannot happen
  // before release is called.
  renderRouter(routes, { initialUrl: '/products/42' });
  await settle();
  expect(screen.getByLabelText('Loading product')).toBeOnTheScreen();
  // Placeholder titles differ from the loaded ones ("Date" becomes "Creation Date"), which lets
  // the checks below tell the two states apart.
  for (const title of ['Date', 'Categories', 'Length', 'Breadth', 'Height', 'Weight', 'Meta Keywords']) {
    expect(entry(title)).toEqual([title]);
  }
  expect(screen.queryByText('Creation Date')).toBeNull();
  expect(screen.queryByText('---')).toBeNull();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);

  release();
  await waitFor(() => expect(screen.queryByLabelText('Loading product')).toBeNull());
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  expect(entry('Creation Date')).toEqual(['Creation Date', '05 Mar, 2025']);
});

// The last case is a successful answer without a product. It has to count as a failure and shows
// the same text as the 500.
test.each([
  {
    case: 'a failed read',
    reply: { status: 500, data: { message: 'Server error' } },
    says: 'The product could not be loaded.',
  },
  {
    case: 'no answer',
    reply: 'no-answer' as const,
    says: 'Cannot reach the server. Check your connection and try again.',
  },
  {
    case: 'an answer without a product',
    reply: { status: 200, data: { status: 'success' } },
    says: 'The product could not be loaded.',
  },
])(
  '$case keeps the placeholders and an empty step row under one retry, which loads the product',
  async ({ reply, says }) => {
    // Read anew at each request, so assigning a good answer before the press is enough for the
    // retry to succeed.
    let current: Reply = reply;
    const sent = answerWith(() => current);
    await openDetail();
    expect(await screen.findByText(says)).toBeOnTheScreen();
    // The backend's own message for the 500 is replaced by the general text.
    expect(screen.queryByText('Server error')).toBeNull();
    expect(entry('Date')).toEqual(['Date']);
    expect(screen.queryByLabelText(/^Step 1/)).toBeNull();

    current = { status: 200, data: { product: storedProduct } };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('05 Mar, 2025')).toBeOnTheScreen();
    // One failed read and one from the button; an automatic repeat in between would raise the
    // count.
    expect(sent.filter((request) => request.path === 'productdetail')).toHaveLength(2);
    expect(screen.queryByText(says)).toBeNull();
    expect(entry('Creation Date')).toEqual(['Creation Date', '05 Mar, 2025']);
    expect(stepState('Step 2 Approved')).toBe('current');
  },
);

test('a catalogue list that fails to load is an error with a retry, not a product without a brand', async () => {
  let brands: Reply = { status: 500, data: { message: 'Server error' } };
  const sent = answerWith(storedProduct, { showbrands: () => brands });
  await openDetail();
  expect(await screen.findByText('Some of the catalogue could not be loaded.')).toBeOnTheScreen();
  // The product's own values stay visible while one list is missing.
  expect(entry('Title')).toEqual(['Title', 'Front brake pad']);

  brands = catalogue.showbrands as Reply;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Bosch')).toBeOnTheScreen();
  expect(screen.queryByText('Some of the catalogue could not be loaded.')).toBeNull();
  expect(entry('Brand')).toEqual(['Brand', 'Bosch']);
  // The retry asks only for what failed: the makers had loaded and are not read again.
  expect(sent.filter((request) => request.path === 'showmakers')).toHaveLength(1);
});

test('opening a second product reads no catalogue list again', async () => {
  const sent = answerWith(storedProduct);
  await openDetail();
  await catalogueDrawn();
  // Unmounting leaves the query cache as it is, so the second opening can take the lists from
  // there. Product 43 gets the same faked data and so needs the same maker's models.
  await act(async () => screen.unmount());
  await openDetail(43);
  await catalogueDrawn();
  const lists = [
    'showbrands',
    'showmakers',
    'showmodels',
    'showprimarycategory',
    'showproducttype',
    'showorigin',
    'showproductclass',
  ];
  for (const path of lists) expect(sent.filter((request) => request.path === path)).toHaveLength(1);
  // Products are cached by id, so 42 and 43 take one read each.
  expect(sent.filter((request) => request.path === 'productdetail')).toHaveLength(2);
});

test('pulling down after an edit elsewhere shows the new values and moves the step row', async () => {
  let current: Record<string, unknown> = storedProduct;
  answerWith(() => ({ status: 200, data: { product: current } }));
  await openDetail();
  expect(stepState('Step 2 Approved')).toBe('current');

  // Setting an order status also swaps the approval row for the order row, so step 2 changes from
  // "Approved" to "Order Confirmed".
  current = { ...storedProduct, title: 'Rear brake pad', status: 0, order_status: 6 };
  // Calls the control's handler directly instead of imitating the gesture; awaiting it inside act
  // lets the state changes it causes be drawn before the checks.
  await act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(await screen.findByText('Rear brake pad')).toBeOnTheScreen();
  expect(stepState('Step 2 Order Confirmed')).toBe('done');
  expect(stepState('Step 3 Ready to Ship')).toBe('current');
});

test('"Edit" in the header opens the edit screen of this product', async () => {
  answerWith(storedProduct);
  await openDetail();
  fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
  await settle();
  expect(screen).toHavePathname('/products/42/edit');
  expect(
    within(screen.getByRole('header', { name: 'Edit Product' })).getByText('Edit Product'),
  ).toBeOnTheScreen();
});

test('a picture opens the full-screen viewer at that picture', async () => {
  answerWith(storedProduct);
  await openDetail();
  fireEvent.press(screen.getByRole('button', { name: 'Open picture 2' }));
  await settle();
  // The total is the size of the gallery: the thumbnail has an open button too but is not counted,
  // so picture 2 is the last.
  expect(screen.getByText('2 / 2')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
});
