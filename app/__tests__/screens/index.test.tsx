/*
 * Checks that `/` is only passed through at launch: after 2000 ms the login stands in its place,
 * and `canGoBack` being false shows that it was replaced, not covered by a pushed screen.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { answerRequests } from '@/jest/appTesting';

jest.mock('@/services/dataStore', () => jest.requireActual('@/services/dataStore.web'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('"/" is an empty landing point that the redirect replaces by the login screen', async () => {
  answerRequests({});
  renderRouter('./screens', { initialUrl: '/' });
  expect(screen).toHavePathname('/');
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  expect(screen).toHavePathname('/user/login');
  const { router } = jest.requireActual<typeof import('expo-router')>('expo-router');
  expect(router.canGoBack()).toBe(false);
});
