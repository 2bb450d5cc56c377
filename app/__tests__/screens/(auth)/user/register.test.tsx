/*
 * Walks the five-step registration wizard, checking its messages, the colour of each step bar,
 * when "Register" is enabled, and the multipart body that is sent. One fill helper exists for each
 * step's fields, and fillEverything chains them with "Next" between, ending on the last step with
 * the terms ticked. Values are expected to outlive both moving between steps and a rejected
 * submission. openRegister supplies the catalogue replies and returns the recorded requests, which
 * partsOf turns into comparable pairs.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import * as ImagePicker from 'expo-image-picker';
import { StyleSheet, type ViewStyle } from 'react-native';

import { measureViewsInTests } from '@/controls/select/selectTesting';
import { answerRequests, openApp, settle, type Reply, type SentRequest } from '@/jest/appTesting';

jest.mock('@/services/dataStore', () => jest.requireActual('@/services/dataStore.web'));
// Replaces the native picker, which cannot open a photo library under Jest; a test queues the
// picture it wants returned.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

// The whole wizard is walked through in some tests; on a busy machine that takes a while.
jest.setTimeout(30_000);
measureViewsInTests();

// The phone's FormData, so the sent body can be read part by part.
const PhoneFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
const globalFormData = global.FormData;
beforeAll(() => {
  global.FormData = PhoneFormData;
});
afterAll(() => {
  global.FormData = globalFormData;
});

beforeEach(() => {
  jest.useFakeTimers();
  // A reset also drops queued one-time results, so a picture left unused by one test cannot reach
  // the next.
  launch.mockReset();
});
afterEach(() => jest.useRealTimers());

const catalogue: Record<string, Reply> = {
  showbrands: {
    status: 200,
    data: {
      brands: [
        { id: 5, title: 'Bosch' },
        { id: 7, title: 'Valeo' },
      ],
    },
  },
  showproducttype: { status: 200, data: { product_type: [] } },
};

async function openRegister(replies: Record<string, Reply | ((request: SentRequest) => Reply)> = {}) {
  // The test's replies are spread last, so they override a catalogue entry with the same path.
  const sent = answerRequests({ ...catalogue, ...replies });
  await openApp('/user/register');
  await settle();
  return sent;
}

/**
 * Some steps repeat a placeholder, as the three contacts do with "Enter Name", so the index picks
 * which input is edited; 0 suits the fields that occur once.
 */
async function type(placeholder: string, text: string, index = 0) {
  fireEvent.changeText(screen.getAllByPlaceholderText(placeholder)[index], text);
  await settle();
}

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

/**
 * The style may be a nested array, and flattening merges it into one object so that borderColor
 * can be read. Steps count from 0, so bar(4) is the fifth.
 */
const bar = (step: number) =>
  StyleSheet.flatten(screen.getByTestId(`step-bar-${step}`).props.style) as ViewStyle;
const Orange = '#FFA940';
const Green = '#06B217';
const Grey = '#00000073';

async function fillPersonal() {
  await type('Enter First Name', 'Asha');
  await type('Enter Last Name', 'Rao');
  await type('Enter Email Id', 'asha@rao.test');
  await type('Enter Contact No.', '9845000000');
  await type('Enter GST No.', '29ABCDE1234F1Z5');
}

async function fillOrganization() {
  fireEvent.press(screen.getByRole('radio', { name: 'Private Limited' }));
  await settle();
}

async function fillEscalation() {
  for (const [index, name] of ['Kiran', 'Meera', 'Asha Rao'].entries()) {
    await type('Enter Name', name, index);
    // The index yields distinct ten-digit numbers: 9845000010, 9845000020 and 9845000030. A mix-up
    // between the three contacts would therefore show in the sent body.
    await type('Enter Contact No.', `98450000${index + 1}0`, index);
  }
}

async function fillAddress() {
  await type('Enter Address', '12 MG Road');
  await type('Enter PinCode', '560001');
  await type('Enter State', 'Karnataka');
  await type('Enter City', 'Bengaluru');
}

const termsBox = () => screen.getByRole('checkbox', { name: 'I agree to the terms and conditions' });

/**
 * This presses the box rather than setting it, so a second call unticks it.
 */
async function tickTerms() {
  fireEvent.press(termsBox());
  await settle();
}

/**
 * Fills no brand and no photo, and "Register" still becomes enabled in the tests that use it, so
 * both are optional. The order of the calls must follow the order of the steps, because a field
 * can be found just while its step is showing.
 */
async function fillEverything() {
  await fillPersonal();
  await press('Next');
  await fillOrganization();
  await press('Next');
  await fillEscalation();
  await press('Next');
  await fillAddress();
  await press('Next');
  await tickTerms();
}

const registerButton = () => screen.getByRole('button', { name: 'Register' });

type Part = [string, unknown];
/**
 * Reduces each part to a name and value pair. Text parts hold their value in "string"; file parts
 * are described by uri, name and type. A list is used instead of an object because names such as
 * brand_id[] may repeat and the order is compared.
 */
const partsOf = (body: unknown): Part[] =>
  (body as { getParts(): Record<string, unknown>[] })
    .getParts()
    .map((part) => [
      part.fieldName as string,
      'string' in part ? part.string : { uri: part.uri, name: part.name, type: part.type },
    ]);

describe('the registration wizard', () => {
  test('one letter in "First Name" shows the step\'s other required messages and turns its bar orange', async () => {
    await openRegister();
    expect(screen.getByText('0 of 5 steps')).toBeOnTheScreen();
    await type('Enter First Name', 'A');
    for (const message of [
      'Last Name is required.',
      'Email Id is required.',
      'Contact No. is required.',
      'GST No. is required.',
    ]) {
      expect(await screen.findByText(message)).toBeOnTheScreen();
    }
    expect(screen.queryByText('First Name is required.')).toBeNull();
    expect(bar(0).borderColor).toBe(Orange);
    // The first step has been touched and is incomplete, hence orange; the second has not been
    // touched and stays grey.
    expect(bar(1).borderColor).toBe(Grey);
  });

  // The limit is tested from both sides: 255 characters is the longest accepted name and 256 the
  // shortest rejected one.
  test('a first name of 256 characters is too long; 255 are fine', async () => {
    await openRegister();
    await type('Enter First Name', 'a'.repeat(256));
    expect(await screen.findByText('First Name is too long.')).toBeOnTheScreen();
    await type('Enter First Name', 'a'.repeat(255));
    await waitFor(() => expect(screen.queryByText('First Name is too long.')).toBeNull());
  });

  test('an e-mail typed with spaces loses them 500 ms after the last keystroke', async () => {
    await openRegister();
    await type('Enter Email Id', 'asha @rao.test');
    expect(await screen.findByText('Invalid email.')).toBeOnTheScreen();
    await settle(500);
    expect(screen.getByPlaceholderText('Enter Email Id')).toHaveDisplayValue('asha@rao.test');
    await waitFor(() => expect(screen.queryByText('Invalid email.')).toBeNull());
  });

  test('"Next" and "Back" walk the steps without validating, and values survive the walk', async () => {
    await openRegister();
    expect(screen.getByRole('button', { name: 'Back' })).toBeDisabled();
    await type('Enter First Name', 'Asha');
    await press('Next');
    expect(screen.getByRole('radio', { name: 'Partnership' })).toBeOnTheScreen();
    // The field leaves the tree with its step, so the value that returns after "Back" must be held
    // outside the input.
    expect(screen.queryByPlaceholderText('Enter First Name')).toBeNull();
    await press('Back');
    expect(screen.getByPlaceholderText('Enter First Name')).toHaveDisplayValue('Asha');
  });

  test('ticking and unticking the terms shows their message and the last step falls back to new', async () => {
    await openRegister();
    // Four presses from step 0 lead to step 4, where the terms are.
    for (let step = 0; step < 4; step += 1) await press('Next');
    await tickTerms();
    await waitFor(() => expect(bar(4).borderColor).toBe(Green));
    await tickTerms();
    expect(await screen.findByText('Accepting the terms is required.')).toBeOnTheScreen();
    // Unticking returns the bar to grey, not orange, even though the required message is now
    // visible.
    await waitFor(() => expect(bar(4).borderColor).toBe(Grey));
  });

  test('"Register" stays disabled while the organisation step was never touched', async () => {
    await openRegister();
    await fillPersonal();
    await press('Next');
    // The second "Next" leaves the organisation step with nothing chosen, which is what holds the
    // count at 4 of 5 and the button disabled.
    await press('Next');
    await fillEscalation();
    await press('Next');
    await fillAddress();
    await press('Next');
    await tickTerms();
    expect(screen.getByText('4 of 5 steps')).toBeOnTheScreen();
    expect(registerButton()).toBeDisabled();
  });

  test('a complete registration with a photo sends the vendor and returns to the login screen with a toast', async () => {
    const sent = await openRegister({
      'register-vendor': { status: 200, data: { message: 'Check your e-mail' } },
    });
    await fillPersonal();
    await press('Next');
    await fillOrganization();
    fireEvent.press(screen.getByRole('button', { name: 'Select Brands' }));
    await settle();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Valeo' }));
    await settle();
    // The brand list has to be closed before the wizard's own buttons are used again.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    await press('Next');
    await fillEscalation();
    await press('Next');
    await fillAddress();
    await press('Next');
    // Queued before the upload button is pressed, because the press is what asks the picker for
    // its result.
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///picked/face.jpg', fileName: 'face.jpg', fileSize: 2048, width: 1, height: 1 }],
    });
    // The async act also waits for the picker's promise, so the chosen photo is in the form before
    // the next step.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Click to Upload' }));
    });
    await tickTerms();
    await waitFor(() => expect(registerButton()).toBeEnabled());
    expect(screen.getByText('5 of 5 steps')).toBeOnTheScreen();

    await press('Register');
    await waitFor(() => expect(screen).toHavePathname('/user/login'));
    expect(await screen.findByText('Check your e-mail')).toBeOnTheScreen();

    const request = sent.find((entry) => entry.path === 'register-vendor');
    const parts = partsOf(request?.body);
    // The first five parts are compared in order. The picked asset has no MIME type, so image/jpeg
    // must be supplied by the app.
    expect(parts.slice(0, 5)).toEqual([
      ['email', 'asha@rao.test'],
      ['first_name', 'Asha'],
      ['last_name', 'Rao'],
      ['phone', '9845000000'],
      ['profile_photo', { uri: 'file:///picked/face.jpg', name: 'face.jpg', type: 'image/jpeg' }],
    ]);
    expect(parts).toContainEqual(['organization_types', 'Private Limited']);
    // Ticking "Valeo" sends both its catalogue id, 7, as text and its title.
    expect(parts).toContainEqual(['brand_id[]', '7']);
    expect(parts).toContainEqual(['brand_names[]', 'Valeo']);
    // The third contact has index 2, which fillEscalation turned into 9845000030.
    expect(parts).toContainEqual(['level_three_contact', '9845000030']);
    // Accepting the terms is needed to enable the button, but it is not part of what is sent.
    expect(parts.map(([name]) => name)).not.toContain('terms_and_conditions');
    expect(request?.headers['Content-Type']).toBe('multipart/form-data');
  });

  test('a rejection with field errors shows them one a line and returns to the first step with every value kept', async () => {
    await openRegister({
      'register-vendor': {
        status: 422,
        data: {
          message: 'This email is already registered.',
          errors: { email: ['This email is already registered.'], gst_no: ['GST No. is invalid.'] },
        },
      },
    });
    await fillEverything();
    await waitFor(() => expect(registerButton()).toBeEnabled());
    await press('Register');

    // The messages of both fields are joined into a single text, so one query has to find them
    // together.
    expect(
      await screen.findByText('This email is already registered.\nGST No. is invalid.'),
    ).toBeOnTheScreen();
    // Text queries match the whole string by default, so the joined text above does not satisfy
    // this one; the e-mail message must also stand alone somewhere.
    expect(await screen.findByText('This email is already registered.')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter First Name')).toHaveDisplayValue('Asha');
    expect(screen).toHavePathname('/user/register');
    // The organisation step is visited as well, to show that a choice from a later step survived
    // the rejection and not just the text on the first.
    await press('Next');
    expect(screen.getByRole('radio', { name: 'Private Limited', checked: true })).toBeOnTheScreen();
  });

  test('a failure without an answer says the server cannot be reached, in the toast and the banner', async () => {
    await openRegister({ 'register-vendor': 'no-answer' });
    await fillEverything();
    await waitFor(() => expect(registerButton()).toBeEnabled());
    await press('Register');
    // Two matches are required because the same sentence appears once in the toast and once in the
    // banner.
    await waitFor(() =>
      expect(
        screen.getAllByText('Cannot reach the server. Check your connection and try again.'),
      ).toHaveLength(2),
    );
    // The general failure text must give way to the connection text when no reply came.
    expect(screen.queryByText('Register unsuccessfully')).toBeNull();
    expect(screen.getByPlaceholderText('Enter First Name')).toHaveDisplayValue('Asha');
  });
});
