/*
 * Drives the create-product wizard through its real layout and route, with the server's answers,
 * the picture picker, the barcode decoder and the rich text editor replaced. A test states its
 * answers, opens the wizard, fills steps through the shared form actions, and then reads either
 * the screen or the list of requests that were sent. The clock is fake, so typing pauses and
 * delayed writes happen only when a test advances time, mostly through settle. The query cache,
 * the part-number store and the picker and decoder mocks outlive a single test and are put back
 * before the next one.
 */
import * as ImagePicker from 'expo-image-picker';
import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { ScrollView, Text } from 'react-native';

import { measureViewsInTests } from '@/controls/select/selectTesting';
import { settle, type Reply, type SentRequest } from '@/jest/appTesting';
import {
  answerProductForm,
  installPhoneFormData,
  partValues,
  pickedFromLibrary,
  productFormActions,
  SignedInRoot,
  VendorId,
} from '@/jest/productFormTesting';
import ProductsLayout from '@/screens/(main)/products/_layout';
import CreateProductRoute from '@/screens/(main)/products/create';
import { usePartNumberStore } from '@/logic/partNumber/usePartNumberStore';
import { ApiError } from '@/services/ApiError';
import { decodeBarcodes } from '@/services/barcodes';
import { ProductRequest } from '@/services/ProductRequest';
import { productDraftKey } from '@/logic/products/form/useProductDraft';
import { queryClient } from '@/services/queryClient';

jest.mock('@/controls/editor/TarvikRichTextEditor', () => ({
  TarvikRichTextEditor: jest.requireActual('@/jest/productFormMocks').EditorStandIn,
}));
// By default a picture holds no barcode. The reset before each test wipes this implementation too,
// which is why the setup gives the empty result again.
jest.mock('@/services/barcodes', () => ({ decodeBarcodes: jest.fn(async () => []) }));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

measureViewsInTests();
installPhoneFormData();

const pickLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;
const decode = decodeBarcodes as jest.Mock;

const routes = {
  _layout: SignedInRoot,
  '(main)/products/_layout': ProductsLayout,
  '(main)/products/index': () => <Text>Product list</Text>,
  '(main)/products/create': CreateProductRoute,
  '(main)/products/[id]/index': function Detail() {
    const { useLocalSearchParams } = jest.requireActual('expo-router');
    const { id } = useLocalSearchParams();
    return <Text>{`Detail of product ${id}`}</Text>;
  },
};

/**
 * Both are made anew before each test. The short helpers below look up `actions` when they are
 * called; taking its methods out here, at load time, would fail because it is still undefined.
 */
let user: ReturnType<typeof userEvent.setup>;
let actions: ReturnType<typeof productFormActions>;
const stepStates = () => actions.stepStates();
const type = (placeholder: string, text: string) => actions.type(placeholder, text);
const choose = (box: string, option: string) => actions.choose(box, option);
const chooseMany = (box: string, options: string[]) => actions.chooseMany(box, options);
const fillBasic = () => actions.fillBasic();
const fillAll = () => actions.fillAll();
const next = () => actions.next();

async function openWizard() {
  renderRouter(routes, { initialUrl: '/products/create' });
  await settle();
  await settle();
}

const createRequests = (sent: SentRequest[]) => sent.filter((request) => request.path === 'create-product');

/**
 * The body of a successful create. The wizard goes to the detail page of `product_id` and shows
 * `message` in a toast, so created(42, 'Product saved') leads to "Detail of product 42" with that
 * text over it.
 */
const created = (id?: number, message?: string): Reply => ({
  status: 200,
  data: { status: 'success', message, product_id: id },
});

const confirm = () => screen.getByRole('button', { name: 'Confirm' });
/**
 * Reads the list as it stands at the moment of the call. Requests made later need a new call, not
 * an array kept from before.
 */
const requestsTo = (sent: SentRequest[], path: string) => sent.filter((request) => request.path === path);

// Another vendor's catalogue products under one part number, as the search lists them.
const found = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, part_no: 'BP-1', created_by: 12, title: `Pad ${from + i}` }));

/**
 * Pages are keyed by the offset asked for, not by page number. With { 0: found(20), 20: found(3,
 * 21) }, start 20 answers ids 21 to 23; a missing start counts as 0, and an offset without an
 * entry gives an empty page.
 */
const searchReply = (pages: Record<number, unknown[]>) => (request: SentRequest): Reply => ({
  status: 200,
  data: { status: 'success', products: pages[Number(request.params?.start ?? 0)] ?? [] },
});

/**
 * Expects the wizard to be on its first step. It may leave the first two steps empty, because Next
 * does not check them.
 */
async function goToPricing() {
  await actions.next();
  await actions.next();
}

// The order matters: the fake clock comes first, then the user that advances it, then the form
// actions built on that user.
beforeEach(() => {
  jest.useFakeTimers();
  // User events wait between their parts. Without this hook those waits would stand still on the
  // fake clock and the first press would never finish.
  user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  actions = productFormActions(user, pickLibrary);
  // The client is shared by the whole module, so answers cached by one test would otherwise be
  // served to the next without a request.
  queryClient.clear();
  // A reset also drops picks queued with mockResolvedValueOnce that a test did not use up.
  pickLibrary.mockReset();
  decode.mockReset().mockResolvedValue([]);
  act(() => usePartNumberStore.setState({ partNumber: '', brand: '' }));
});
afterEach(() => jest.useRealTimers());

describe('steps', () => {
  test('a fresh wizard shows four New steps, 0 of 4, and Next moves on at once over empty steps', async () => {
    answerProductForm();
    await openWizard();
    expect(screen.getByText('0 of 4 steps')).toBeOnTheScreen();
    expect(stepStates()).toEqual(['New', 'New', 'New', 'New']);
    expect(screen.getByText('Basic Information')).toBeOnTheScreen();

    await next();
    expect(screen.getByText('Product Attributes')).toBeOnTheScreen();
    expect(screen.queryByText('Basic Information')).toBeNull();
    await next();
    expect(screen.getByText('Pricing and Inventory Details')).toBeOnTheScreen();
    await next();
    expect(screen.getByText('Other Information')).toBeOnTheScreen();
    // Reaching the last step is not enough: Add needs all four steps Done, and here they are
    // untouched.
    expect(screen.getByRole('button', { name: 'Add' })).toBeDisabled();
  });

  test('filling Basic Information makes step 1 Done; clearing Title again makes it InProgress', async () => {
    answerProductForm();
    await openWizard();
    await fillBasic();
    expect(stepStates()).toEqual(['Done', 'New', 'New', 'New']);
    expect(screen.getByText('1 of 4 steps')).toBeOnTheScreen();

    // The step does not fall back to New. It has been changed once, so a broken rule now makes it
    // InProgress.
    await user.clear(screen.getByPlaceholderText('Enter Title'));
    await settle();
    expect(stepStates()[0]).toBe('InProgress');
    expect(screen.getByText('Title is required.')).toBeOnTheScreen();
  });

  test('the pricing step starts New with GST 18 and stock 1, and becomes dirty only on a change', async () => {
    answerProductForm();
    await openWizard();
    await next();
    await next();
    expect(screen.getByPlaceholderText('Enter GST')).toHaveDisplayValue('18');
    expect(screen.getByPlaceholderText('Enter No of Stock')).toHaveDisplayValue('1');
    // The preset GST and stock do not count as the vendor's input. They do count as filled,
    // though: below, HSN Code and Base Price alone are enough to make the step Done.
    expect(stepStates()[2]).toBe('New');

    await type('Enter HSN Code', '8708');
    expect(stepStates()[2]).toBe('InProgress');
    await type('Enter Base Price', '100');
    expect(stepStates()[2]).toBe('Done');
    // The sale price is worked out from the other two fields: 100 plus 18 % is 118.00.
    expect(screen.getByLabelText('Sale Price')).toHaveDisplayValue('118.00');
  });

  test('Back on the first step leaves the wizard; on a later step it goes to the previous one', async () => {
    answerProductForm();
    // Starts on the list and pushes the wizard, so that there is a screen beneath for the last
    // Back to uncover.
    renderRouter(routes, { initialUrl: '/products' });
    await settle();
    const { router } = jest.requireActual('expo-router');
    await act(async () => router.push('/products/create'));
    await settle();
    await next();
    // The first press goes from step 2 to step 1, the second out of the wizard. With nothing
    // entered, the second leaves without asking for confirmation.
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Basic Information')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.getByText('Product list')).toBeOnTheScreen();
  });
});

describe('sending', () => {
  test('with every step Done, Add sends the product once and opens the detail of the new product', async () => {
    // `sent` is returned before any request exists and fills up as the form works, so it is
    // filtered only after the presses have settled.
    const sent = answerProductForm({ 'create-product': created(42, 'Product saved') });
    await openWizard();
    await fillAll();
    expect(stepStates()).toEqual(['Done', 'Done', 'Done', 'Done']);
    const add = screen.getByRole('button', { name: 'Add' });
    expect(add).toBeEnabled();

    // Two presses in one go: the second lands before the first has changed anything on screen.
    act(() => {
      fireEvent.press(add);
      fireEvent.press(add);
    });
    await settle();
    await settle();

    // Both press handlers run before React renders again, so a button disabled by the next render
    // could not stop the second one. The wizard has to refuse it by something that changes at
    // once.
    expect(createRequests(sent)).toHaveLength(1);
    const body = createRequests(sent)[0].body;
    expect(partValues(body, 'vendor_id')).toEqual([String(VendorId)]);
    expect(partValues(body, 'part_no')).toEqual(['BP-100']);
    // Fields whose name ends in [] may appear several times in the body, and partValues returns
    // each value in order. Maker 3 and model 31 are the ids behind the names chosen in the form.
    expect(partValues(body, 'car_maker[]')).toEqual(['3']);
    expect(partValues(body, 'model_id[]')).toEqual(['31']);
    expect(partValues(body, 'type_id[]')).toEqual(['31']);
    // Both prices go out with two decimals, and the price sent is the one with GST added: 100.00
    // at 18 % is 118.00.
    expect(partValues(body, 'base_price')).toEqual(['100.00']);
    expect(partValues(body, 'price')).toEqual(['118.00']);
    // In the phone's form data a picture is compared by its file URI. The thumbnail has its own
    // field, while the gallery repeats photo[] in the order the pictures were picked.
    expect(partValues(body, 'thumb_image')).toEqual(['file:///picked/thumb.jpg']);
    expect(partValues(body, 'photo[]')).toEqual(['file:///picked/g1.jpg', 'file:///picked/g2.jpg']);
    // An empty list means the field is absent from the body, not that it was sent empty. A create
    // carries neither an id nor a status.
    expect(partValues(body, 'id')).toEqual([]);
    expect(partValues(body, 'status')).toEqual([]);

    expect(await screen.findByText('Detail of product 42')).toBeOnTheScreen();
    // The toast outlives the navigation: it is read while the detail page is already showing.
    expect(screen.getByText('Product saved')).toBeOnTheScreen();
  });

  // Three sources for the text of the toast: the server's own message when there is one, a fixed
  // sentence when the answer has none, and a separate sentence when no answer came at all.
  test.each([
    [
      'an error answer with a message',
      { status: 422, data: { message: 'Part number is taken.' } } as Reply,
      'Part number is taken.',
    ],
    ['a server error without a message', { status: 500, data: {} } as Reply, 'Create product unsuccessfully'],
    [
      'a lost connection',
      'no-answer' as Reply,
      'Cannot reach the server. Check your connection and try again.',
    ],
  ])(
    '%s: says so, returns to step 1 with every value and picture kept, and can be sent again',
    async (_case, failure, message) => {
      // Only the first attempt fails. The second gets product 43, so the detail page at the end
      // can come only from the repeated send.
      let attempts = 0;
      const sent = answerProductForm({
        'create-product': () => (++attempts === 1 ? failure : created(43)),
      });
      await openWizard();
      await fillAll();
      await user.press(screen.getByRole('button', { name: 'Add' }));
      await settle();
      await settle();

      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getByText('Basic Information')).toBeOnTheScreen();
      expect(screen.getByPlaceholderText('Enter Title')).toHaveDisplayValue('Brake pad');
      expect(screen.getByPlaceholderText('Enter Part Number')).toHaveDisplayValue('BP-100');

      // A failure that names no field puts the wizard back on step 1, so it takes three Nexts to
      // reach Add again. The description is checked on the way, since it can be read only while
      // step 4 is shown.
      for (let i = 0; i < 3; i++) await next();
      expect(screen.getByPlaceholderText('Enter Description')).toHaveDisplayValue('<p>Fits well</p>');
      await user.press(screen.getByRole('button', { name: 'Add' }));
      await settle();
      await settle();
      // Nothing is picked again between the two sends, so equal pictures in both bodies show that
      // the form still held them after the failure.
      const [first, second] = createRequests(sent).map((request) => request.body);
      expect(partValues(second, 'thumb_image')).toEqual(partValues(first, 'thumb_image'));
      expect(partValues(second, 'photo[]')).toEqual(['file:///picked/g1.jpg', 'file:///picked/g2.jpg']);
      expect(partValues(second, 'title')).toEqual(['Brake pad']);
      expect(await screen.findByText('Detail of product 43')).toBeOnTheScreen();
    },
  );

  test('a refusal puts each field error under its field and opens the step of the first; the toast stays', async () => {
    // "First" means first in the answer, not in the wizard: `stock` is listed before `title`, so
    // step 3 opens although step 1 has an error too. Swapping the two keys would change the step
    // expected below.
    answerProductForm({
      'create-product': {
        status: 400,
        data: {
          status: 'failure',
          message: 'Stock quantity may be at most 9 characters.',
          errors: {
            stock: ['Stock quantity may be at most 9 characters.'],
            title: ['Title may be at most 255 characters.'],
          },
        },
      },
    });
    await openWizard();
    await fillAll();
    await user.press(screen.getByRole('button', { name: 'Add' }));
    await settle();
    await settle();

    expect(screen.getByText('Pricing and Inventory Details')).toBeOnTheScreen();
    // The toast and the message under "No of Stock".
    expect(screen.getAllByText('Stock quantity may be at most 9 characters.')).toHaveLength(2);
    expect(screen.getByPlaceholderText('Enter No of Stock')).toHaveDisplayValue('1');
    // The other error waits on its own step. Two Backs lead from step 3 to Title, where the
    // message is still shown beside the kept value.
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Title may be at most 255 characters.')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter Title')).toHaveDisplayValue('Brake pad');
  });

  test('Add stays disabled while a step is InProgress, and nothing is sent', async () => {
    const sent = answerProductForm({ 'create-product': created(44) });
    await openWizard();
    await fillAll();
    // Add is enabled before the field is cleared, so the disabled state further down can come only
    // from that one change.
    expect(screen.getByRole('button', { name: 'Add' })).toBeEnabled();
    for (let i = 0; i < 3; i++) await user.press(screen.getByRole('button', { name: 'Back' }));
    await user.clear(screen.getByPlaceholderText('Enter Part Name'));
    await settle();
    expect(screen.getByText('Part Name is required.')).toBeOnTheScreen();
    for (let i = 0; i < 3; i++) await next();
    // Each step keeps its own state. Breaking a rule on step 1 leaves the other three Done, and a
    // single step short of Done is enough to hold Add back.
    expect(stepStates()).toEqual(['InProgress', 'Done', 'Done', 'Done']);
    const add = screen.getByRole('button', { name: 'Add' });
    expect(add).toBeDisabled();
    // The press lands on a disabled button and should do nothing; the request list confirms it,
    // beyond the button's look.
    await user.press(add);
    await settle();
    expect(createRequests(sent)).toHaveLength(0);
  });
});

test('leaving the wizard while a create runs cancels it and says the create failed', async () => {
  answerProductForm();
  let signal: AbortSignal | undefined;
  // The replaced create stays pending until its signal is aborted and then rejects, as a cancelled
  // request would. This holds the upload open long enough to leave the wizard in the middle of it.
  // The spy sits on the shared ProductRequest, so it is restored at the end.
  const create = jest.spyOn(ProductRequest, 'create').mockImplementation(
    (_body, options) =>
      new Promise((_resolve, reject) => {
        signal = options?.signal as AbortSignal;
        signal.addEventListener('abort', () => reject(new ApiError('canceled')));
      }),
  );
  renderRouter(routes, { initialUrl: '/products' });
  await settle();
  const { router } = jest.requireActual('expo-router');
  await act(async () => router.push('/products/create'));
  await settle();
  await fillAll();
  await user.press(screen.getByRole('button', { name: 'Add' }));
  await settle();
  expect(create).toHaveBeenCalledTimes(1);
  // Shows that the signal is still live while the create runs; without this, the check after
  // leaving could pass on a signal aborted too early.
  expect(signal?.aborted).toBe(false);

  // Home only asks. The wizard is left, and the create cancelled, after Leave has been pressed.
  await user.press(screen.getByRole('button', { name: 'Home' }));
  await settle();
  expect(screen.getByText('What you entered stays as a draft on this device.')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Leave' }));
  await settle();
  await settle();
  expect(signal?.aborted).toBe(true);
  // The error's own text, "canceled", is not shown. The vendor sees the general failure sentence,
  // and sees it after the wizard has gone.
  expect(await screen.findByText('Create product unsuccessfully')).toBeOnTheScreen();
  create.mockRestore();
});

describe('Basic Information', () => {
  test('choosing another car maker empties the models and years; choosing models empties the years', async () => {
    const sent = answerProductForm();
    await openWizard();
    await choose('Select Car Maker', 'Maruti Suzuki');
    await chooseMany('Select Model', ['Swift', 'Baleno']);
    // A function, so that each use filters the requests made up to then.
    const yearAsks = () =>
      sent.filter((request) => request.path === 'showyear').map((request) => request.params);
    // Only the latest request is compared, whatever was asked while the models were being picked
    // one by one. The ids of several models travel as one string joined by commas.
    expect(yearAsks().at(-1)).toEqual({ car_maker: '3', model_id: '31,32' });
    await chooseMany('Select Year', ['2019']);
    expect(screen.getByRole('button', { name: 'Remove 2019' })).toBeOnTheScreen();

    // Touching the models again is enough to drop 2019, because the years on offer depend on which
    // models are chosen.
    await chooseMany('Select Model', ['Baleno']);
    expect(screen.queryByRole('button', { name: 'Remove 2019' })).toBeNull();
    await chooseMany('Select Year', ['2020']);

    // The box goes by the name of its current choice, so it is found as "Maruti Suzuki" here and
    // as "Tata" below. Picking the option that is already chosen clears it and brings the
    // placeholder back.
    await choose('Maruti Suzuki', 'Tata');
    expect(screen.queryByRole('button', { name: 'Remove Swift' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remove 2020' })).toBeNull();
    // Counted after the change to Tata, so the comparison at the end covers the clearing of the
    // maker.
    const asked = yearAsks().length;

    // No model chosen for Tata: years are not asked for; neither after clearing the car maker.
    await choose('Tata', 'Tata');
    expect(screen.getByRole('button', { name: 'Select Car Maker' })).toBeOnTheScreen();
    expect(yearAsks()).toHaveLength(asked);
  });

  test('Specification Type starts at 0: the placeholder shows, yet its required rule passes', async () => {
    answerProductForm();
    await openWizard();
    // A change in any field of the step sets its rules going. On an untouched step the missing
    // message would prove nothing about Specification Type.
    await type('Enter Title', 'x');
    expect(screen.getByRole('button', { name: 'Select Specification Type' })).toBeOnTheScreen();
    expect(screen.queryByText('Specification Type is required.')).toBeNull();
    // The step's rules ran: the empty part number keeps it in progress, without a word on a field
    // the vendor has not reached.
    expect(stepStates()[0]).toBe('InProgress');
    expect(screen.queryByText('Part Number is required.')).toBeNull();
  });
});

test('a focused text area of Other Information is scrolled into view with 128 to spare', async () => {
  answerProductForm();
  await openWizard();
  for (let i = 0; i < 3; i++) await next();
  // This query throws unless exactly one ScrollView is mounted. The spy goes on that very
  // instance, because it is the object whose scrollTo the screen calls.
  const scroll = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: (options: object) => void };
  const scrollTo = jest.spyOn(scroll, 'scrollTo').mockImplementation(() => {});
  // Every view measures as the same 56-high box at y = 120, so the area must rise by the room kept.
  fireEvent(screen.getByPlaceholderText('Enter Meta Title'), 'focus', {
    currentTarget: { measureInWindow: (done: (...box: number[]) => void) => done(16, 120, 343, 56) },
  });
  await settle();
  // The area and the scroll view measure as the same box, so their distance is 0 and the whole
  // offset of 128 is the room kept.
  expect(scrollTo).toHaveBeenCalledWith({ y: 128, animated: true });
});

test('the thumbnail is required on the last step; its message waits for the vendor to reach it', async () => {
  answerProductForm();
  await openWizard();
  for (let i = 0; i < 3; i++) await next();
  // The description makes the step dirty but not complete: the missing thumbnail holds it at
  // InProgress while its message stays hidden.
  await type('Enter Description', '<p>x</p>');
  expect(stepStates()[3]).toBe('InProgress');
  expect(screen.queryByText('Image is required.')).toBeNull();
});

describe('draft', () => {
  // Pushes the wizard over the list, so it needs a router that has already been rendered. The
  // draft question, if there is one, is on screen when this returns.
  const reopen = async () => {
    const { router } = jest.requireActual('expo-router');
    await act(async () => router.push('/products/create'));
    await settle();
    await settle();
  };
  // Use it only on a wizard with something entered: it counts on being asked and throws if there
  // is no Leave button.
  const leaveByHome = async () => {
    await user.press(screen.getByRole('button', { name: 'Home' }));
    await settle();
    await user.press(screen.getByRole('button', { name: 'Leave' }));
    await settle();
  };

  test('a wizard left at step 3 offers its draft when reopened, and "Continue the draft" brings back every value and the step', async () => {
    answerProductForm();
    renderRouter(routes, { initialUrl: '/products' });
    await settle();
    await reopen();
    await fillBasic();
    await next();
    await type('Enter Length', '12');
    await next();
    // The wizard is left soon after this, without the longer wait used further down for a draft to
    // be written, and 250 must still be in the draft.
    await type('Enter Base Price', '250');
    await leaveByHome();
    expect(screen.getByText('Product list')).toBeOnTheScreen();

    await reopen();
    expect(screen.getByText('A draft of a product is kept')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Continue the draft' }));
    await settle();
    await settle();
    expect(screen.getByText('Pricing and Inventory Details')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter Base Price')).toHaveDisplayValue('250');
    // The states are worked out again from the restored values, so step 1 is Done without being
    // opened.
    expect(stepStates()[0]).toBe('Done');
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.getByPlaceholderText('Enter Length')).toHaveDisplayValue('12');
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.getByPlaceholderText('Enter Title')).not.toHaveDisplayValue('');
  });

  test('"Start afresh" drops the draft: an empty wizard, and nothing offered the next time', async () => {
    answerProductForm();
    renderRouter(routes, { initialUrl: '/products' });
    await settle();
    await reopen();
    await type('Enter Title', 'Oil filter');
    await leaveByHome();
    await reopen();
    await user.press(screen.getByRole('button', { name: 'Start afresh' }));
    await settle();
    expect(screen.getByPlaceholderText('Enter Title')).toHaveDisplayValue('');
    expect(stepStates()).toEqual(['New', 'New', 'New', 'New']);
    const { router } = jest.requireActual('expo-router');
    // Nothing has been entered since the fresh start, so the wizard is left directly instead of
    // through leaveByHome and its question. The second reopening shows that the stored draft is
    // gone, not just the values on screen.
    await act(async () => router.back());
    await settle();
    await reopen();
    expect(screen.queryByText('A draft of a product is kept')).toBeNull();
  });

  test('a draft belongs to its vendor, and a successful create removes it', async () => {
    // Hands out the same mocked storage that the app writes to, so the draft can be looked up by
    // its key.
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    answerProductForm({ 'create-product': created(42) });
    await openWizard();
    await fillAll();
    // A draft is written a while after the last change. 600 ms lets that write happen with the
    // wizard still open; the check that follows makes sure there is a draft for the create to
    // remove.
    await settle(600);
    expect(await AsyncStorage.getItem(productDraftKey(VendorId))).not.toBeNull();
    // The key contains the vendor's id, so the next id up finds nothing.
    expect(await AsyncStorage.getItem(productDraftKey(VendorId + 1))).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Add' }));
    await settle();
    await settle();
    expect(screen.getByText('Detail of product 42')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(productDraftKey(VendorId))).toBeNull();
  });
});

test('a running create shows the bytes sent of the total, and "Cancel upload" stops it with every value kept', async () => {
  answerProductForm();
  let signal: AbortSignal | undefined;
  const create = jest.spyOn(ProductRequest, 'create').mockImplementation(
    (_body, options) =>
      new Promise((_resolve, reject) => {
        signal = options?.signal as AbortSignal;
        // Progress is reported once, as soon as the create starts. 1048576 is 1024 × 1024 bytes,
        // which the screen writes as 1.0 MB, and three times that as 3.0 MB.
        options?.onUploadProgress?.({
          loaded: 1048576,
          total: 3 * 1048576,
          bytes: 1048576,
          lengthComputable: true,
        });
        signal.addEventListener('abort', () => reject(new ApiError('canceled')));
      }),
  );
  await openWizard();
  await fillAll();
  await user.press(screen.getByRole('button', { name: 'Add' }));
  await settle();
  expect(screen.getByText('Sent 1.0 MB of 3.0 MB')).toBeOnTheScreen();

  await user.press(screen.getByRole('button', { name: 'Cancel upload' }));
  await settle();
  await settle();
  expect(signal?.aborted).toBe(true);
  expect(await screen.findByText('Create product unsuccessfully')).toBeOnTheScreen();
  expect(screen.queryByText('Sent 1.0 MB of 3.0 MB')).toBeNull();
  // Finding the Title field also shows where the wizard stands: a cancelled upload goes back to
  // step 1 like any other failure, but stays open.
  expect(screen.getByPlaceholderText('Enter Title')).not.toHaveDisplayValue('');
  create.mockRestore();
});

describe('part number', () => {
  test('a barcode in the picked photo fills Part Number and enables Confirm without searching; typing disables it again', async () => {
    // The search has an answer ready, so a search started by the scan would show up among the
    // requests instead of failing unnoticed.
    const sent = answerProductForm({ productdetailpartno: searchReply({ 0: found(1) }) });
    // Two codes are found in one picture, and the first of them fills the field.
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

    // Typing adds to the end of the scanned number. From then on it counts as typed text, which
    // searches by itself after a pause, so Confirm is switched off.
    await user.type(screen.getByPlaceholderText('Enter Part Number'), '1');
    expect(confirm()).toBeDisabled();
  });

  test('a part number and a brand in capitals from the part-number screen fill the form', async () => {
    answerProductForm();
    await openWizard();
    // The form is already mounted and follows the store. Part number and brand are set in one act,
    // so it sees both together. BOSCH finds the option Bosch because case is ignored.
    act(() => {
      usePartNumberStore.getState().setPartNumber('BP-77');
      usePartNumberStore.getState().setBrand('BOSCH');
    });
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
    // Rendered here rather than through openWizard, because the test needs the handle to unmount
    // it. Values left in the store would otherwise fill the next form that opens.
    const view = renderRouter(routes, { initialUrl: '/products/create' });
    await settle();
    act(() => usePartNumberStore.getState().setBrand('Bosch'));
    view.unmount();
    expect(usePartNumberStore.getState()).toMatchObject({ partNumber: '', brand: '' });
  });

  // A page holds 20 products, and only a full one suggests there are more. The first case asks at
  // 0 and 20, gets 3 products from the second request and stops there; the second case stops after
  // 19.
  test.each([
    ['exactly 20 products offer a next page', 20, 2],
    ['19 products are the last page', 19, 1],
  ])('%s', async (_case, count, pagesAsked) => {
    // The page at offset 20 exists in both cases, so the count of requests shows what the list
    // decided and not what the server had left.
    const sent = answerProductForm({ productdetailpartno: searchReply({ 0: found(count), 20: found(3, 21) }) });
    await openWizard();
    // A number from the store, unlike a typed one, enables Confirm, and it is Confirm that starts
    // the search here.
    act(() => usePartNumberStore.getState().setPartNumber('BP-1'));
    await settle();
    await user.press(confirm());
    await settle();
    await settle();
    expect(await screen.findByText('BP-1-1')).toBeOnTheScreen();

    // The event climbs from the row to the list that handles it. Rows are labelled with part
    // number and id, so "BP-1-1" is product 1 of part BP-1.
    fireEvent(screen.getByText('BP-1-1'), 'onEndReached');
    await settle();
    await settle();
    // Reaching the end a second time must ask for nothing more, in either case.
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
      // Answers with the id it was asked for, and with price and GST as strings, which the form
      // has to turn into numbers for the sale price.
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
    expect(requestsTo(sent, 'productdetailpartno')).toHaveLength(0);
    // The search waits for a pause in typing; 500 ms on the fake clock is enough to set it off.
    await settle(500);
    await settle();
    await user.press(await screen.findByText('BP-1-2'));
    await settle();
    await settle();

    // The vendor_id sent is the product's owner, created_by 12, as a string.
    expect(requestsTo(sent, 'productdetail').map((request) => request.params)).toEqual([{ id: 2, vendor_id: '12' }]);
    expect(screen.getByPlaceholderText('Enter Title')).toHaveDisplayValue('Ceramic pad');
    // The copied product has a title and a part name but no car maker or model, so step 1 is
    // changed and still incomplete.
    expect(actions.stepStates()[0]).toBe('InProgress');

    await user.press(screen.getByRole('button', { name: 'Show list' }));
    await user.press(await screen.findByText('BP-1-2'));
    await settle();
    expect(requestsTo(sent, 'productdetail')).toHaveLength(1);

    await goToPricing();
    // The copied GST of 12 replaces the preset 18: 200 plus 12 % is 224.00.
    expect(screen.getByLabelText('Sale Price')).toHaveDisplayValue('224.00');
  });
});

describe('pricing', () => {
  // Null stands for no message. 100 is the highest GST allowed, so 100.5 is too large, while 1.2.3
  // is not a number and gets the other message.
  test.each([
    ['100', null],
    ['100.5', 'GST can not be greater than 100.'],
    ['12,5', null],
    ['1.2.3', 'GST is invalid.'],
  ])('GST %p: %p', async (gst, message) => {
    answerProductForm();
    await openWizard();
    await goToPricing();
    // The field starts with 18 and typing appends to it, so without clearing, 100 would become
    // 18100.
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

  test('a base price of 99,5 with GST 18 gives 117.41; an empty one gives no sale price', async () => {
    answerProductForm();
    await openWizard();
    await goToPricing();
    await actions.type('Enter Base Price', '99,5');
    // The comma is read as a decimal point: 99.5 × 1.18 = 117.41. An empty price leaves the sale
    // price empty rather than 0.00.
    expect(screen.getByLabelText('Sale Price')).toHaveDisplayValue('117.41');
    await user.clear(screen.getByPlaceholderText('Enter Base Price'));
    await settle();
    expect(screen.getByLabelText('Sale Price')).toHaveDisplayValue('');
    expect(screen.getByText('Base Price is required.')).toBeOnTheScreen();
  });

  test('1a2b in No of Stock shows as typed, then 200 ms later as 12', async () => {
    answerProductForm();
    await openWizard();
    await goToPricing();
    await user.clear(screen.getByPlaceholderText('Enter No of Stock'));
    await actions.type('Enter No of Stock', '1a2b');
    expect(screen.getByPlaceholderText('Enter No of Stock')).toHaveDisplayValue('1a2b');
    // The digits filter runs 200 ms after the last change and removes everything else, so 1a2b
    // becomes 12. Until then the field shows the raw text.
    await settle(200);
    expect(screen.getByPlaceholderText('Enter No of Stock')).toHaveDisplayValue('12');
  });

  test('an empty MRP passes; 12.5 fails until the digits filter makes it 125', async () => {
    answerProductForm();
    await openWizard();
    await goToPricing();
    // HSN Code is filled only to set the step's rules going, so that the missing MRP message means
    // an empty MRP was checked and passed.
    await actions.type('Enter HSN Code', '1');
    expect(screen.queryByText('MRP is invalid.')).toBeNull();
    await actions.type('Enter MRP', '12.5');
    expect(screen.getByText('MRP is invalid.')).toBeOnTheScreen();
    // After 200 ms the filter takes out the point and leaves 125. The rules then run again on the
    // new value, which clears the message.
    await settle(200);
    await settle();
    expect(screen.getByPlaceholderText('Enter MRP')).toHaveDisplayValue('125');
    expect(screen.queryByText('MRP is invalid.')).toBeNull();
  });

  test('the three digit fields share one pause: a field left within it keeps its text as typed', async () => {
    answerProductForm();
    await openWizard();
    await goToPricing();
    // Set with changeText rather than typed, so that no time passes between the two fields. The
    // second change restarts the shared wait, and when it ends only the field changed last is
    // filtered: 3d becomes 3 and 9x stays.
    fireEvent.changeText(screen.getByPlaceholderText('Enter MRP'), '9x');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Estimated Dispatch Time (In Days)'), '3d');
    await settle(200);
    expect(screen.getByPlaceholderText('Enter MRP')).toHaveDisplayValue('9x');
    expect(screen.getByPlaceholderText('Enter Estimated Dispatch Time (In Days)')).toHaveDisplayValue('3');
  });
});
