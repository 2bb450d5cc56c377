/*
 * Checks that the part-number store is one shared state: values set through getState reach every
 * mounted reader.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePartNumberStore } from './usePartNumberStore';

// The store outlives a test, so its two values are put back; setState merges, which leaves the
// setters in place.
afterEach(() => act(() => usePartNumberStore.setState({ partNumber: '', brand: '' })));

test('starts empty and shares what one reader sets with every other reader', () => {
  const first = renderHook(() => usePartNumberStore((state) => state.partNumber));
  const second = renderHook(() => [
    usePartNumberStore((state) => state.partNumber),
    usePartNumberStore((state) => state.brand),
  ]);
  expect(first.result.current).toBe('');
  expect(second.result.current).toEqual(['', '']);

  act(() => {
    usePartNumberStore.getState().setPartNumber('BP-1180');
    usePartNumberStore.getState().setBrand('Bosch');
  });
  expect(first.result.current).toBe('BP-1180');
  expect(second.result.current).toEqual(['BP-1180', 'Bosch']);

  // Clearing the part number must leave the brand alone.
  act(() => usePartNumberStore.getState().setPartNumber(''));
  expect(second.result.current).toEqual(['', 'Bosch']);
});
