import { act, renderHook } from '@testing-library/react-native';

import { countdownFormat, useCountdown } from './useCountdown';

test.each([
  [30, ' 00:30'],
  [5, ' 00:05'],
  [75, ' 01:15'],
  [600, ' 10:00'],
  [0, ' 00:00'],
])('countdownFormat(%i) is "%s"', (seconds, text) => {
  expect(countdownFormat(seconds)).toBe(text);
});

describe('useCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('takes one off every second and stops at 0', () => {
    const { result } = renderHook(() => useCountdown(3));
    expect(result.current.seconds).toBe(3);
    act(() => jest.advanceTimersByTime(999));
    expect(result.current.seconds).toBe(3);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.seconds).toBe(2);
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current.seconds).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a larger step takes that many every that many seconds', () => {
    const { result } = renderHook(() => useCountdown(10, 5));
    act(() => jest.advanceTimersByTime(4999));
    expect(result.current.seconds).toBe(10);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.seconds).toBe(5);
  });

  test('reset starts again from the start value', () => {
    const { result } = renderHook(() => useCountdown(2));
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current.seconds).toBe(0);
    act(() => result.current.reset());
    expect(result.current.seconds).toBe(2);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.seconds).toBe(1);
  });

  test('no timer is left running once unmounted', () => {
    const { unmount } = renderHook(() => useCountdown(30));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
