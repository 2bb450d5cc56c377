/*
 * Tests the read-only profile page in its states: waiting, loaded, failed and partly empty.
 * openMyPage signs in and opens the page, with replies that a test can override by path. A value
 * the record lacks appears as "---", while a record not yet known shows bare labels, and several
 * tests rest on that difference. "Edit Information" is enabled once a record has been read.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { settle } from '@/jest/appTesting';
import { openMyPage, storedVendor } from '@/jest/profileTesting';
import { authRequest } from '@/services/authRequest';
import { queryClient } from '@/services/queryClient';

// Hoisted above the imports by Jest, so sign-in and logout work on the web store.
jest.mock('@/services/dataStore', () => jest.requireActual('@/services/dataStore.web'));

// Each test signs in through the whole app first; on a busy machine that takes a few seconds.
jest.setTimeout(30_000);

beforeEach(() => jest.useFakeTimers());
// The cache is emptied so that the next test does not start with a stored profile. Mocks are not
// restored here, so a test that adds one removes it itself.
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

// The texts of the row a label opens: the label and, when not empty, the value opposite it.
const valueBeside = (label: string) => {
  let node = screen.getByText(label).parent;
  while (node && within(node).queryAllByText(/./).length < 2 && (node.type as unknown) !== 'View') node = node.parent;
  return node ? within(node).queryAllByText(/./).map((text) => text.props.children) : [];
};

describe('the profile page', () => {
  test('before the record arrives it shows the four blocks with labels only and "Edit Information" disabled', async () => {
    // The promise never settles, which keeps the page in its waiting state for the whole test.
    const pending = jest.spyOn(authRequest, 'getMe').mockImplementation(() => new Promise(() => undefined));
    await openMyPage();
    expect(pending).toHaveBeenCalledWith(7, expect.anything());
    for (const header of ['Personal Information', 'Escalation Management', 'Company Address']) {
      expect(screen.getByRole('header', { name: header })).toBeOnTheScreen();
    }
    for (const label of ['First Name', 'Alternate Contact No.', 'Brands', 'Level 3- Name/No', 'Address Title (optional)']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    // "---" means "known to be missing", so it must not appear while nothing is known.
    expect(screen.queryByText('---')).toBeNull();
    expect(screen.queryByText('Your profile could not be loaded.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit Information' })).toBeDisabled();
    // Without this the following tests would wait for the same endless read.
    pending.mockRestore();
  });

  test('shows the stored profile with brand and product-type titles and "---" for what is missing', async () => {
    await openMyPage();
    expect(await screen.findByText('Rao Spares')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'My Page' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Personal Information' })).toBeOnTheScreen();
    expect(screen.getByText('asha@rao.test')).toBeOnTheScreen();
    expect(screen.getByText('Private Limited')).toBeOnTheScreen();
    // Titles of several product types are joined with a comma and a blank.
    expect(screen.getByText('New, Lots and Bulk')).toBeOnTheScreen();
    // "5, 7": the blank before 7 keeps it from matching, so only brand 5 is named.
    expect(screen.getByText('Bosch')).toBeOnTheScreen();
    expect(screen.queryByText(/Valeo/)).toBeNull();
    expect(screen.getByText('(Store Head, Unit Head, Area Manager)')).toBeOnTheScreen();
    // The placeholder occurs in more than one row, so the check looks at the row of this label
    // instead of the whole screen.
    expect(valueBeside('Alternate Contact No.')).toContain('---');
    expect(valueBeside('Address Title (optional)')).toContain('---');
    expect(screen.getByRole('button', { name: 'Open profile photo' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Edit Information' })).toBeEnabled();
  });

  test('a vendor without a profile photo sees the not-available picture', async () => {
    // Both levels are spread so that the photo alone changes and the rest of the stored record
    // stays.
    await openMyPage({
      vendor: { status: 200, data: { ...storedVendor, basic_info: { ...storedVendor.basic_info, profile_photo: null } } },
    });
    await screen.findByText('Rao Spares');
    expect(screen.getByText('Image Not Available')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open profile photo' })).toBeNull();
  });

  test('a failed read keeps the placeholder labels, offers a retry and keeps "Edit Information" disabled', async () => {
    // The vendor reply looks at this flag on each request; it is cleared before "Try again" so
    // that the second read succeeds.
    let fail = true;
    await openMyPage({
      vendor: () => (fail ? { status: 500, data: { message: 'Server Error' } } : { status: 200, data: storedVendor }),
    });
    expect(await screen.findByText('Your profile could not be loaded.')).toBeOnTheScreen();
    for (const label of ['First Name', 'Email Id', 'Organization Type', 'Level 1- Name/No.', 'PinCode']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(screen.queryByText('---')).toBeNull();
    // The server's own message is not shown, the page has a text of its own for a failed read.
    expect(screen.queryByText('Server Error')).toBeNull();
    expect(screen.getByText('Image Not Available')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Edit Information' })).toBeDisabled();

    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(await screen.findByText('Rao Spares')).toBeOnTheScreen();
    expect(screen.queryByText('Your profile could not be loaded.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit Information' })).toBeEnabled();
  });

  test('an answer whose vendor_info list is empty shows "---" for the vendor details and an empty organisation type', async () => {
    await openMyPage({ vendor: { status: 200, data: { ...storedVendor, vendor_info: [] } } });
    // The e-mail is awaited here because it comes from basic_info; the company name used elsewhere
    // comes from the empty list and would never appear.
    await screen.findByText('asha@rao.test');
    for (const label of ['Company Name', 'GST No.', 'Type of Products', 'Brands', 'City']) {
      expect(valueBeside(label)).toContain('---');
    }
    // This row stays blank where its neighbours show "---".
    expect(valueBeside('Organization Type')).not.toContain('---');
  });

  test('"Edit Information" opens the edit screen', async () => {
    await openMyPage();
    // The button is disabled until the record is there, so an earlier press would do nothing.
    await screen.findByText('Rao Spares');
    fireEvent.press(screen.getByRole('button', { name: 'Edit Information' }));
    await settle();
    await waitFor(() => expect(screen).toHavePathname('/my-page/edit'));
  });

  test('"Log out" asks first: Cancel keeps the page, OK signs out to the login screen', async () => {
    await openMyPage();
    await screen.findByText('Rao Spares');
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(screen.getByText('Are you sure you want to log out?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
    // Cancelling must leave the vendor on the page, and the dialog must open again for the second
    // half.
    expect(screen).toHavePathname('/my-page');

    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    await waitFor(() => expect(screen).toHavePathname('/user/login'));
  });
});
