/*
 * Checks what the "My Page" screens share: the "Change Pass" button with its password dialog, and
 * the home icon. The app is opened directly at each path with no replies given, so these tests
 * rest on no vendor data.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { answerRequests, openApp, settle } from '@/jest/appTesting';

jest.mock('@/services/dataStore', () => jest.requireActual('@/services/dataStore.web'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['/my-page', 'My Page'],
  ['/my-page/edit', 'Edit'],
])(
  '"Change Pass" on %s opens the password dialog; cancelling hides it and keeps the screen',
  async (path, title) => {
    answerRequests({});
    await openApp(path);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    // Looking before the press proves that the button brings the dialog up.
    expect(screen.queryByText('Change Password')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Change Pass' }));
    expect(screen.getByText('Change Password')).toBeOnTheScreen();

    // The edit screen has a "Cancel" of its own under the dialog.
    fireEvent.press(within(screen.getByTestId('change-password-dialog')).getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByText('Change Password')).toBeNull();
    expect(screen).toHavePathname(path);
  },
);

// The app starts on /my-page and the test never visits /home, yet going back has to end there.
test('"My Page" has the home icon on the left, which goes back', async () => {
  answerRequests({});
  await openApp('/my-page');
  fireEvent.press(screen.getByRole('button', { name: 'Home' }));
  await settle();
  expect(screen).toHavePathname('/home');
});
