/*
 * Runs the create-product route with mocked camera, barcode and editor modules and checks the
 * part-number and pricing sections through what the screen shows. answerProductForm supplies the
 * replies and returns the list of sent requests, which the tests use to prove that a search did or
 * did not happen. Time is faked, so the typing pauses pass only when a test advances them through
 * settle or the user events. The query cache and the part-number store outlive a single test and
 * are reset before each one.
 */
import { userEvent } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { TarvikText as Text } from '@/controls/text/TarvikText';

import { measureViewsInTests } from '@/controls/select/selectTesting';
import { settle, type Reply, type SentRequest } from '@/jest/appTesting';
import {
  answerProductForm,
  pickedFromLibrary,
  productFormActions,
  SignedInRoot,
} from '@/jest/productFormTesting';
import { usePartNumberStore } from '@/logic/partNumber/usePartNumberStore';
import ProductsLayout from '@/screens/(main)/products/_layout';
import CreateProductRoute from '@/screens/(main)/products/create';
import { decodeBarcodes } from '@/services/barcodes';
import { queryClient } from '@/services/queryClient';

jest.mock('@/controls/editor/TarvikRichTextEditor', () => ({
  TarvikRichTextEditor: jest.requireActual('@/jest/productFormMocks').EditorStandIn,
}));
// No barcode is found by default; a test that needs one sets its own answer.
jest.mock('@/services/barcodes', () => ({ decodeBarcodes: jest.fn(async () => []) }));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

measureViewsInTests();

const pickLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;
const decode = decodeBarcodes as jest.Mock;

/**
 * The detail route is a bare stub, enough for the router to have a target without drawing the real
 * screen.
 */
const routes = {
  _layout: SignedInRoot,
  '(main)/products/_layout': ProductsLayout,
  '(main)/products/create': CreateProductRoute,
  '(main)/products/[id]/index': () => <Text>Detail</Text>,
};

let user: ReturnType<typeof userEvent.setup>;
let actions: ReturnType<typeof productFormActions>;

/**
 * Settles twice so that work started by the first round of replies can finish as well before a
 * test looks at the screen.
 */
async function openWizard() {
  renderRouter(routes, { initialUrl: '/products/create' });
  await settle();
  await settle();
}

/**
 * Looks the button up on every call, so an assertion sees its present state and not an element
 * from an earlier render.
 */
const confirm = () => screen.getByRole('button', { name: 'Confirm' });
const requestsTo = (sent: SentRequest[], path: string) => sent.filter((request) => request.path === path);

// Another vendor's catalogue products under one part number, as the search lists them.
const found = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, part_no: 'BP-1', created_by: 12, title: `Pad ${from + i}` }));

/**
 * Pages are keyed by the start offset of the request, not by page number: key 20 answers the
 * second page. An offset without an entry gets an empty list.
 */
const searchReply = (pages: Record<number, unknown[]>) => (request: SentRequest): Reply => ({
  status: 200,
  data: { status: 'success', products: pages[Number(request.params?.start ?? 0)] ?? [] },
});

/**
 * Pricing is the third step, hence two presses of next.
 */
async function goToPricing() {
  await actions.next();
  await actions.next();
}

beforeEach(() => {
  jest.useFakeTimers();
  // User events wait between key presses, so they must advance the fake clock themselves;
  // otherwise typing would hang.
  user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  actions = productFormActions(user, pickLibrary);
  // Cached answers from an earlier test would keep requests from being sent and spoil the request
  // counts.
  queryClient.clear();
  pickLibrary.mockReset();
  // mockReset also drops the default answer, so the empty result has to be set again.
  decode.mockReset().mockResolvedValue([]);
  act(() => usePartNumberStore.setState({ partNumber: '', brand: '' }));
});
afterEach(() => jest.useRealTimers());

describe('part number', () => {
  test('a barcode in the picked photo fills Part Number and enables Confirm without searching; typing disables it again', async () => {
    const sent = answerProductForm({ productdetailpartno: searchReply({ 0: found(1) }) });
    // Two codes are decoded, and the first is the one expected in the field.
    decode.mockResolvedValue([{ data: '8901234567890' }, { data: 'second' }]);
    await openWizard();
    expect(confirm()).toBeDisabled();

    await user.press(screen.getByRole('button', { name: 'Take photo' }));
    pickLibrary.mockResolvedValueOnce(pickedFromLibrary('label.jpg'));
    await user.press(await screen.findByRole('button', { name: 'Pick image from library' }));
    await settle();
    await settle();

    expect(screen.getByPlaceholderText('Enter Part Number')).toHaveDisplayValue('8901234567890');
    expect(confirm()).toBeEnabled();
    expect(requestsTo(sent, 'productdetailpartno')).toHaveLength(0);

    // One typed character disables Confirm, because typed text searches by itself after the pause.
    await user.type(screen.getByPlaceholderText('Enter Part Number'), '1');
    expect(confirm()).toBeDisabled();
  });

  test('a part number and a brand in capitals from the part-number screen fill the form', async () => {
    answerProductForm();
    await openWizard();
    act(() => {
      usePartNumberStore.getState().setPartNumber('BP-77');
      usePartNumberStore.getState().setBrand('BOSCH');
    });
    // The store is filled after the form is open, so this shows that the form follows later
    // changes as well. BOSCH selects the option Bosch, so the match ignores case.
    await settle();
    expect(screen.getByPlaceholderText('Enter Part Number')).toHaveDisplayValue('BP-77');
    expect(confirm()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Bosch' })).toBeOnTheScreen();

    // A brand no option carries clears the choice.
    act(() => usePartNumberStore.getState().setBrand('ACME'));
    await settle();
    expect(screen.getByRole('button', { name: 'Select Brand' })).toBeOnTheScreen();
  });

  test('the store is cleared when the form goes away', async () => {
    answerProductForm();
    // Renders directly instead of through openWizard, because the returned view is needed to
    // unmount.
    const view = renderRouter(routes, { initialUrl: '/products/create' });
    await settle();
    act(() => usePartNumberStore.getState().setBrand('Bosch'));
    view.unmount();
    expect(usePartNumberStore.getState()).toMatchObject({ partNumber: '', brand: '' });
  });

  // The page length is 20, so a full page means there may be more, while a shorter one ends the
  // list.
  test.each([
    ['exactly 20 products offer a next page', 20, 2],
    ['19 products are the last page', 19, 1],
  ])('%s', async (_case, count, pagesAsked) => {
    // The second page holds ids 21 to 23. It is served only if offset 20 is asked for, which the
    // case with 19 products must never do.
    const sent = answerProductForm({ productdetailpartno: searchReply({ 0: found(count), 20: found(3, 21) }) });
    await openWizard();
    act(() => usePartNumberStore.getState().setPartNumber('BP-1'));
    await settle();
    await user.press(confirm());
    await settle();
    await settle();
    expect(await screen.findByText('BP-1-1')).toBeOnTheScreen();

    // The event is fired on a row's text and climbs to the nearest ancestor that handles
    // onEndReached, which is the list.
    fireEvent(screen.getByText('BP-1-1'), 'onEndReached');
    await settle();
    await settle();
    // In the case with 20 products the second page had 3 rows, so reaching the end again must not
    // send a third request.
    fireEvent(screen.getByText('BP-1-1'), 'onEndReached');
    await settle();
    const asked = requestsTo(sent, 'productdetailpartno').map((request) => request.params);
    expect(asked).toHaveLength(pagesAsked);
    expect(asked[0]).toEqual({ part_no: 'BP-1', start: 0, length: 20 });
    if (pagesAsked === 2) expect(asked[1]).toEqual({ part_no: 'BP-1', start: 20, length: 20 });
  });

  test('typed text searches after a pause; picking a row copies that product in, picking it again asks nothing more', async () => {
    const sent = answerProductForm({
      productdetailpartno: searchReply({ 0: found(2) }),
      // Echoes the requested id, so the product that comes back belongs to the picked row. The
      // prices arrive as strings, as the assertion on the sale price relies on.
      productdetail: (request) => ({
        status: 200,
        data: {
          status: 'success',
          product: {
            id: request.params?.id,
            created_by: 12,
            part_no: 'BP-1',
            title: 'Ceramic pad',
            part_name: 'Pad',
            status: 1,
            base_price: '200',
            gst: '12',
            created_at: '2025-01-02 10:00:00',
          },
        },
      }),
    });
    await openWizard();
    await actions.type('Enter Part Number', 'BP-1');
    // The typing has ended but the 500 ms pause has not, so nothing may have been sent yet.
    expect(requestsTo(sent, 'productdetailpartno')).toHaveLength(0);
    await settle(500);
    await settle();
    await user.press(await screen.findByText('BP-1-2'));
    await settle();
    await settle();

    // The vendor_id sent is the row's created_by, 12, as a string: the product is read under the
    // vendor who owns it.
    expect(requestsTo(sent, 'productdetail').map((request) => request.params)).toEqual([{ id: 2, vendor_id: '12' }]);
    expect(screen.getByPlaceholderText('Enter Title')).toHaveDisplayValue('Ceramic pad');
    expect(actions.stepStates()[0]).toBe('InProgress');

    await user.press(screen.getByRole('button', { name: 'Show list' }));
    await user.press(await screen.findByText('BP-1-2'));
    await settle();
    // The count stays at one after the second pick of the same row.
    expect(requestsTo(sent, 'productdetail')).toHaveLength(1);

    await goToPricing();
    // The copied base price 200 and GST 12 give 200 × 1.12 = 224.00, so the sale price follows a
    // copied product and not just typing.
    expect(screen.getByLabelText('Sale Price')).toHaveDisplayValue('224.00');
  });
});

describe('pricing', () => {
  // 100 is the highest GST allowed; 100.5 is a valid number above the limit, whereas 1.2.3 fails
  // as a number and gets the other message.
  test.each([
    ['100', null],
    ['100.5', 'GST can not be greater than 100.'],
    ['12,5', null],
    ['1.2.3', 'GST is invalid.'],
  ])('GST %p: %p', async (gst, message) => {
    answerProductForm();
    await openWizard();
    await goToPricing();
    await user.clear(screen.getByPlaceholderText('Enter GST'));
    await actions.type('Enter GST', gst);
    await actions.type('Enter Base Price', '100');
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    else {
      expect(screen.queryByText('GST can not be greater than 100.')).toBeNull();
      expect(screen.queryByText('GST is invalid.')).toBeNull();
    }
    if (gst === '12,5') expect(screen.getByLabelText('Sale Price')).toHaveDisplayValue('112.00');
  });

  // 99.5 × 1.18 = 117.41, so the comma in the base price counts as a decimal point.
  test('a base price of 99,5 with GST 18 gives 117.41; an empty one gives no sale price', async () => {
    answerProductForm();
    await openWizard();
    await goToPricing();
    await actions.type('Enter Base Price', '99,5');
    expect(screen.getByLabelText('Sale Price')).toHaveDisplayValue('117.41');
    await user.clear(screen.getByPlaceholderText('Enter Base Price'));
    await settle();
    expect(screen.getByLabelText('Sale Price')).toHaveDisplayValue('');
    expect(screen.getByText('Base Price is required.')).toBeOnTheScreen();
  });

  // The digits filter works on a delay: the raw text is visible first, and 1a2b loses its letters
  // once 200 ms have passed.
  test('1a2b in No of Stock shows as typed, then 200 ms later as 12', async () => {
    answerProductForm();
    await openWizard();
    await goToPricing();
    await user.clear(screen.getByPlaceholderText('Enter No of Stock'));
    await actions.type('Enter No of Stock', '1a2b');
    expect(screen.getByPlaceholderText('Enter No of Stock')).toHaveDisplayValue('1a2b');
    await settle(200);
    expect(screen.getByPlaceholderText('Enter No of Stock')).toHaveDisplayValue('12');
  });

  test('an empty MRP passes; 12.5 fails until the digits filter makes it 125', async () => {
    answerProductForm();
    await openWizard();
    await goToPricing();
    // Typing in another field gives the form a change to react to while MRP is still empty.
    await actions.type('Enter HSN Code', '1');
    expect(screen.queryByText('MRP is invalid.')).toBeNull();
    await actions.type('Enter MRP', '12.5');
    // The rule sees the raw 12.5 first; the filter then removes the point, and the rewritten 125
    // is checked again and passes.
    expect(screen.getByText('MRP is invalid.')).toBeOnTheScreen();
    await settle(200);
    await settle();
    expect(screen.getByPlaceholderText('Enter MRP')).toHaveDisplayValue('125');
    expect(screen.queryByText('MRP is invalid.')).toBeNull();
  });

  test('the three digit fields share one pause: a field left within it keeps its text as typed', async () => {
    answerProductForm();
    await openWizard();
    await goToPricing();
    // changeText fires without advancing the clock, so both edits fall within the same 200 ms and
    // the second replaces the pending clean-up of the first.
    fireEvent.changeText(screen.getByPlaceholderText('Enter MRP'), '9x');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Estimated Dispatch Time (In Days)'), '3d');
    await settle(200);
    expect(screen.getByPlaceholderText('Enter MRP')).toHaveDisplayValue('9x');
    expect(screen.getByPlaceholderText('Enter Estimated Dispatch Time (In Days)')).toHaveDisplayValue('3');
  });
});
