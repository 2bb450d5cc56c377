/*
 * Drives the screen shown after a password reset request: the address it displays, the 30-second
 * countdown before a resend is offered, the toast for each outcome, and the way back to login.
 * Each test sets its replies with answerRequests before opening a route, so they are in place when
 * a request goes out. Timers are faked, so waitSeconds is what carries a test through the
 * countdown to the resend button.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { answerRequests, openApp, renderApp, settle } from '@/jest/appTesting';

jest.mock('@/services/dataStore', () => jest.requireActual('@/services/dataStore.web'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const address = '/user/forgot-password/email?email=vendor%2Bshop%40mail.test';
/**
 * The identity normalizer turns off the default trimming and collapsing of whitespace, so the
 * label must match character for character.
 */
const countdown = (text: string) => screen.queryByText(text, { normalizer: (value) => value });

async function waitSeconds(seconds: number) {
  // One second per act lets React commit each tick before the next. A single 30-second jump could
  // fire a timer re-armed by an effect just once.
  for (let i = 0; i < seconds; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

test('shows the address and counts down from 00:30 to the resend link', async () => {
  answerRequests({});
  await openApp(address);
  expect(screen.getByRole('header', { name: 'Reset Email' })).toBeOnTheScreen();
  expect(screen.getByText('We sent a reset email to')).toBeOnTheScreen();
  expect(screen.getByText('vendor+shop@mail.test.')).toBeOnTheScreen();
  expect(screen.getByText('Resend: 00:30', { normalizer: (value) => value })).toBeOnTheScreen();
  await waitSeconds(1);
  expect(countdown('Resend: 00:29')).toBeOnTheScreen();
  // 1 + 28 = 29 seconds have passed, leaving 00:01, and the button must still be absent. The
  // thirtieth second brings it in.
  await waitSeconds(28);
  expect(countdown('Resend: 00:01')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Click to resend' })).toBeNull();
  await waitSeconds(1);
  expect(screen.getByText("Didn't receive the Email?")).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Click to resend' })).toBeOnTheScreen();
});

test('a successful resend sends the same address, toasts the message and restarts at 00:30', async () => {
  const sent = answerRequests({ forgotPassword: { status: 200, data: { message: 'We sent it again' } } });
  await openApp(address);
  await waitSeconds(30);
  fireEvent.press(screen.getByRole('button', { name: 'Click to resend' }));
  await settle();
  expect(await screen.findByText('We sent it again')).toBeOnTheScreen();
  expect(countdown('Resend: 00:30')).toBeOnTheScreen();
  // Comparing the whole list also fails the test if one press sends two requests.
  expect(sent.filter((request) => request.path === 'forgotPassword').map((request) => request.body)).toEqual([
    { email: 'vendor+shop@mail.test' },
  ]);
});

test('a successful resend without a message toasts its own text', async () => {
  answerRequests({ forgotPassword: { status: 200, data: {} } });
  await openApp(address);
  await waitSeconds(30);
  fireEvent.press(screen.getByRole('button', { name: 'Click to resend' }));
  await settle();
  expect(await screen.findByText('Resend email successfully')).toBeOnTheScreen();
});

// A message in the reply is toasted as it is, a reply without one gets the fixed text, and no
// reply gets the connection text. The const assertion keeps 'no-answer' a literal type instead of
// widening it to string.
test.each([
  ['the backend message', { status: 422, data: { message: 'Too many requests' } }, 'Too many requests'],
  ['its own text for an answer without a message', { status: 500, data: {} }, 'Resend email unsuccessfully'],
  [
    'that the server could not be reached without an answer',
    'no-answer' as const,
    'Cannot reach the server. Check your connection and try again.',
  ],
])('a failed resend toasts %s and keeps the link', async (_, reply, toast) => {
  answerRequests({ forgotPassword: reply });
  await openApp(address);
  await waitSeconds(30);
  fireEvent.press(screen.getByRole('button', { name: 'Click to resend' }));
  await settle();
  expect(await screen.findByText(toast)).toBeOnTheScreen();
  // Found without waiting another 30 seconds, so a failure must not restart the countdown.
  expect(screen.getByRole('button', { name: 'Click to resend' })).toBeOnTheScreen();
});

test('"Back to login" replaces the screen with the login screen when nothing lies below', async () => {
  answerRequests({});
  await openApp(address, 'replace');
  fireEvent.press(screen.getByRole('button', { name: 'Back to login' }));
  await settle();
  expect(screen).toHavePathname('/user/login');
});

test('"Back to login" after the reset request returns to the login screen below', async () => {
  answerRequests({ forgotPassword: { status: 200, data: {} } });
  // Starting at login puts that screen in the history, so the button has an entry to return to.
  await renderApp('/user/login');
  fireEvent.press(screen.getByRole('link', { name: 'Forgot Password?' }));
  await settle();
  fireEvent.changeText(screen.getByPlaceholderText('Enter Email'), 'vendor@mail.test');
  await settle();
  await act(async () => {
    jest.advanceTimersByTime(10);
  });
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await settle();
  expect(screen).toHavePathname('/user/forgot-password/email');
  fireEvent.press(screen.getByRole('button', { name: 'Back to login' }));
  await settle();
  expect(screen).toHavePathname('/user/login');
  expect(screen.getByRole('header', { name: 'Login' })).toBeOnTheScreen();
});
