/*
 * Checks what an address without a matching screen shows, and that its button leads on to `/home`
 * instead of leaving the user stuck there.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { answerRequests, openApp, settle } from '@/jest/appTesting';

jest.mock('@/services/dataStore', () => jest.requireActual('@/services/dataStore.web'));

// Fake timers let the test pass the launch delay without waiting for it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('an unknown address shows the illustration and "Go back", which leads to the home address', async () => {
  answerRequests({});
  await openApp('/no/such/page');
  expect(screen.getByLabelText('Nothing found')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await settle();
  expect(screen).toHavePathname('/home');
});
