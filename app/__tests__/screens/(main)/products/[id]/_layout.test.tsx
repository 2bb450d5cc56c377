/*
 * Drives the app from the product detail to its edit screen and back, checking path and header on
 * the way.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { answerRequests, openApp, settle } from '@/jest/appTesting';

jest.mock('@/services/dataStore', () => jest.requireActual('@/services/dataStore.web'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('"Edit" on the detail of product 7 opens its edit screen, whose back arrow returns to the detail', async () => {
  answerRequests({});
  await openApp('/products/7');
  expect(screen.getByRole('header', { name: 'Product Detail' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
  await settle();
  expect(screen).toHavePathname('/products/7/edit');
  expect(screen.getByRole('header', { name: 'Edit Product' })).toBeOnTheScreen();

  // Several back buttons can match while the detail lies under the edit screen; the last in the
  // tree is taken as that of the screen on top.
  const backButtons = screen.getAllByRole('button', { name: 'Back' });
  fireEvent.press(backButtons[backButtons.length - 1]);
  await settle();
  expect(screen).toHavePathname('/products/7');
});
