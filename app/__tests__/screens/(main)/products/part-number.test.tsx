/*
 * Takes the part-number screen from a label photo to the values it leaves in the shared store. A
 * test opens the form route, pushes the part-number route over it with a photo, reads the label or
 * picks codes, and leaves with OK or Cancel; the probe on the form route then prints what the
 * store holds. Barcode decoding, OCR and picture scaling are mocked, so their results are chosen
 * by the test. Barcodes and photo size are set before the screen opens, and an OCR answer is
 * queued before Start Ocr is pressed.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { TarvikText } from '@/controls/text/TarvikText';
import { answerRequests, SignedInRoot, type Reply } from '@/jest/appTesting';
import { usePartNumberStore } from '@/logic/partNumber/usePartNumberStore';
import ProductsLayout from '@/screens/(main)/products/_layout';
import PartNumberRoute from '@/screens/(main)/products/part-number';
import { decodeBarcodes } from '@/services/barcodes';
import { ocr } from '@/services/ocr';
import { queryClient } from '@/services/queryClient';

// Jest lifts these mocks above the imports, so the screen receives them and not the real services.
jest.mock('@/services/barcodes', () => ({ decodeBarcodes: jest.fn() }));
jest.mock('@/services/ocr', () => ({ ocr: jest.fn() }));
// The phone's picture library, reduced to what the screen asks of it: a photo's size, a resize, a JPEG written out.
jest.mock('expo-image-manipulator', () => {
  // The size comes from a global because a mock factory may not use ordinary variables of this
  // file. It is read on every call, so a test can change it.
  const manipulate = (uri: string) => {
    const photoSize = (global as unknown as { photoSize: { width: number; height: number } | null })
      .photoSize;
    // A copy, so that a resize does not change the size set for the photo. Spreading null gives an
    // empty object, which lets the failure wait until rendering.
    const size = { ...photoSize };
    const context = {
      // Returns the context itself so calls can be chained; the new size is used once the picture
      // is rendered.
      resize: (to: { width: number; height: number }) => {
        Object.assign(size, to);
        return context;
      },
      renderAsync: async () => {
        // With no size set, the failure arrives as a rejected promise.
        if (!photoSize) throw new Error('Could not decode the picture');
        return {
          ...size,
          // The size is written into the file name, so a test can check the scaling from the
          // address alone, as in scaled-2000x1500.jpeg.
          saveAsync: async (options: { format: string }) => ({
            uri: `file:///data/user/0/cache/scaled-${size.width}x${size.height}.${options.format}`,
          }),
        };
      },
    };
    return { uri, ...context };
  };
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg' } };
});
const setPhotoSize = (width: number, height: number) => {
  (global as unknown as { photoSize: object }).photoSize = { width, height };
};
/**
 * The same mock functions the screen calls, typed so that tests can set their answers.
 */
const decode = decodeBarcodes as jest.Mock;
const readLabel = ocr as jest.Mock;

// The product form's side: what the part-number screen left in the shared store.
function FormProbe() {
  const partNumber = usePartNumberStore((state) => state.partNumber);
  const brand = usePartNumberStore((state) => state.brand);
  return <TarvikText>{`Form with part number "${partNumber}" and brand "${brand}"`}</TarvikText>;
}

const photo = 'file:///data/user/0/cache/label.jpg';

// The OCR image is twice the photo as shown (320 by 240), so a press at (x, y) is OCR pixel (2x, 2y).
const poly = (x: number, y: number, w: number, h: number) => [
  [x, y],
  [x + w, y],
  [x + w, y + h],
  [x, y + h],
];
/**
 * 640 by 480 is the image size that the box corners refer to; against a shown area of 320 by 240
 * it gives the factor of two.
 */
const ocrAnswer = (boxes: { text: string; poly: number[][] }[]) => ({
  results: {
    size_w: 640,
    size_h: 480,
    ocr: boxes.map((box, index) => ({ id: index, prob: 0.9, ...box })),
  },
  img_path: '/data/ocr/label.jpg',
});
/**
 * ABC ends at x 120, the dash covers 121 to 149 and 123 starts at 150, so the gaps are one pixel.
 * GENUINE ends at 180 and PART starts at 200, a gap of 20.
 */
const labelBoxes = [
  { text: 'BOSCH', poly: poly(20, 300, 200, 60) },
  { text: 'ABC', poly: poly(20, 20, 100, 40) },
  // "ABC-123" as one printed word the reader split in three: the pieces touch.
  { text: '-', poly: poly(121, 20, 28, 40) },
  { text: '123', poly: poly(150, 20, 100, 40) },
  { text: 'GENUINE', poly: poly(20, 380, 160, 40) },
  { text: 'PART', poly: poly(200, 380, 100, 40) },
];

/**
 * The order matters: Denso stands before Bosch, which decides the case of two brands in one text.
 */
const brandList: Reply = {
  status: 200,
  data: {
    status: 'success',
    brands: [
      { id: 1, title: 'Denso' },
      { id: 2, title: 'Bosch' },
    ],
  },
};

/**
 * Starts on the form and pushes the screen over it, so OK and Cancel have a page to return to.
 */
async function openPartNumber(brands: Reply = brandList) {
  answerRequests({ showbrands: brands });
  renderRouter(
    {
      _layout: SignedInRoot,
      '(main)/products/_layout': () => <ProductsLayout />,
      '(main)/products/create': FormProbe,
      '(main)/products/part-number': () => <PartNumberRoute />,
    },
    { initialUrl: '/products/create' },
  );
  await act(async () => {
    router.push({ pathname: '/products/part-number', params: { images: photo } });
  });
  // An empty async act lets promises already under way, such as the barcode decode, finish before
  // the test goes on.
  await act(async () => {});
  // Tests have no native layout, so the size is reported by hand. Presses are turned into OCR
  // pixels with it.
  fireEvent(screen.getByTestId('ocr-canvas-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 240 } },
  });
}

/**
 * Holds one OCR call open until the test settles it. Call it before pressing Start Ocr. The
 * promise runs its function at once, so both placeholders are already replaced when this returns.
 */
function answerOcrLater() {
  let answer: (value: unknown) => void = () => {};
  let fail: (error: unknown) => void = () => {};
  readLabel.mockReturnValueOnce(
    new Promise((resolve, reject) => {
      answer = resolve;
      fail = reject;
    }),
  );
  return {
    answer: (value: unknown) => act(async () => answer(value)),
    fail: (e: unknown) => act(async () => fail(e)),
  };
}

/**
 * The async act also waits for promise work that the press sets off.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
const choose = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('radio', { name }));
  });
/**
 * Coordinates are those of the photo as shown, so half the OCR pixels.
 */
const longPressAt = (x: number, y: number) =>
  act(async () => {
    fireEvent(screen.getByRole('image', { name: 'Label photo' }), 'longPress', {
      nativeEvent: { locationX: x, locationY: y },
    });
  });

/**
 * Queues an answer for a single call. The button must read "Start Ocr", so no earlier call may
 * still be running.
 */
async function readTheLabel(boxes = labelBoxes) {
  readLabel.mockResolvedValueOnce(ocrAnswer(boxes));
  await press('Start Ocr');
}

const expectForm = (partNumber: string, brand: string) =>
  expect(screen.getByText(`Form with part number "${partNumber}" and brand "${brand}"`)).toBeOnTheScreen();

// Clearing the mocks forgets their calls but keeps their answers, so the empty barcode list is set
// again here. The old store values let a test tell "nothing written" from "written as empty".
beforeEach(() => {
  jest.clearAllMocks();
  queryClient.clear();
  decode.mockResolvedValue([]);
  setPhotoSize(640, 480);
  act(() => usePartNumberStore.setState({ partNumber: 'OLD-1', brand: 'Old brand' }));
});

test('shows the photo, the hint, and the list with an empty brand and part number', async () => {
  await openPartNumber();
  expect(screen.getByText('Part Number')).toBeOnTheScreen();
  expect(screen.getByRole('image', { name: 'Label photo' })).toBeOnTheScreen();
  expect(screen.getByText('Long press on the text to select and unselect it')).toBeOnTheScreen();
  expect(screen.getByText('Brand: ')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'Part No.: ' })).not.toBeChecked();
  // Only these two formats are required; the list may hold others.
  expect(decode).toHaveBeenCalledWith(photo, expect.arrayContaining(['aztec', 'upc_a']));
});

test('boxes long-pressed in turn build the part number, and OK returns it with the detected brand', async () => {
  await openPartNumber();
  await readTheLabel();
  expect(readLabel).toHaveBeenCalledWith(photo);
  expect(screen.getByText('Brand: Bosch')).toBeOnTheScreen();

  // The three presses land at OCR pixels (60, 40), (140, 40) and (200, 40), which lie in ABC, the
  // dash and 123.
  await longPressAt(30, 20);
  await longPressAt(70, 20);
  await longPressAt(100, 20);
  expect(screen.getByText('Part No.: ABC-123')).toBeOnTheScreen();
  // A second press on a box removes it. ABC and 123 are then 30 pixels apart, more than GENUINE
  // and PART, and still join without a space, so the size of the gap alone does not decide.
  await longPressAt(70, 20);
  expect(screen.getByText('Part No.: ABC123')).toBeOnTheScreen();

  // Built without another choice, the part number is the one chosen.
  expect(screen.getByRole('radio', { name: 'Part No.: ABC123' })).toBeChecked();
  await press('OK');
  expectForm('ABC123', 'Bosch');
});

test('words a space apart on one line of the label join with a space', async () => {
  await openPartNumber();
  await readTheLabel();
  // The presses land at OCR pixels (80, 400) and (240, 400), inside GENUINE and PART.
  await longPressAt(40, 200);
  await longPressAt(120, 200);
  expect(screen.getByText('Part No.: GENUINE PART')).toBeOnTheScreen();
});

test('a chosen code stays chosen while words are picked', async () => {
  decode.mockResolvedValue([{ data: 'BP-1180' }]);
  await openPartNumber();
  await readTheLabel();
  // Chosen before any word is picked. Without this choice, the first picked word would make "Part
  // No." the chosen entry.
  await choose('Code 0: BP-1180');
  await longPressAt(30, 20);
  expect(screen.getByRole('radio', { name: 'Code 0: BP-1180' })).toBeChecked();
  await press('OK');
  expectForm('BP-1180', 'Bosch');
});

test('the barcodes in the photo are listed in order, and the chosen one becomes the part number', async () => {
  // Codes are numbered from 0 in the order the decoder returns them.
  decode.mockResolvedValue([{ data: '4006381333931' }, { data: 'BP-1180' }]);
  await openPartNumber();
  expect(screen.getByText('Code 0: 4006381333931')).toBeOnTheScreen();
  expect(screen.getByText('Code 1: BP-1180')).toBeOnTheScreen();

  await choose('Code 1: BP-1180');
  expect(screen.getByRole('radio', { name: 'Code 1: BP-1180' })).toBeChecked();
  await press('OK');
  // The label was never read, so the brand is stored as empty and replaces the old one.
  expectForm('BP-1180', '');
});

test('OK with nothing chosen says so, stays and stores nothing', async () => {
  await openPartNumber();
  await readTheLabel();
  await press('OK');
  expect(screen.getByText('Nothing is chosen yet: choose "Part No." or a code, then OK.')).toBeOnTheScreen();
  expect(screen.getByText('Long press on the text to select and unselect it')).toBeOnTheScreen();
  // The seeded values are still there, so the refused OK has written nothing.
  expect(usePartNumberStore.getState()).toMatchObject({ partNumber: 'OLD-1', brand: 'Old brand' });

  // Picking a word clears the message and also chooses "Part No.", so the next OK goes through.
  await longPressAt(30, 20);
  expect(screen.queryByText('Nothing is chosen yet: choose "Part No." or a code, then OK.')).toBeNull();
  await press('OK');
  expectForm('ABC', 'Bosch');
});

test('"Part No." chosen with nothing selected stores an empty part number', async () => {
  await openPartNumber();
  // Choosing the empty entry counts as a choice, unlike choosing nothing, so OK goes through and
  // overwrites both old values.
  await choose('Part No.: ');
  await press('OK');
  expectForm('', '');
});

// Matching ignores case, and the name shown comes from the list. In the second case bosch is first
// in the text, yet Denso wins by its place in the list.
test.each([
  [
    'a brand in capitals is shown as the list spells it',
    [{ text: 'GENUINE DENSO PART', poly: poly(0, 0, 10, 10) }],
    'Denso',
  ],
  [
    'of two brands in the text the earlier in the list wins',
    [
      { text: 'bosch', poly: poly(0, 0, 10, 10) },
      { text: 'DENSO', poly: poly(20, 0, 10, 10) },
    ],
    'Denso',
  ],
  ['no brand in the text leaves it empty', [{ text: 'NGK 1234', poly: poly(0, 0, 10, 10) }], ''],
])('%s', async (_case, boxes, brand) => {
  await openPartNumber();
  await readTheLabel(boxes);
  expect(screen.getByText(`Brand: ${brand}`)).toBeOnTheScreen();
});

// The longest side is brought down to 2000 and the other follows: 4000×3000 is halved to
// 2000×1500, and 1500×3000 times 2/3 gives 1000×2000. A side of exactly 2000 is not scaled.
test.each([
  [
    'a 4000×3000 camera photo is scaled to 2000 px on its longest side',
    4000,
    3000,
    'file:///data/user/0/cache/scaled-2000x1500.jpeg',
  ],
  [
    'a 1500×3000 portrait photo is scaled by its height',
    1500,
    3000,
    'file:///data/user/0/cache/scaled-1000x2000.jpeg',
  ],
  ['a 2000×1000 photo is sent as it is', 2000, 1000, photo],
  ['a 640×480 photo is sent as it is', 640, 480, photo],
])('%s before it goes to the OCR service', async (_case, width, height, sent) => {
  setPhotoSize(width, height);
  await openPartNumber();
  await readTheLabel();
  expect(readLabel).toHaveBeenCalledTimes(1);
  expect(readLabel).toHaveBeenCalledWith(sent);
  expect(screen.getByTestId('ocr-box-0')).toBeOnTheScreen();
});

test('a photo that cannot be scaled is sent as it is', async () => {
  // A null size makes rendering fail in the mock, and the screen then falls back to the original
  // photo.
  (global as unknown as { photoSize: null }).photoSize = null;
  await openPartNumber();
  await readTheLabel();
  expect(readLabel).toHaveBeenCalledWith(photo);
});

test('a failed brand list leaves the brand empty', async () => {
  await openPartNumber({ status: 500, data: { message: 'Server error' } });
  await readTheLabel();
  // The box proves that the reading itself worked, so the empty brand comes from the missing list.
  expect(screen.getByTestId('ocr-box-0')).toBeOnTheScreen();
  expect(screen.getByText('Brand: ')).toBeOnTheScreen();
});

test('Stop during a call stops the spinner at once, and the answer that arrives later is not shown', async () => {
  await openPartNumber();
  // The call stays open, which keeps the spinner on screen long enough to be checked and stopped.
  const call = answerOcrLater();
  await press('Start Ocr');
  expect(screen.getByLabelText('Reading the label')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Stop Ocr' })).toBeOnTheScreen();

  await press('Stop Ocr');
  expect(screen.queryByLabelText('Reading the label')).toBeNull();
  expect(screen.getByRole('button', { name: 'Start Ocr' })).toBeOnTheScreen();

  // The answer holds boxes and a known brand, so either would show if a stopped call were still
  // taken in.
  await call.answer(ocrAnswer(labelBoxes));
  expect(screen.queryByTestId('ocr-box-0')).toBeNull();
  expect(screen.getByText('Brand: ')).toBeOnTheScreen();
  expect(readLabel).toHaveBeenCalledTimes(1);
});

test('a failed call is logged, stops the spinner and keeps the previous boxes', async () => {
  // Keeps the expected message out of the test output and records it for the check below.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await openPartNumber();
  // This first reading succeeds, so there are boxes and a brand that the failed second one could
  // wrongly clear.
  await readTheLabel();
  const call = answerOcrLater();
  await press('Start Ocr');

  const failure = new Error('HTTP error! Status: 500');
  await call.fail(failure);
  expect(log).toHaveBeenCalledWith('OCR Error:', failure);
  expect(screen.queryByLabelText('Reading the label')).toBeNull();
  expect(screen.getByTestId('ocr-box-3')).toBeOnTheScreen();
  expect(screen.getByText('Brand: Bosch')).toBeOnTheScreen();
  // Clearing mocks between tests does not bring back the real console.log, so it is restored here.
  log.mockRestore();
});

test('an answer that cannot be converted is logged like a failed call', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await openPartNumber();
  // The call succeeds but its answer has no results, so the error arises while it is being
  // converted.
  readLabel.mockResolvedValueOnce({ img_path: '/x.jpg' });
  await press('Start Ocr');
  expect(log).toHaveBeenCalledWith('OCR Error:', expect.any(Error));
  expect(screen.getByRole('button', { name: 'Start Ocr' })).toBeOnTheScreen();
  log.mockRestore();
});

test('Cancel goes back without writing anything', async () => {
  decode.mockResolvedValue([{ data: 'BP-1180' }]);
  await openPartNumber();
  // A code is chosen first, so the unchanged store shows that Cancel drops a choice OK would have
  // stored.
  await choose('Code 0: BP-1180');
  await press('Cancel');
  expectForm('OLD-1', 'Old brand');
});

test('a failed barcode decode is silent and lists no codes', async () => {
  // The rejection must not break the screen: the "Part No." entry is still offered, just without
  // codes beside it.
  decode.mockRejectedValue(new Error('decoder failed'));
  await openPartNumber();
  expect(screen.queryByText(/^Code 0/)).toBeNull();
  expect(screen.getByRole('radio', { name: 'Part No.: ' })).toBeOnTheScreen();
});
