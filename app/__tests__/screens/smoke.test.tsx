/*
 * Checks that the screens folder loads and opens at `/`.
 */
import { renderRouter, screen } from 'expo-router/testing-library';

test('router renders index', async () => {
  renderRouter('./screens', { initialUrl: '/' });
  expect(screen).toHavePathname('/');
});
