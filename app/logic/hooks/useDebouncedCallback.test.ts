import { act, renderHook } from '@testing-library/react-native';

import { useDebouncedCallback } from '@/logic/hooks/useDebouncedCallback';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  const callback = jest.fn();
  const hook = renderHook(() => useDebouncedCallback(callback, 500));
  return { callback, ...hook };
}

test('calls once with the last arguments after the calls have been quiet for the delay', () => {
  const { callback, result } = setUp();
  act(() => result.current.run('ab'));
  act(() => jest.advanceTimersByTime(400));
  act(() => result.current.run('abc'));
  act(() => jest.advanceTimersByTime(400));
  expect(callback).not.toHaveBeenCalled();

  act(() => jest.advanceTimersByTime(100));
  expect(callback).toHaveBeenCalledTimes(1);
  expect(callback).toHaveBeenCalledWith('abc');
});

test('a cancelled call never comes', () => {
  const { callback, result } = setUp();
  act(() => result.current.run('a'));
  act(() => result.current.cancel());
  act(() => jest.advanceTimersByTime(1000));
  expect(callback).not.toHaveBeenCalled();
});

test('stops waiting when the owner goes away', () => {
  const { result, unmount } = setUp();
  act(() => result.current.run('b'));
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
