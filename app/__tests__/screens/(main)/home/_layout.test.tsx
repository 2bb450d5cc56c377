/*
 * Opens the home address in the app and checks that its header is reduced to the coloured band,
 * with neither a title nor a back button drawn above the content.
 */
import { screen } from 'expo-router/testing-library';

import { answerRequests, openApp } from '@/jest/appTesting';

jest.mock('@/services/dataStore', () => jest.requireActual('@/services/dataStore.web'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the home section shows only the dark status-bar band: no title, no back arrow', async () => {
  answerRequests({});
  await openApp('/home');
  expect(screen.getByTestId('home-header-band')).toBeOnTheScreen();
  expect(screen.queryByRole('header', { name: 'Home' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});
