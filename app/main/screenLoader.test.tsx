import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { TarvikText } from '@/controls/text/TarvikText';
import { settle } from '@/jest/appTesting';
import * as MainLayout from '@/screens/(main)/_layout';
import { AuthProvider } from '@/services/AuthProvider';

import { createMainScreens, type MainScreens } from './screenLoader';

jest.mock('@/services/dataStore', () => jest.requireActual('@/services/dataStore.web'));

const Home = () => <TarvikText>Home body</TarvikText>;
const QueryCache = ({ children }: { children: ReactNode }) => children;
const chunk = { Home, QueryCache } as unknown as MainScreens;

// A chunk fetch that fails as often as asked, then serves the screens.
function flakyChunk(failures: number) {
  const attempts = { count: 0 };
  const load = jest.fn(async () => {
    attempts.count += 1;
    if (attempts.count <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return chunk;
  });
  return { load, attempts };
}

const flush = () => settle();

// The signed-in area draws only for a signed-in vendor.
const SignedIn = () => (
  <AuthProvider authInfo={{ id: 7 }} setAuthInfo={() => {}}>
    <Slot />
  </AuthProvider>
);

// React reports the caught failure on the console; the test reads it from the screen instead.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the web loader of the signed-in screens', () => {
  test('a failed preload is forgotten: the next call fetches again and succeeds', async () => {
    const { load } = flakyChunk(1);
    const { preloadMainScreens } = createMainScreens(load);
    await expect(preloadMainScreens()).rejects.toThrow('Failed to fetch');
    await expect(preloadMainScreens()).resolves.toBe(chunk);
    await expect(preloadMainScreens()).resolves.toBe(chunk);
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a screen whose chunk failed shows the error state; "Try again" fetches anew and draws the screen', async () => {
    const { load } = flakyChunk(1);
    const { mainScreen } = createMainScreens(load);
    renderRouter(
      {
        _layout: SignedIn,
        '(main)/_layout': MainLayout,
        '(main)/home/index': mainScreen((screens) => screens.Home),
      },
      { initialUrl: '/home' },
    );
    await flush();
    expect(await screen.findByText(/could not be loaded/)).toBeOnTheScreen();
    expect(screen.queryByText('Home body')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(await screen.findByText('Home body')).toBeOnTheScreen();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('while the connection stays down, each retry fetches once more and keeps the retry offered', async () => {
    const { load } = flakyChunk(2);
    const { mainScreen } = createMainScreens(load);
    renderRouter(
      {
        _layout: SignedIn,
        '(main)/_layout': MainLayout,
        '(main)/home/index': mainScreen((screens) => screens.Home),
      },
      { initialUrl: '/home' },
    );
    await flush();
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    await flush();
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(await screen.findByText('Home body')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
