import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { onAppStateChange, useAppState } from './useAppState';
import { useOnlineManager } from './useOnlineManager';

test.each([
  ['active', true],
  ['background', false],
  ['inactive', false],
] as const)('the app state "%s" reports focused = %s', (status, focused) => {
  onAppStateChange(status);
  expect(focusManager.isFocused()).toBe(focused);
});

test('useAppState listens to foreground changes until unmounted', () => {
  const remove = jest.fn();
  let listener: ((status: AppStateStatus) => void) | undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
    listener = handler as (status: AppStateStatus) => void;
    return { remove };
  });
  const { unmount } = renderHook(() => useAppState());
  act(() => listener?.('background'));
  expect(focusManager.isFocused()).toBe(false);
  act(() => listener?.('active'));
  expect(focusManager.isFocused()).toBe(true);
  unmount();
  expect(remove).toHaveBeenCalled();
});

test('useOnlineManager reports online exactly when the network says connected', () => {
  let listener: ((state: { isConnected: boolean | null }) => void) | undefined;
  jest.mocked(NetInfo.addEventListener).mockImplementation((handler) => {
    listener = handler as typeof listener;
    return jest.fn();
  });
  renderHook(() => useOnlineManager());
  act(() => listener?.({ isConnected: false }));
  expect(onlineManager.isOnline()).toBe(false);
  act(() => listener?.({ isConnected: null }));
  expect(onlineManager.isOnline()).toBe(false);
  act(() => listener?.({ isConnected: true }));
  expect(onlineManager.isOnline()).toBe(true);
});
