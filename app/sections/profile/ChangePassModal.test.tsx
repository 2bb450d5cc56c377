import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet, type TextStyle } from 'react-native';

import { Colors } from '@/constants/theme';
import { settle, type Reply } from '@/jest/appTesting';
import { openMyPage } from '@/jest/profileTesting';
import { queryClient } from '@/services/queryClient';

jest.mock('@/services/dataStore', () => jest.requireActual('@/services/dataStore.web'));

jest.setTimeout(30_000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

const dialog = () => within(screen.getByTestId('change-password-dialog'));

async function openDialog(changeReply?: Reply) {
  const sent = await openMyPage(changeReply ? { 'change-password': changeReply } : {});
  fireEvent.press(screen.getByRole('button', { name: 'Change Pass' }));
  await settle();
  expect(dialog().getByRole('header', { name: 'Change Password' })).toBeOnTheScreen();
  return sent;
}

async function fill(current: string, next: string, confirm: string) {
  fireEvent.changeText(dialog().getByPlaceholderText('Enter Current Password'), current);
  fireEvent.changeText(dialog().getByPlaceholderText('Enter New Password'), next);
  fireEvent.changeText(dialog().getByPlaceholderText('Enter Confirm New Password'), confirm);
  await settle();
}

async function pressChange() {
  fireEvent.press(dialog().getByRole('button', { name: 'Change' }));
  await settle();
}

describe('the password dialog', () => {
  test('"Change" with empty fields shows "Password is required." under each and sends nothing', async () => {
    const sent = await openDialog();
    await fill('old-password', '', '');
    await pressChange();
    expect(await dialog().findAllByText('Password is required.')).toHaveLength(2);
    expect(sent.some((request) => request.path === 'change-password')).toBe(false);

    await fill('', '', '');
    await pressChange();
    expect(await dialog().findAllByText('Password is required.')).toHaveLength(3);
  });

  test('an "error" answer shows a toast, the red banner and the two texts on two lines under "New Password"', async () => {
    const sent = await openDialog({
      status: 422,
      data: {
        status: 'error',
        message: 'The new password is too weak.',
        errors: { new_password: ['Use at least 10 characters.', 'Mix letters and digits.'] },
      },
    });
    await fill('old-password', 'short', 'short');
    await pressChange();

    const body = sent.find((request) => request.path === 'change-password')?.body;
    expect(body).toEqual({
      vendor_id: '7',
      current_password: 'old-password',
      new_password: 'short',
      confirm_password: 'short',
    });
    // The banner in the dialog and the toast above the screens.
    await waitFor(() => expect(screen.getAllByText('The new password is too weak.')).toHaveLength(2));
    const banner = dialog().getByText('The new password is too weak.');
    expect(StyleSheet.flatten(banner.props.style as TextStyle).color).toBe(Colors.resultError);
    const serverErrors = dialog().getByText('Use at least 10 characters.\nMix letters and digits.');
    expect(StyleSheet.flatten(serverErrors.props.style as TextStyle).color).toBe(Colors.fieldError);
    expect(screen).toHavePathname('/my-page');
  });

  test('closing after an error and opening again shows empty fields and no banner', async () => {
    await openDialog({
      status: 422,
      data: { status: 'error', message: 'The current password is incorrect.' },
    });
    await fill('wrong', 'new-password-1', 'new-password-1');
    await pressChange();
    expect(await dialog().findByText('The current password is incorrect.')).toBeOnTheScreen();

    fireEvent.press(dialog().getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByTestId('change-password-dialog')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Change Pass' }));
    await settle();
    expect(dialog().queryByText('The current password is incorrect.')).toBeNull();
    expect(dialog().getByPlaceholderText('Enter Current Password')).toHaveDisplayValue('');
    expect(dialog().getByPlaceholderText('Enter New Password')).toHaveDisplayValue('');
  });

  test('no answer says the server cannot be reached, in the banner and a toast, and keeps what was typed', async () => {
    await openDialog('no-answer');
    await fill('old-password', 'new-password-1', 'new-password-1');
    await pressChange();
    const noAnswer = 'Cannot reach the server. Check your connection and try again.';
    await waitFor(() => expect(screen.getAllByText(noAnswer)).toHaveLength(2));
    expect(dialog().getByText(noAnswer)).toBeOnTheScreen();
    expect(dialog().getByPlaceholderText('Enter Current Password')).toHaveDisplayValue('old-password');
    expect(dialog().getByRole('button', { name: 'Change' })).toBeEnabled();
  });

  test('another status shows no toast, only the banner', async () => {
    await openDialog({
      status: 200,
      data: { status: 'pending', message: 'Confirm the change from your e-mail.' },
    });
    await fill('old-password', 'new-password-1', 'new-password-1');
    await pressChange();
    expect(await dialog().findByText('Confirm the change from your e-mail.')).toBeOnTheScreen();
    expect(screen.getAllByText('Confirm the change from your e-mail.')).toHaveLength(1);
  });

  test('a "success" answer without a message closes the dialog, shows the fixed toast and signs out', async () => {
    await openDialog({ status: 200, data: { status: 'success' } });
    await fill('old-password', 'new-password-1', 'new-password-1');
    await pressChange();
    expect(await screen.findByText('Password has been changed successfully')).toBeOnTheScreen();
    await waitFor(() => expect(screen).toHavePathname('/user/login'));
    expect(screen.queryByTestId('change-password-dialog')).toBeNull();
  });
});
