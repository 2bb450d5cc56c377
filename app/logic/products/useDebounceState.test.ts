/*
 * Drives the debounce hook on fake timers, checking when the held value changes and that
 * unmounting leaves no timer behind.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebounceState } from '@/logic/products/useDebounceState';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('holds the first value, then follows once the value has been quiet for the delay', () => {
  const { result, rerender } = renderHook(({ value }: { value: string }) => useDebounceState(value, 500), {
    initialProps: { value: 'a' },
  });
  expect(result.current).toBe('a');

  // 'ab' would land at 500 ms, but 'abc' arrives at 400 and restarts the wait. At 800 the first
  // value still holds; at 900 'abc' takes over.
  rerender({ value: 'ab' });
  act(() => jest.advanceTimersByTime(400));
  rerender({ value: 'abc' });
  act(() => jest.advanceTimersByTime(400));
  expect(result.current).toBe('a');

  act(() => jest.advanceTimersByTime(100));
  expect(result.current).toBe('abc');
});

test('stops waiting when the owner goes away', () => {
  const { rerender, unmount } = renderHook(({ value }: { value: string }) => useDebounceState(value, 500), {
    initialProps: { value: 'a' },
  });
  rerender({ value: 'b' });
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
