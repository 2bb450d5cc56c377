/*
 * Runs the product edit route against faked backend answers and checks what the form shows and
 * which requests a save sends. A test registers its replies through answerEdit, then openEdit goes
 * from the detail to the form, so that leaving has a screen to return to. The list answerEdit
 * returns is read afterwards for the number, order and bodies of the requests. The product reply
 * reads the shared current product when asked, so a test can change what the next read brings.
 * Timers are fake, and the settle calls between steps let pending work finish.
 */
import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { measureViewsInTests } from '@/controls/select/selectTesting';
import { TarvikText as Text } from '@/controls/text/TarvikText';
import { settle, type Reply, type SentRequest } from '@/jest/appTesting';
import {
  answerProductForm,
  installPhoneFormData,
  partsOf,
  partValues,
  pickedFromLibrary,
  SignedInRoot,
  VendorId,
} from '@/jest/productFormTesting';
import { usePartNumberStore } from '@/logic/partNumber/usePartNumberStore';
import { decodeBarcodes } from '@/services/barcodes';
import * as ImagePicker from 'expo-image-picker';
import { resetSectionRenders, sectionRenders as renders } from '@/jest/profiledSection';
import { useProduct } from '@/logic/data/products';
import ProductLayout from '@/screens/(main)/products/[id]/_layout';
import EditProductRoute from '@/screens/(main)/products/[id]/edit';
import { ApiError } from '@/services/ApiError';
import { ProductRequest } from '@/services/ProductRequest';
import { queryClient } from '@/services/queryClient';

jest.mock('@/controls/editor/TarvikRichTextEditor', () => ({
  TarvikRichTextEditor: jest.requireActual('@/jest/productFormMocks').EditorStandIn,
}));
// Finds no barcode unless a test queues a result with mockResolvedValueOnce.
jest.mock('@/services/barcodes', () => ({ decodeBarcodes: jest.fn(async () => []) }));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

// Each section drawn inside a profiler, so a test can see which of them draw again on a keystroke.
jest.mock('@/sections/productForm/BasicInformation', () => {
  // The real section is still drawn inside the wrapper, so the form behaves as usual while its
  // draws are counted under the given key.
  const actual = jest.requireActual('@/sections/productForm/BasicInformation');
  return {
    BasicInformation: jest
      .requireActual('@/jest/profiledSection')
      .profiledSection('basic', actual.BasicInformation),
  };
});
jest.mock('@/sections/productForm/ProductAttributes', () => {
  const actual = jest.requireActual('@/sections/productForm/ProductAttributes');
  return {
    ProductAttributes: jest
      .requireActual('@/jest/profiledSection')
      .profiledSection('attributes', actual.ProductAttributes),
  };
});
jest.mock('@/sections/productForm/PricingInventoryDetails', () => {
  const actual = jest.requireActual('@/sections/productForm/PricingInventoryDetails');
  return {
    PricingInventoryDetails: jest
      .requireActual('@/jest/profiledSection')
      .profiledSection('pricing', actual.PricingInventoryDetails),
  };
});
jest.mock('@/sections/productForm/OtherInformation', () => {
  const actual = jest.requireActual('@/sections/productForm/OtherInformation');
  return {
    OtherInformation: jest
      .requireActual('@/jest/profiledSection')
      .profiledSection('other', actual.OtherInformation),
  };
});

measureViewsInTests();
installPhoneFormData();

/**
 * Takes the place of the real detail and prints only the title from useProduct. Its text tells
 * whether the form has been left and whether the title behind it is the new one; an ellipsis shows
 * while there is no data.
 */
function DetailProbe() {
  const { data } = useProduct('5');
  return <Text>{`Detail: ${data?.title ?? '…'}`}</Text>;
}

const routes = {
  _layout: SignedInRoot,
  '(main)/products/[id]/_layout': ProductLayout,
  '(main)/products/[id]/index': DetailProbe,
  '(main)/products/[id]/edit': EditProductRoute,
};

/**
 * The picture's address ends in its id (11 gives 11.jpg), so the photo[] values of an update
 * reveal which pictures were kept.
 */
const stored = (id: number) => ({ image_id: id, product_image: `https://cdn.test/p5/${id}.jpg` });

// The product as the backend sends it.
const loaded = (title = 'Brake pad', images = [stored(11), stored(12), stored(13)]) => ({
  id: 5,
  created_by: VendorId,
  part_no: 'BP-5',
  title,
  part_name: 'Pad',
  status: 1,
  order_status: null,
  specification_type: 1,
  brand_id: 9,
  car_maker: 3,
  model_id: '31',
  year: [2019],
  created_at: '2025-03-15 10:20:00',
  maincategory_id: '6',
  category_id: '8',
  type: 1,
  origin: 2,
  class: 4,
  model_fit: '',
  length: '10',
  breadth: '5',
  height: '2',
  weight: '300',
  sku: 'SKU-5',
  mrp: '150',
  base_price: '100.00',
  gst: '18',
  price: '118.00',
  stock: '4',
  hsn_code: '8708',
  warranty: '3 Months for 10000 Km',
  estimated_delivery: 3,
  description: '<p>Good</p>',
  additional_info: '',
  thumb_image: 'https://cdn.test/p5/thumb.jpg',
  image: images,
  meta_title: '',
  meta_description: '',
  meta_keywords: '',
  featured: 1,
});

let user: ReturnType<typeof userEvent.setup>;
/**
 * What the product read answers with. answerEdit resets it, so a change made by one test does not
 * reach the next.
 */
let current = loaded();

/**
 * The given replies are spread last, so one for the same path replaces the default here. This
 * helper adds none for update-product; tests that save pass their own or mock the request.
 */
function answerEdit(
  replies: Record<string, Reply | ((request: SentRequest) => Reply | Promise<Reply>)> = {},
) {
  current = loaded();
  return answerProductForm({
    // A function rather than a fixed reply, so current is looked up at each request and a later
    // assignment takes effect.
    productdetail: () => ({ status: 200, data: { status: 'success', product: current } }),
    'delete-product-image': { status: 200, data: { message: 'Image deleted successfully' } },
    ...replies,
  });
}

/**
 * Starts on the detail and pushes the form on top of it; opened directly, the form would have no
 * screen beneath it for Leave or a finished save to show. The second settle is for work that the
 * first round of answers sets off.
 */
async function openEdit() {
  renderRouter(routes, { initialUrl: '/products/5' });
  await settle();
  const { router } = jest.requireActual('expo-router');
  await act(async () => router.push('/products/5/edit'));
  await settle();
  await settle();
}

const save = () => screen.getByRole('button', { name: 'Save' });
const cancel = () => screen.getByRole('button', { name: 'Cancel' });
const requestsTo = (sent: SentRequest[], path: string) => sent.filter((request) => request.path === path);

/**
 * Clears first because typing adds to the text already there, which the keystroke test uses to get
 * "Brake padxy".
 */
async function retitle(text: string) {
  await user.clear(screen.getByPlaceholderText('Enter Title'));
  await user.type(screen.getByPlaceholderText('Enter Title'), text);
  await settle();
}

/**
 * The index is the picture's place counted from 1, not its id: with 11, 12 and 13 loaded, index 2
 * removes 12. Removing several from the highest index down hits the intended ones whether or not
 * the rest are renumbered.
 */
async function removePicture(index: number) {
  await user.press(screen.getByRole('button', { name: `Delete picture ${index}` }));
  await settle();
}

// Fake timers come first, since the user events are set up to advance them. The query cache and
// the render counts outlive a test, so both are emptied; otherwise an earlier product could fill
// the next form.
beforeEach(() => {
  jest.useFakeTimers();
  user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  queryClient.clear();
  resetSectionRenders();
});
afterEach(() => jest.useRealTimers());

test('opens filled with the product; changing nothing keeps Save and Cancel disabled', async () => {
  answerEdit();
  await openEdit();
  expect(screen.getByPlaceholderText('Enter Title')).toHaveDisplayValue('Brake pad');
  // Stored codes appear as labels: status 1 reads "Approved", and brand 9 and model 31 further
  // down read "Bosch" and "Swift".
  expect(screen.getByLabelText('Status')).toHaveDisplayValue('Approved');
  expect(screen.getByLabelText('Creation Date')).toHaveDisplayValue('15 Mar, 2025');
  expect(screen.getByLabelText('SKU')).toHaveDisplayValue('SKU-5');
  expect(screen.getByRole('button', { name: 'Bosch' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Remove Swift' })).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Enter Description')).toHaveDisplayValue('<p>Good</p>');
  // A form that altered a value while filling itself would count as changed and enable both
  // buttons.
  expect(save()).toBeDisabled();
  expect(cancel()).toBeDisabled();
});

test('a keystroke in the title draws again only the section that holds it', async () => {
  answerEdit();
  await openEdit();
  // This first keystroke turns an unchanged form into a changed one, which may redraw more than
  // one section. The counts are reset after it, so only the second keystroke is judged.
  await user.type(screen.getByPlaceholderText('Enter Title'), 'x');
  await settle();
  resetSectionRenders();

  await user.type(screen.getByPlaceholderText('Enter Title'), 'y');
  await settle();
  expect(screen.getByPlaceholderText('Enter Title')).toHaveDisplayValue('Brake padxy');
  expect(renders.basic).toBeGreaterThan(0);
  // The expected count is taken from renders itself, so the number of draws is free; the check is
  // that no other section has a count.
  expect(renders).toEqual({ basic: renders.basic });
});

test('changing only the title sends one update without pictures, then the detail shows the new title', async () => {
  const sent = answerEdit({
    'update-product': (request) => {
      // Takes the title from the sent body, so a product read after the save returns it as a
      // backend that stored it would.
      current = loaded(partValues(request.body, 'title')[0]);
      return { status: 200, data: { status: 'success', message: 'Saved the pad', product_id: 5 } };
    },
  });
  await openEdit();
  await retitle('Ceramic pad');
  expect(save()).toBeEnabled();
  // Two presses in one go send one update.
  act(() => {
    // Both presses run inside one act, so nothing is redrawn between them and the second meets the
    // same handler as the first.
    fireEvent.press(save());
    fireEvent.press(save());
  });
  await settle();
  await settle();

  expect(requestsTo(sent, 'update-product')).toHaveLength(1);
  expect(requestsTo(sent, 'delete-product-image')).toHaveLength(0);
  const [update] = requestsTo(sent, 'update-product');
  const names = partsOf(update.body).map((part) => part.name);
  // With no picture touched, both picture fields are left out altogether rather than sent empty.
  expect(names).not.toContain('photo[]');
  expect(names).not.toContain('image[]');
  expect(partValues(update.body, 'product_id')).toEqual(['5']);
  expect(partValues(update.body, 'id')).toEqual(['5']);
  expect(partValues(update.body, 'created_by')).toEqual([String(VendorId)]);
  expect(partValues(update.body, 'sku')).toEqual(['SKU-5']);
  expect(partValues(update.body, 'status')).toEqual(['1']);
  expect(partValues(update.body, 'category_id[]')).toEqual(['8']);
  expect(partValues(update.body, 'featured')).toEqual(['']);
  expect(partValues(update.body, 'type_id[]')).toEqual([]);

  expect(await screen.findByText('Saved the pad')).toBeOnTheScreen();
  expect(screen.getByText('Detail: Ceramic pad')).toBeOnTheScreen();
});

test('removing one of three pictures deletes only that one, then sends the two kept ones', async () => {
  const sent = answerEdit({ 'update-product': { status: 200, data: { status: 'success' } } });
  await openEdit();
  await removePicture(2);
  await user.press(save());
  await settle();
  await settle();

  const deletes = requestsTo(sent, 'delete-product-image');
  expect(deletes.map((request) => request.body)).toEqual([{ vendor_id: VendorId, id: 12 }]);
  const [update] = requestsTo(sent, 'update-product');
  // Positions in sent give the order: the delete goes out before the update, which then lists only
  // 11 and 13.
  expect(sent.indexOf(update)).toBeGreaterThan(sent.indexOf(deletes[0]));
  expect(partValues(update.body, 'photo[]')).toEqual([
    'https://cdn.test/p5/11.jpg',
    'https://cdn.test/p5/13.jpg',
  ]);
  // This answer carries no message, so the form shows its own text; in the title test the
  // backend's "Saved the pad" is shown instead.
  expect(await screen.findByText('Update product successfully')).toBeOnTheScreen();
});

/**
 * The ids asked for, including those the backend refused, since sent records requests and not
 * their outcome.
 */
const deletedIds = (sent: SentRequest[]) =>
  requestsTo(sent, 'delete-product-image').map((request) => (request.body as { id: number }).id);

test.each([
  ['the first delete fails', 11],
  ['a later delete fails', 13],
])(
  'when %s no update is sent, its message shows and no kept picture is asked to go',
  async (_name, failing) => {
    // Only the delete of the failing id is refused and the other one succeeds, so each case leaves
    // the save half done.
    const sent = answerEdit({
      'delete-product-image': (request) =>
        (request.body as { id: number }).id === failing
          ? { status: 404, data: { message: 'Image not found.' } }
          : { status: 200, data: {} },
      'update-product': { status: 200, data: {} },
    });
    await openEdit();
    // Places 3 and 1 hold the ids 13 and 11; 12 is the kept picture that must not be asked to go.
    await removePicture(3);
    await removePicture(1);
    await user.press(save());
    await settle();
    await settle();
    expect(await screen.findByText('Image not found.')).toBeOnTheScreen();
    expect(requestsTo(sent, 'update-product')).toHaveLength(0);
    // Sorted because the order of the deletes is not what is checked. Both are asked for in either
    // case, so one failure does not hold back the other.
    expect(deletedIds(sent).sort()).toEqual([11, 13]);
    expect(screen.getByPlaceholderText('Enter Title')).toBeOnTheScreen();
  },
);

test('a vendor who leaves while the delete runs has asked only the removed picture to go', async () => {
  // Receives the resolver of the delete's reply, which keeps that request open until the test
  // answers it.
  let answerDelete: (reply: Reply) => void = () => {};
  const sent = answerEdit({
    'delete-product-image': () => new Promise<Reply>((resolve) => (answerDelete = resolve)),
    'update-product': { status: 200, data: { status: 'success' } },
  });
  await openEdit();
  await removePicture(2);
  await user.press(save());
  await settle();
  const { router } = jest.requireActual('expo-router');
  await act(async () => router.back());
  await settle();
  // The delete is answered only now, after router.back, so whatever the save still does happens
  // after that step.
  answerDelete({ status: 200, data: {} });
  await settle();
  await settle();
  expect(deletedIds(sent)).toEqual([12]);
  // Whether an update still goes out is left open: with none, the loop checks nothing. If one
  // does, it must list just the kept pictures.
  for (const update of requestsTo(sent, 'update-product')) {
    expect(partValues(update.body, 'photo[]')).toEqual([
      'https://cdn.test/p5/11.jpg',
      'https://cdn.test/p5/13.jpg',
    ]);
  }
});

test('a failed update keeps the values; saving again does not ask to delete the already deleted pictures', async () => {
  let updates = 0;
  // The counter is raised before the comparison, so the first update sees 1 and gets no answer,
  // and the second succeeds.
  const sent = answerEdit({
    'update-product': () => (++updates === 1 ? 'no-answer' : { status: 200, data: { status: 'success' } }),
  });
  await openEdit();
  await retitle('Ceramic pad');
  await removePicture(3);
  await user.press(save());
  await settle();
  await settle();
  expect(
    await screen.findByText('Cannot reach the server. Check your connection and try again.'),
  ).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Enter Title')).toHaveDisplayValue('Ceramic pad');
  // The delete of 13 went through before the update failed. The form has to remember that, because
  // the same check after the second save still expects a single request.
  expect(deletedIds(sent)).toEqual([13]);

  await user.press(save());
  await settle();
  await settle();
  expect(deletedIds(sent)).toEqual([13]);
  const [first, second] = requestsTo(sent, 'update-product');
  // The second save lists the same kept pictures, so the gallery still counts as changed although
  // its delete is already done.
  expect(partValues(second.body, 'photo[]')).toEqual(partValues(first.body, 'photo[]'));
  expect(partValues(second.body, 'title')).toEqual(['Ceramic pad']);
  expect(await screen.findByText('Update product successfully')).toBeOnTheScreen();
});

test('a product that fails to load shows the error state, and its retry loads it', async () => {
  let reads = 0;
  answerEdit({
    // The detail beneath the form reads the product too, so one failure could be used up before
    // the form opens. The first two reads get no answer and later ones succeed.
    productdetail: () =>
      ++reads <= 2 ? 'no-answer' : { status: 200, data: { status: 'success', product: loaded() } },
  });
  await openEdit();
  expect(screen.getByText('Cannot reach the server. Check your connection and try again.')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  await settle();
  expect(screen.getByPlaceholderText('Enter Title')).toHaveDisplayValue('Brake pad');
});

test('a product found by part number fills the form; the save keeps this product id and counts the gallery as changed', async () => {
  // Differs from the edited product in id, owner, title and gallery, so a sent value shows which
  // of the two it came from.
  const other = {
    ...loaded('Ceramic pad by another seller', [stored(90)]),
    id: 77,
    created_by: 12,
    status: 1,
  };
  const sent = answerEdit({
    // The two product reads are told apart by the id asked for: 77 gets the other seller's
    // product, any other id the edited one.
    productdetail: (request) => ({
      status: 200,
      data: { status: 'success', product: request.params?.id === 77 ? other : current },
    }),
    productdetailpartno: {
      status: 200,
      data: { status: 'success', products: [{ id: 77, part_no: 'BP-5', created_by: 12 }] },
    },
    'update-product': { status: 200, data: { status: 'success' } },
  });
  await openEdit();
  await user.type(screen.getByPlaceholderText('Enter Part Number'), '0');
  await settle(500);
  await settle();
  // The option's label joins the match's part number and id, BP-5 and 77.
  await user.press(await screen.findByText('BP-5-77'));
  await settle();
  await settle();
  expect(screen.getByPlaceholderText('Enter Title')).toHaveDisplayValue('Ceramic pad by another seller');
  expect(save()).toBeEnabled();

  await user.press(save());
  await settle();
  await settle();
  // The found gallery replaces the loaded one as a whole, so the three stored pictures are deleted
  // and only 90 is sent.
  expect(
    requestsTo(sent, 'delete-product-image').map((request) => (request.body as { id: number }).id),
  ).toEqual([11, 12, 13]);
  const [update] = requestsTo(sent, 'update-product');
  // product_id stays that of the product being edited, while id follows the product whose values
  // were taken over. In a plain edit both are 5.
  expect(partValues(update.body, 'product_id')).toEqual(['5']);
  expect(partValues(update.body, 'id')).toEqual(['77']);
  expect(partValues(update.body, 'photo[]')).toEqual(['https://cdn.test/p5/90.jpg']);
});

/**
 * Both results are queued before the first press, because the picker and the decoder use them up
 * as soon as the flow runs. Each serves one call, so later tests get the defaults again.
 */
async function chooseFromPhotoBarcode() {
  (decodeBarcodes as jest.Mock).mockResolvedValueOnce([{ data: '8901234567890' }]);
  (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce(pickedFromLibrary('label.jpg'));
  await user.press(screen.getByRole('button', { name: 'Take photo' }));
  await user.press(await screen.findByRole('button', { name: 'Pick image from library' }));
}

/**
 * Writes to the store directly, as the part-number screen is not among the routes here. The act
 * lets the open form take up the change.
 */
async function chooseFromPartNumberScreen() {
  act(() => usePartNumberStore.getState().setPartNumber('BP-77'));
}

test.each([
  ['the barcode in a picked photo', chooseFromPhotoBarcode, '8901234567890'],
  ['the part-number screen', chooseFromPartNumberScreen, 'BP-77'],
])('a part number chosen through %s enables Save and is sent', async (_name, choose, partNo) => {
  const sent = answerEdit({ 'update-product': { status: 200, data: { status: 'success' } } });
  await openEdit();
  // Checked before choosing, so that the enabled state below can only come from the chosen part
  // number.
  expect(save()).toBeDisabled();
  await choose();
  await settle();
  await settle();
  expect(screen.getByPlaceholderText('Enter Part Number')).toHaveDisplayValue(partNo);
  expect(save()).toBeEnabled();
  expect(cancel()).toBeEnabled();

  await user.press(save());
  await settle();
  await settle();
  expect(partValues(requestsTo(sent, 'update-product')[0].body, 'part_no')).toEqual([partNo]);
});

test('leaving with changes asks first: "Stay" keeps them, "Leave" goes back unsaved; after a save nothing asks', async () => {
  const sent = answerEdit({ 'update-product': { status: 200, data: { status: 'success' } } });
  await openEdit();
  await retitle('Ceramic pad');
  await user.press(cancel());
  await settle();
  expect(screen.getByText('Leave this screen?')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Stay' }));
  await settle();
  expect(screen.getByPlaceholderText('Enter Title')).toHaveDisplayValue('Ceramic pad');

  // "Stay" answers the question for that one attempt; the next Cancel asks again.
  await user.press(cancel());
  await settle();
  await user.press(screen.getByRole('button', { name: 'Leave' }));
  await settle();
  expect(screen.getByText('Detail: Brake pad')).toBeOnTheScreen();
  expect(requestsTo(sent, 'update-product')).toHaveLength(0);

  // "Leave" closed the form, so the second half opens a new one, filled with the unchanged "Brake
  // pad".
  const { router } = jest.requireActual('expo-router');
  await act(async () => router.push('/products/5/edit'));
  await settle();
  await settle();
  await retitle('Ceramic pad');
  await user.press(save());
  await settle();
  await settle();
  // After a successful save the form closes without the question, although its title differs from
  // the one it was opened with.
  expect(screen.queryByText('Leave this screen?')).toBeNull();
  expect(await screen.findByText('Update product successfully')).toBeOnTheScreen();
});

test('a running save shows the bytes sent of the total above the cover, and "Cancel upload" stops it with the values kept', async () => {
  answerEdit();
  let signal: AbortSignal | undefined;
  // The request function itself is replaced, because the test has to report progress and hear the
  // abort. The promise never resolves; only an abort ends it, by rejecting.
  const update = jest.spyOn(ProductRequest, 'update').mockImplementation(
    (_body, options) =>
      new Promise((_resolve, reject) => {
        signal = options?.signal as AbortSignal;
        // Divided by 1048576, the 524288 bytes sent are 0.5 MB and the total is 2.0 MB, both shown
        // with one decimal.
        options?.onUploadProgress?.({
          loaded: 524288,
          total: 2 * 1048576,
          bytes: 524288,
          lengthComputable: true,
        });
        signal.addEventListener('abort', () => reject(new ApiError('canceled')));
      }),
  );
  await openEdit();
  await retitle('Ceramic pad');
  await user.press(save());
  await settle();
  expect(screen.getByText('Sent 0.5 MB of 2.0 MB')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Cancel upload' }));
  await settle();
  await settle();
  expect(signal?.aborted).toBe(true);
  // A cancelled upload ends like a failed save: the form stays open and shows this text, not the
  // error's own "canceled".
  expect(await screen.findByText('Update product unsuccessfully')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Enter Title')).toHaveDisplayValue('Ceramic pad');
  // Puts the real function back on the shared ProductRequest object, which would otherwise stay
  // replaced for later tests.
  update.mockRestore();
});
