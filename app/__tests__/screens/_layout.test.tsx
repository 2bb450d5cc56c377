/*
 * Covers the root layout from launch to sign-out: how long the splash stays, which addresses a
 * signed-out user may remain on, and how the screen follows the sign-in record. The first tests
 * run the real screens. The `describe` block swaps the login and home screens for probes that only
 * change the record or open another probe, so a change of address there comes from the redirect
 * rule or from the probe's own button.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { TarvikButton } from '@/controls/form/TarvikButton';
import { SplashDuration } from '@/controls/splash/SplashScreen';
import { TarvikText } from '@/controls/text/TarvikText';
import { answerRequests, renderApp, settle } from '@/jest/appTesting';
import { useAppRouter } from '@/helpers/useAppRouter';
import { useAuthInfo } from '@/services/AuthProvider';
import { getAccessToken, saveData } from '@/services/dataStore';

jest.mock('@/services/dataStore', () => jest.requireActual('@/services/dataStore.web'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a launch shows only the splash for 2000 ms and then the login screen', async () => {
  answerRequests({});
  renderRouter('./screens', { initialUrl: '/' });
  expect(screen.getByLabelText('Tarvik Vendor')).toBeOnTheScreen();

  await act(async () => {
    // Stops one millisecond short: at 1999 ms the splash must still be up, and the single step to
    // 2000 ms below must remove it.
    jest.advanceTimersByTime(1999);
  });
  expect(screen.getByLabelText('Tarvik Vendor')).toBeOnTheScreen();
  expect(screen.queryByText('Login')).toBeNull();

  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(screen.queryByLabelText('Tarvik Vendor')).toBeNull();
  expect(screen).toHavePathname('/user/login');
  expect(screen.getByRole('header', { name: 'Login' })).toBeOnTheScreen();
});

test('whatever the address at launch, the redirect ends on the login screen', async () => {
  answerRequests({});
  await renderApp('/no/such/place');
  expect(screen).toHavePathname('/user/login');
});

// These two addresses are open to signed-out users, so unlike the unknown address above they must
// not be redirected to the login.
test.each(['/user/register', '/user/forgot-password'])('opened signed out at %s, the app stays on it', async (address) => {
  answerRequests({});
  await renderApp(address);
  expect(screen).toHavePathname(address);
  expect(screen.queryByRole('header', { name: 'Login' })).toBeNull();
});

test('a token left by an earlier run is removed at start', async () => {
  // Written before the app is rendered, as if an earlier run had stored it, so that the launch is
  // what removes it.
  await saveData('accessToken', 'left-over');
  await renderApp('/');
  expect(await getAccessToken()).toBeUndefined();
});

describe('the redirect rule', () => {
  // Screens that only change the sign-in record, so the test sees the rule alone do the navigation.
  function SignedOutProbe() {
    const { setAuthInfo } = useAuthInfo();
    return <TarvikButton onPress={() => setAuthInfo({ id: 12 })}>Sign in as 12</TarvikButton>;
  }
  // Used for both `/home` and `/home/probe`, so the same buttons work before and after moving
  // deeper; the address tells the two apart.
  function SignedInProbe() {
    const { authInfo, setAuthInfo } = useAuthInfo();
    const router = useAppRouter();
    return (
      <>
        <TarvikText>{`Vendor ${authInfo?.id ?? 'none'}`}</TarvikText>
        <TarvikButton onPress={() => router.push('/home/probe')}>Open probe</TarvikButton>
        <TarvikButton onPress={() => setAuthInfo({ id: 12 })}>Same vendor again</TarvikButton>
        <TarvikButton onPress={() => setAuthInfo({ id: 13 })}>Another vendor</TarvikButton>
        <TarvikButton onPress={() => setAuthInfo(undefined)}>Sign out</TarvikButton>
      </>
    );
  }

  const press = async (name: string) => {
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
  };
  // False means that the redirect replaced the earlier screens; a pushed screen would leave the
  // old one reachable by the back button.
  const canGoBack = () => jest.requireActual<typeof import('expo-router')>('expo-router').router.canGoBack();

  // The rest of the routes still come from the real folder, so the layouts under test are the
  // app's own. Waiting for `SplashDuration` makes each test start on the login probe.
  beforeEach(async () => {
    answerRequests({});
    renderRouter(
      {
        appDir: './screens',
        overrides: {
          '(auth)/user/login': SignedOutProbe,
          '(main)/home/index': SignedInProbe,
          '(main)/home/probe': SignedInProbe,
        },
      },
      { initialUrl: '/' },
    );
    await settle(SplashDuration);
  });

  test('an id set brings the home address in place of the screen that set it', async () => {
    expect(screen).toHavePathname('/user/login');
    await press('Sign in as 12');
    expect(screen).toHavePathname('/home');
    expect(screen.getByText('Vendor 12')).toBeOnTheScreen();
    expect(canGoBack()).toBe(false);
  });

  // The button sets a new object that again holds id 12. A rule that compared records instead of
  // ids would take it for a new sign-in and throw the user out of `/home/probe`.
  test('a new record with the same id leaves the screen alone; another id brings the home address', async () => {
    await press('Sign in as 12');
    await press('Open probe');
    expect(screen).toHavePathname('/home/probe');

    await press('Same vendor again');
    expect(screen).toHavePathname('/home/probe');

    await press('Another vendor');
    expect(screen).toHavePathname('/home');
    expect(screen.getByText('Vendor 13')).toBeOnTheScreen();
  });

  // Signs out from the deeper probe, so that two signed-in screens have been opened and neither
  // may remain in the history.
  test('clearing the id replaces the signed-in screens by the login screen, with nothing to go back to', async () => {
    await press('Sign in as 12');
    await press('Open probe');
    await press('Sign out');
    expect(screen).toHavePathname('/user/login');
    expect(screen.getByRole('button', { name: 'Sign in as 12' })).toBeOnTheScreen();
    expect(canGoBack()).toBe(false);
  });
});
