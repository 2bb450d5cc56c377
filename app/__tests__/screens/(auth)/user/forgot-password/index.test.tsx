/*
 * Drives the page that requests a password reset, from validating the typed address to the
 * handover to the e-mail screen. Tests set their replies first, open the page, type through
 * enterEmail and wait for "Send" to be enabled before pressing it. The answers then decide between
 * a new route, a message on the page and no visible change. One test holds the request open to
 * observe the busy state in between.
 */
import type { AxiosAdapter } from 'axios';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { answerRequests, openApp, settle } from '@/jest/appTesting';
import { api } from '@/services/api';

jest.mock('@/services/dataStore', () => jest.requireActual('@/services/dataStore.web'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A function rather than a stored element, so each assertion queries the tree as it is after the
 * latest render.
 */
const sendButton = () => screen.getByRole('button', { name: 'Send' });

async function enterEmail(email: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Email'), email);
  await settle();
}

test('shows the page texts, with "Send" disabled until a well-formed address is typed', async () => {
  answerRequests({});
  await openApp('/user/forgot-password');
  expect(screen.getByRole('header', { name: 'Forgot Password' })).toBeOnTheScreen();
  expect(screen.getByText("Don't worry we'll send you reset instructions.")).toBeOnTheScreen();
  expect(sendButton()).toBeDisabled();
  await enterEmail('not-an-address');
  expect(await screen.findByText('Invalid email.')).toBeOnTheScreen();
  expect(sendButton()).toBeDisabled();
  await enterEmail('vendor+shop@mail.test');
  // Validation finishes asynchronously after the edit, so the enabled state is polled rather than
  // read once.
  await waitFor(() => expect(sendButton()).toBeEnabled());
});

test('a sent e-mail replaces the page by the e-mail screen for that address, "+" kept', async () => {
  const sent = answerRequests({ forgotPassword: { status: 200, data: { message: 'Mail sent' } } });
  await openApp('/user/forgot-password');
  await enterEmail('vendor+shop@mail.test');
  await waitFor(() => expect(sendButton()).toBeEnabled());
  fireEvent.press(sendButton());
  await settle();
  await waitFor(() => expect(screen).toHavePathname('/user/forgot-password/email'));
  expect(screen).toHaveSearchParams({ email: 'vendor+shop@mail.test' });
  expect(screen.getByText('vendor+shop@mail.test.')).toBeOnTheScreen();
  // The body carries the "+" unencoded; encoding matters just for the route's query, which the
  // search params check covers.
  expect(sent.find((request) => request.path === 'forgotPassword')?.body).toEqual({
    email: 'vendor+shop@mail.test',
  });
  // The backend's success message is not displayed in this flow; the new screen is the
  // confirmation.
  expect(screen.queryByText('Mail sent')).toBeNull();
});

test('a "failure" answer shows its message; pressing "Send" hides it until the next failure', async () => {
  let calls = 0;
  answerRequests({
    // The post-increment makes the first request see 0 and answer "No such vendor"; the second
    // sees 1 and answers "Still no vendor". Different texts prove that the second message is not
    // the first one left standing.
    forgotPassword: () => ({
      status: 404,
      data: { status: 'failure', message: calls++ === 0 ? 'No such vendor' : 'Still no vendor' },
    }),
  });
  await openApp('/user/forgot-password');
  await enterEmail('nobody@mail.test');
  await waitFor(() => expect(sendButton()).toBeEnabled());
  fireEvent.press(sendButton());
  await settle();
  expect(await screen.findByText('No such vendor')).toBeOnTheScreen();

  fireEvent.press(sendButton());
  // Checked before settling, so the press itself must clear the old message, not the arrival of
  // the next answer.
  expect(screen.queryByText('No such vendor')).toBeNull();
  await settle();
  expect(await screen.findByText('Still no vendor')).toBeOnTheScreen();
  expect(screen).toHavePathname('/user/forgot-password');
});

test('no answer at all says that the server could not be reached', async () => {
  answerRequests({ forgotPassword: 'no-answer' });
  await openApp('/user/forgot-password');
  await enterEmail('vendor@mail.test');
  await waitFor(() => expect(sendButton()).toBeEnabled());
  fireEvent.press(sendButton());
  await settle();
  expect(
    await screen.findByText('Cannot reach the server. Check your connection and try again.'),
  ).toBeOnTheScreen();
  expect(screen).toHavePathname('/user/forgot-password');
  // The button has to recover after the failure so that the user can try again without editing the
  // address.
  expect(sendButton()).toBeEnabled();
});

test('an address the whitespace removal makes valid enables "Send" without retyping', async () => {
  answerRequests({});
  await openApp('/user/forgot-password');
  // The space is the sole thing wrong with this address, so removing it is enough to make it
  // valid.
  await enterEmail('demo @vendor.test');
  expect(await screen.findByText('Invalid email.')).toBeOnTheScreen();
  // The first wait reaches the 500 ms after which whitespace is removed; the second lets the
  // validation of the changed value finish.
  await settle(500);
  await settle();
  expect(screen.getByPlaceholderText('Enter Email')).toHaveDisplayValue('demo@vendor.test');
  await waitFor(() => expect(sendButton()).toBeEnabled());
});

test('Enter in the e-mail field sends the request', async () => {
  const sent = answerRequests({ forgotPassword: { status: 200, data: { message: 'Sent' } } });
  await openApp('/user/forgot-password');
  await enterEmail('vendor@mail.test');
  fireEvent(screen.getByPlaceholderText('Enter Email'), 'submitEditing');
  await settle();
  await waitFor(() => expect(screen).toHavePathname('/user/forgot-password/email'));
  // Exactly one entry shows that the key press does not submit twice.
  expect(sent.filter((request) => request.path === 'forgotPassword')).toHaveLength(1);
});

// The status text here is "error", not "failure", and that decides whether the message is
// displayed: this one stays hidden even though the reply contains it.
test.each([['another status text', { status: 500, data: { status: 'error', message: 'Server down' } }]])(
  'a failure with %s leaves the page unchanged',
  async (_, reply) => {
    answerRequests({ forgotPassword: reply });
    await openApp('/user/forgot-password');
    await enterEmail('vendor@mail.test');
    await waitFor(() => expect(sendButton()).toBeEnabled());
    fireEvent.press(sendButton());
    // Gives a message time to appear; checking for its absence straight after the press would
    // prove little.
    await settle(50);
    expect(screen.queryByText('Server down')).toBeNull();
    expect(screen).toHavePathname('/user/forgot-password');
    expect(sendButton()).toBeEnabled();
  },
);

test('"Send" is busy while the request runs and the e-mail screen follows when it ends', async () => {
  answerRequests({ forgotPassword: { status: 200, data: { message: 'Mail sent' } } });
  // Read after answerRequests and before the replacement below, so a released request still gets
  // its reply from this adapter. The cast is needed because axios also allows adapter names and
  // lists here.
  const answer = api.defaults.adapter as AxiosAdapter;
  let release = () => {};
  // The promise stays pending until release is called, which freezes the request in flight. Each
  // call overwrites release, so it frees just the latest request.
  api.defaults.adapter = (config) =>
    new Promise((resolve, reject) => {
      release = () => answer(config).then(resolve, reject);
    });
  await openApp('/user/forgot-password');
  await enterEmail('vendor@mail.test');
  await waitFor(() => expect(sendButton()).toBeEnabled());
  fireEvent.press(sendButton());
  await settle();
  await waitFor(() => expect(sendButton()).toBeBusy());
  expect(screen).toHavePathname('/user/forgot-password');

  await act(async () => release());
  await waitFor(() => expect(screen).toHavePathname('/user/forgot-password/email'));
});
