import { act, renderRouter, screen } from 'expo-router/testing-library';

import { answerRequests, renderApp } from '@/jest/appTesting';
import { getAccessToken, saveData } from '@/services/dataStore';

jest.mock('@/services/dataStore', () => jest.requireActual('@/services/dataStore.web'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a launch shows only the splash for 2000 ms and then the login screen', async () => {
  answerRequests({});
  renderRouter('./screens', { initialUrl: '/' });
  expect(screen.getByLabelText('Tarvik Vendor')).toBeOnTheScreen();

  await act(async () => {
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

test('a token left by an earlier run is removed at start', async () => {
  await saveData('accessToken', 'left-over');
  await renderApp('/');
  expect(await getAccessToken()).toBeUndefined();
});
