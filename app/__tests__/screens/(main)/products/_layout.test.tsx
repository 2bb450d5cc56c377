/*
 * Opens the whole app at a product URL and checks the header title and the button that leaves each
 * of three screens. No screen is pushed beforehand in these tests, so each return to "/home" shows
 * that a screen opened straight from a URL still has one below it. Each test queues its answers
 * first, then opens the app, presses one button and settles before it reads the path.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { answerRequests, openApp, settle } from '@/jest/appTesting';

// Jest hoists this call above the imports, so the app loaded by appTesting already gets the web
// data store.
jest.mock('@/services/dataStore', () => jest.requireActual('@/services/dataStore.web'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('"Add Product" has the home icon instead of the back arrow and returns to the screen below', async () => {
  answerRequests({});
  await openApp('/products/create');
  expect(screen.getByRole('header', { name: 'Add Product' })).toBeOnTheScreen();
  // The one "Back" is the wizard's own, below the form; the header has no back arrow.
  expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Home' }));
  await settle();
  expect(screen).toHavePathname('/home');
});

test('"Part Number" has a back arrow that returns to the screen below', async () => {
  answerRequests({});
  await openApp('/products/part-number');
  expect(screen.getByRole('header', { name: 'Part Number' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await settle();
  expect(screen).toHavePathname('/home');
});

test('on a phone, "Import products" says the import is in the web app and leads back home', async () => {
  answerRequests({});
  await openApp('/products/import');
  expect(screen.getByRole('header', { name: 'Import products' })).toBeOnTheScreen();
  expect(screen.getByText('Products are imported from a spreadsheet in the web app.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await settle();
  expect(screen).toHavePathname('/home');
});
