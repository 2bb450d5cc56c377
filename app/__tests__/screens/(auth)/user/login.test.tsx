/*
 * Drives the login screen through form validation, the error banner and signing in, up to the
 * stored token and the navigation history left behind. Tests set replies before rendering, since
 * submitting goes through the shared api client. Most submissions use fillAndSubmit, which waits
 * for the button to be enabled before pressing it. Elapsed time, such as the whitespace delay and
 * the splash, is stepped with fake timers.
 */
import type { AxiosAdapter } from 'axios';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { SplashDuration } from '@/controls/splash/SplashScreen';
import { TarvikText } from '@/controls/text/TarvikText';
import { answerRequests, renderApp, settle } from '@/jest/appTesting';
import { api } from '@/services/api';
import { getAccessToken } from '@/services/dataStore';

// The web store runs for real instead of as a stub, so getAccessToken reads back what signing in
// has stored. Jest hoists this call above the imports, which is why the factory loads the module
// itself.
jest.mock('@/services/dataStore', () => jest.requireActual('@/services/dataStore.web'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const loginButton = () => screen.getByRole('button', { name: 'Login' });

async function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  await settle();
}

async function fillAndSubmit(email: string, password: string) {
  await type('Enter Email', email);
  await type('Enter Password', password);
  // A press on a disabled button does nothing, so without this wait the tests could go on with no
  // request sent.
  await waitFor(() => expect(loginButton()).toBeEnabled());
  fireEvent.press(loginButton());
  await settle();
}

describe('the login form', () => {
  test('starts with the button disabled and no banner', async () => {
    answerRequests({});
    await renderApp('/user/login');
    expect(loginButton()).toBeDisabled();
    // A substring match, because the banner pads its text with a space on each side.
    expect(screen.queryByText('Incorrect email or password', { exact: false })).toBeNull();
  });

  test('one letter of the e-mail makes the form dirty, validates both fields and keeps it invalid', async () => {
    answerRequests({});
    await renderApp('/user/login');
    await type('Enter Email', 'a');
    // The password was never touched, yet its message appears: an edit to one field validates the
    // whole form.
    expect(await screen.findByText('Password is required.')).toBeOnTheScreen();
    expect(screen.getByText('Invalid email.')).toBeOnTheScreen();
    expect(loginButton()).toBeDisabled();
  });

  test('a well-formed address with an empty password stays disabled; any password enables the button', async () => {
    answerRequests({});
    await renderApp('/user/login');
    await type('Enter Email', 'vendor@shop.test');
    expect(await screen.findByText('Password is required.')).toBeOnTheScreen();
    expect(loginButton()).toBeDisabled();
    // A single character is enough, so the form checks that a password is present, not how long it
    // is.
    await type('Enter Password', 'x');
    await waitFor(() => expect(loginButton()).toBeEnabled());
    expect(screen.queryByText('Password is required.')).toBeNull();
  });

  test('typing and deleting the letter leaves the form clean and the button disabled', async () => {
    answerRequests({});
    await renderApp('/user/login');
    await type('Enter Password', 'x');
    await type('Enter Email', 'vendor@shop.test');
    // Reaching the enabled state first makes the later disabled state a real change rather than
    // the initial one.
    await waitFor(() => expect(loginButton()).toBeEnabled());
    await type('Enter Email', '');
    await type('Enter Password', '');
    await waitFor(() => expect(loginButton()).toBeDisabled());
  });

  test('whitespace typed into the address is removed 500 ms after the last keystroke', async () => {
    answerRequests({});
    await renderApp('/user/login');
    await type('Enter Email', 'ven dor@shop.test');
    // At 499 ms the text must still be as typed; one more millisecond reaches 500 and the space
    // goes. The pair pins the delay from both sides.
    await settle(499);
    expect(screen.getByPlaceholderText('Enter Email')).toHaveDisplayValue('ven dor@shop.test');
    await settle(1);
    expect(screen.getByPlaceholderText('Enter Email')).toHaveDisplayValue('vendor@shop.test');
    await waitFor(() => expect(screen.queryByText('Invalid email.')).toBeNull());
  });

  test('an address the whitespace removal makes valid enables the button without another edit', async () => {
    answerRequests({});
    await renderApp('/user/login');
    // The password is filled first so that the address alone keeps the form invalid, and no later
    // edit can be what enables the button.
    await type('Enter Password', 'secret');
    await type('Enter Email', 'demo @vendor.test');
    expect(await screen.findByText('Invalid email.')).toBeOnTheScreen();
    expect(loginButton()).toBeDisabled();
    // After the delay has changed the value, a second settle lets the validation triggered by that
    // change finish.
    await settle(500);
    await settle();
    expect(screen.getByPlaceholderText('Enter Email')).toHaveDisplayValue('demo@vendor.test');
    await waitFor(() => expect(loginButton()).toBeEnabled());
    expect(screen.queryByText('Invalid email.')).toBeNull();
  });

  test('Enter in the password field submits; the inputs name what password managers fill', async () => {
    const sent = answerRequests({ login: { status: 401, data: { message: 'Invalid credentials' } } });
    await renderApp('/user/login');
    expect(screen.getByPlaceholderText('Enter Email')).toHaveProp('autoComplete', 'email');
    // This value tells password managers to fill a saved password; "new-password" would make them
    // offer to create one.
    expect(screen.getByPlaceholderText('Enter Password')).toHaveProp('autoComplete', 'current-password');
    await type('Enter Email', 'vendor@shop.test');
    await type('Enter Password', 'wrong');
    fireEvent(screen.getByPlaceholderText('Enter Password'), 'submitEditing');
    await settle();
    // The default normalizer would trim the padding, so it is replaced by one that returns the
    // text unchanged.
    expect(
      await screen.findByText(' Invalid credentials ', { normalizer: (text) => text }),
    ).toBeOnTheScreen();
    expect(sent.filter((request) => request.path === 'login')).toHaveLength(1);
  });

  test('Enter with a rule failing sends nothing and shows the rule', async () => {
    const sent = answerRequests({});
    await renderApp('/user/login');
    await type('Enter Email', 'vendor@shop.test');
    // The key event reaches the form even though the button is disabled, so validation on submit
    // has to stop the request.
    fireEvent(screen.getByPlaceholderText('Enter Password'), 'submitEditing');
    await settle();
    expect(await screen.findByText('Password is required.')).toBeOnTheScreen();
    expect(sent.filter((request) => request.path === 'login')).toHaveLength(0);
  });
});

describe('the error banner', () => {
  // Three sources of banner text: the reply's own message, the fixed fallback when it has none,
  // and the connection text when no reply came. The expected strings include the padding spaces.
  test.each([
    [
      'the backend message',
      { status: 401, data: { message: 'Invalid credentials' } },
      ' Invalid credentials ',
    ],
    [
      'the fallback when the answer has no message',
      { status: 500, data: {} },
      ' Incorrect email or password ',
    ],
    [
      'that the server could not be reached when no answer came',
      'no-answer' as const,
      ' Cannot reach the server. Check your connection and try again. ',
    ],
  ])('shows %s with a space on each side', async (_, reply, banner) => {
    answerRequests({ login: reply });
    await renderApp('/user/login');
    await fillAndSubmit('vendor@shop.test', 'wrong');
    expect(await screen.findByText(banner, { normalizer: (text) => text })).toBeOnTheScreen();
    expect(screen).toHavePathname('/user/login');
  });

  test('focusing an input hides it, and the next failure shows the new text', async () => {
    let attempt = 0;
    answerRequests({
      // The counter is 0 on the first request and 1 on the second, giving "First" and then
      // "Second", so the new banner cannot be mistaken for the old one.
      login: () => ({ status: 401, data: { message: attempt++ === 0 ? 'First' : 'Second' } }),
    });
    await renderApp('/user/login');
    await fillAndSubmit('vendor@shop.test', 'wrong');
    expect(await screen.findByText(' First ', { normalizer: (text) => text })).toBeOnTheScreen();

    fireEvent(screen.getByPlaceholderText('Enter Password'), 'focus');
    // Read without settling, so the focus event alone must hide the banner.
    expect(screen.queryByText(' First ', { normalizer: (text) => text })).toBeNull();

    // Both fields kept their values after the failure, so the form can be sent again without
    // typing.
    fireEvent.press(loginButton());
    await settle();
    expect(await screen.findByText(' Second ', { normalizer: (text) => text })).toBeOnTheScreen();
  });
});

describe('signing in', () => {
  test('the button is busy while the request runs and free again when it ends', async () => {
    answerRequests({ login: { status: 401, data: { message: 'Invalid credentials' } } });
    // Kept before the adapter is swapped below, so that the released request still gets the reply
    // configured above.
    const answer = api.defaults.adapter as AxiosAdapter;
    let release = () => {};
    // Each request waits until release is called, leaving the login in flight for as long as the
    // busy state is being checked.
    api.defaults.adapter = (config) =>
      new Promise((resolve, reject) => {
        release = () => answer(config).then(resolve, reject);
      });
    await renderApp('/user/login');
    await fillAndSubmit('vendor@shop.test', 'wrong');
    await waitFor(() => expect(loginButton()).toBeBusy());
    // While busy the button is also disabled, which keeps a second press from sending another
    // login.
    expect(loginButton()).toBeDisabled();

    await act(async () => release());
    await settle();
    expect(
      await screen.findByText(' Invalid credentials ', { normalizer: (text) => text }),
    ).toBeOnTheScreen();
    expect(loginButton()).not.toBeBusy();
    expect(loginButton()).toBeEnabled();
  });

  test('sends the e-mail and password, keeps the token and lands on the home address for good', async () => {
    const sent = answerRequests({
      login: { status: 200, data: { vendor: { id: 12 }, access_token: 'tok-12' } },
    });
    await renderApp('/user/login');
    await fillAndSubmit('vendor@shop.test', 'secret');
    await waitFor(() => expect(screen).toHavePathname('/home'));
    expect(sent.find((request) => request.path === 'login')?.body).toEqual({
      email: 'vendor@shop.test',
      password: 'secret',
    });
    expect(await getAccessToken()).toBe('tok-12');
    // The login screen must be gone from the tree, not just covered by the home screen.
    expect(screen.queryByRole('header', { name: 'Login' })).toBeNull();
    // The login entry was replaced, so there is nothing to go back to.
    const { router } = jest.requireActual('expo-router');
    expect(router.canGoBack()).toBe(false);
  });

  test('an answer without a vendor id shows nothing and stays, with the button enabled again', async () => {
    // A 200 status alone does not sign the user in: without vendor.id the screen stays where it
    // is, and no error banner is shown either.
    answerRequests({ login: { status: 200, data: { vendor: {} } } });
    await renderApp('/user/login');
    await fillAndSubmit('vendor@shop.test', 'secret');
    // Leaves time for a late navigation or banner, so the checks that neither happened carry
    // weight.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen).toHavePathname('/user/login');
    expect(screen.queryByText('Incorrect email or password', { exact: false })).toBeNull();
    expect(loginButton()).toBeEnabled();
  });

  test('the links lead to the password reset and to registration', async () => {
    answerRequests({});
    await renderApp('/user/login');
    fireEvent.press(screen.getByRole('link', { name: 'Forgot Password?' }));
    await settle();
    expect(screen).toHavePathname('/user/forgot-password');
    const { router } = jest.requireActual('expo-router');
    // The Register link is on the login screen, so the test has to go back there before pressing
    // it.
    act(() => router.back());
    fireEvent.press(screen.getByRole('link', { name: 'Register' }));
    await settle();
    expect(screen).toHavePathname('/user/register');
  });

  test('signing in again as the same vendor after an expired session returns to the screen below', async () => {
    answerRequests({
      login: { status: 200, data: { vendor: { id: 12 }, access_token: 'tok-12' } },
      'get-products': { status: 401, data: { message: 'Unauthenticated' } },
    });
    // Rendered directly rather than through renderApp, because the home route is overridden with a
    // fixed text that can be recognised after the second sign-in.
    renderRouter(
      { appDir: './screens', overrides: { '(main)/home/index': () => <TarvikText>Dashboard</TarvikText> } },
      { initialUrl: '/' },
    );
    // Lets the splash run its full duration before the form is filled.
    await settle(SplashDuration);
    await fillAndSubmit('vendor@shop.test', 'secret');
    await waitFor(() => expect(screen).toHavePathname('/home'));

    await act(async () => {
      // A 401 on an ordinary request is what ends the session. The rejection is swallowed because
      // the test cares about its side effects: the move to login and the removal of the token.
      await api.post('get-products', {}).catch(() => undefined);
    });
    expect(screen).toHavePathname('/user/login');
    expect(await getAccessToken()).toBeUndefined();

    await fillAndSubmit('vendor@shop.test', 'secret');
    await waitFor(() => expect(screen).toHavePathname('/home'));
    expect(screen.getByText('Dashboard')).toBeOnTheScreen();
    expect(await getAccessToken()).toBe('tok-12');
    const { router } = jest.requireActual('expo-router');
    // The second login entry must be gone after returning, so the history is as short as after the
    // first sign-in.
    expect(router.canGoBack()).toBe(false);
  });
});
