/*
 * Tests the profile edit form from the filled fields to the body of the saved request. openEdit
 * signs in through openMyPage, opens the form from the profile page and returns the list of sent
 * requests, which the tests search by path. The form starts from the stored record, and "Save"
 * depends on how the input differs from it. The tests cover a successful save, a refused one, one
 * without an answer, and leaving with or without changes.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { settle, type SentRequest } from '@/jest/appTesting';
import { openMyPage, storedVendor } from '@/jest/profileTesting';
import { queryClient } from '@/services/queryClient';

// Hoisted above the imports by Jest, so the app is loaded with the web store.
jest.mock('@/services/dataStore', () => jest.requireActual('@/services/dataStore.web'));

jest.setTimeout(30_000);

// The phone's FormData, so the sent body can be read part by part.
const PhoneFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
/**
 * Kept so that afterAll can put the environment's own class back.
 */
const globalFormData = global.FormData;
// The global is swapped before the first test runs, so a body the app builds during a save is an
// instance that has getParts.
beforeAll(() => {
  global.FormData = PhoneFormData;
});
afterAll(() => {
  global.FormData = globalFormData;
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

/**
 * Turns the body into pairs of field name and value. A text part gives ['first_name', 'Anita']; a
 * file part has no string and gives its address, as in ['profile_photo', { uri }]. Other details
 * of a file are dropped, and repeated names stay as separate pairs.
 */
const partsOf = (request: SentRequest | undefined): [string, unknown][] =>
  (request?.body as { getParts(): Record<string, unknown>[] })
    .getParts()
    .map((part) => [part.fieldName as string, 'string' in part ? part.string : { uri: part.uri }]);

const saveButton = () => screen.getByRole('button', { name: 'Save' });

/**
 * The order matters: "Edit Information" is disabled until the record has arrived, so the company
 * name is awaited before the press. The last wait makes sure the form is filled before a test
 * types into it.
 */
async function openEdit(replies: Parameters<typeof openMyPage>[0] = {}) {
  const sent = await openMyPage(replies);
  await screen.findByText('Rao Spares');
  fireEvent.press(screen.getByRole('button', { name: 'Edit Information' }));
  await settle();
  await waitFor(() => expect(screen.getByPlaceholderText('Enter First Name')).toHaveDisplayValue('Asha'));
  return sent;
}

/**
 * Replaces the whole text of the field, it does not append. The placeholder must be unique on the
 * screen: "Enter Contact No." occurs more than once and would throw here.
 */
async function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  await settle();
}

describe('the profile edit screen', () => {
  test('shows every section filled from the stored record, without the terms checkbox', async () => {
    await openEdit();
    expect(screen.getByRole('header', { name: 'Edit' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter GST No.')).toHaveDisplayValue('29ABCDE1234F1Z5');
    expect(screen.getByRole('radio', { name: 'Private Limited', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove Bosch' })).toBeOnTheScreen();
    // The form shows Valeo too, although the profile page names only Bosch for the same stored
    // record.
    expect(screen.getByRole('button', { name: 'Remove Valeo' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove Lots and Bulk' })).toBeOnTheScreen();
    // Several fields share this placeholder; index 2 is the third from the top.
    expect(screen.getAllByPlaceholderText('Enter Name')[2]).toHaveDisplayValue('Asha Rao');
    expect(screen.getByPlaceholderText('Enter City')).toHaveDisplayValue('Bengaluru');
    expect(screen.queryByRole('checkbox', { name: 'I agree to the terms and conditions' })).toBeNull();
  });

  test('"Save" is disabled at once, enabled by a change and disabled again when the change is undone', async () => {
    await openEdit();
    expect(saveButton()).toBeDisabled();
    await type('Enter First Name', 'Anita');
    await waitFor(() => expect(saveButton()).toBeEnabled());
    // Typing the stored name again counts as no change, so the form compares values and does not
    // merely remember that a field was touched.
    await type('Enter First Name', 'Asha');
    await waitFor(() => expect(saveButton()).toBeDisabled());
  });

  test('clearing the first name shows its message when the field loses focus, and "Save" stays disabled', async () => {
    await openEdit();
    await type('Enter First Name', '');
    fireEvent(screen.getByPlaceholderText('Enter First Name'), 'blur');
    expect(await screen.findByText('First Name is required.')).toBeOnTheScreen();
    // The empty name is a change, but an invalid one: "Save" needs a change and valid input.
    expect(saveButton()).toBeDisabled();
  });

  test('the e-mail and contact number cannot be edited, yet a save sends them; the changed values show on return', async () => {
    // Set by the update and looked at by the vendor reply, so "Anita" can reach the profile page
    // only through a read made after the save.
    let saved = false;
    const sent = await openEdit({
      vendor: () => ({
        status: 200,
        data: saved
          ? { ...storedVendor, basic_info: { ...storedVendor.basic_info, first_name: 'Anita' } }
          : storedVendor,
      }),
      'update-profile': () => {
        saved = true;
        return { status: 200, data: { status: 'success', message: 'Your profile is saved' } };
      },
    });
    expect(screen.getByPlaceholderText('Enter Email Id')).toBeDisabled();
    // The fields come in screen order: the first is the vendor's own locked number, the second
    // belongs to the first escalation level and stays editable.
    const [contactNo, levelOneContact] = screen.getAllByPlaceholderText('Enter Contact No.');
    expect(contactNo).toBeDisabled();
    expect(levelOneContact).toBeEnabled();
    // Opening the profile has already read the record, so the test counts from here and expects
    // exactly one more read.
    const readsBefore = sent.filter((request) => request.path === 'vendor').length;

    await type('Enter First Name', 'Anita');
    await waitFor(() => expect(saveButton()).toBeEnabled());
    fireEvent.press(saveButton());
    await settle();

    expect(await screen.findByText('Your profile is saved')).toBeOnTheScreen();
    // The vendor record, which the profile and the dashboard banner share, was read again before the toast.
    expect(sent.filter((request) => request.path === 'vendor')).toHaveLength(readsBefore + 1);
    await waitFor(() => expect(screen).toHavePathname('/my-page'));
    expect(await screen.findByText('Anita')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await settle();
    // The dashboard joins the new first name with the unchanged last name.
    expect(await screen.findByText('Anita Rao')).toBeOnTheScreen();

    const parts = partsOf(sent.find((request) => request.path === 'update-profile'));
    expect(parts).toContainEqual(['vendor_id', '7']);
    expect(parts).toContainEqual(['first_name', 'Anita']);
    // This and the phone number come from the disabled fields, which are still part of the body.
    expect(parts).toContainEqual(['email', 'asha@rao.test']);
    expect(parts).toContainEqual(['phone', '9845000000']);
    expect(parts).toContainEqual(['website', 'rao.test']);
    // The unchanged stored photo goes as a file read from its address, like a newly chosen one.
    expect(parts).toContainEqual(['profile_photo', { uri: 'http://127.0.0.1:4000/uploads/face.png' }]);
    // No brand was touched in this test, and the body then has no part of this name.
    expect(parts.map(([name]) => name)).not.toContain('brand_names[]');
  });

  test("a refused update shows its message and keeps the vendor's input", async () => {
    // The message of a refused update is shown as the server wrote it, unlike the message of a
    // failed profile read, which stays hidden.
    await openEdit({ 'update-profile': { status: 422, data: { message: 'Website is invalid.' } } });
    await type('Enter Website', 'shop.example.org');
    await waitFor(() => expect(saveButton()).toBeEnabled());
    fireEvent.press(saveButton());
    await settle();
    expect(await screen.findByText('Website is invalid.')).toBeOnTheScreen();
    expect(screen).toHavePathname('/my-page/edit');
    expect(screen.getByPlaceholderText('Enter Website')).toHaveDisplayValue('shop.example.org');
  });

  test('an update without an answer says the server cannot be reached and keeps the input', async () => {
    await openEdit({ 'update-profile': 'no-answer' });
    await type('Enter City', 'Mysuru');
    await waitFor(() => expect(saveButton()).toBeEnabled());
    fireEvent.press(saveButton());
    await settle();
    expect(
      await screen.findByText('Cannot reach the server. Check your connection and try again.'),
    ).toBeOnTheScreen();
    // The text typed before the failure is still there, so the vendor can press "Save" again
    // without retyping.
    expect(screen.getByPlaceholderText('Enter City')).toHaveDisplayValue('Mysuru');
  });

  test('"Cancel" goes back at once while nothing changed', async () => {
    await openEdit();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    await waitFor(() => expect(screen).toHavePathname('/my-page'));
  });

  test('"Cancel" with changes asks first: "Stay" keeps the input, "Leave" goes back without saving', async () => {
    const sent = await openEdit();
    await type('Enter City', 'Mysuru');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.getByText('Leave this screen?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Stay' }));
    await settle();
    expect(screen).toHavePathname('/my-page/edit');
    expect(screen.getByPlaceholderText('Enter City')).toHaveDisplayValue('Mysuru');

    // The back button of the header must ask the same question as "Cancel"; pressing "Leave"
    // without it would find no such button.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    await settle();
    await waitFor(() => expect(screen).toHavePathname('/my-page'));
    // The stored city is back, so the discarded "Mysuru" has not leaked into the profile page.
    expect(screen.getByText('Bengaluru')).toBeOnTheScreen();
    expect(sent.some((request) => request.path === 'update-profile')).toBe(false);
  });
});
