import * as SecureStore from 'expo-secure-store';

import { createDataStore } from './createDataStore';
import { dataStore } from './dataStore';
import * as webStore from './dataStore.web';

jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 1,
  WHEN_UNLOCKED: 2,
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

describe('web store (in memory)', () => {
  test('keeps, yields and removes texts by key', async () => {
    expect(await webStore.getData('user')).toBeUndefined();
    await webStore.saveData('accessToken', 't-1');
    expect(await webStore.getAccessToken()).toBe('t-1');
    await webStore.deleteAccessToken();
    expect(await webStore.getAccessToken()).toBeUndefined();
  });

  test('never touches localStorage', async () => {
    const setItem = jest.fn();
    Object.defineProperty(globalThis, 'localStorage', {
      value: { setItem, getItem: jest.fn() },
      configurable: true,
    });
    await webStore.saveData('accessToken', 'secret');
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('phone store', () => {
  test('reads without authentication unless asked, and with it from the first unlock', async () => {
    await dataStore.getData('id');
    expect(SecureStore.getItemAsync).toHaveBeenLastCalledWith('id', {
      keychainAccessible: SecureStore.WHEN_UNLOCKED,
    });
    await dataStore.getData('id', true);
    expect(SecureStore.getItemAsync).toHaveBeenLastCalledWith('id', {
      requireAuthentication: true,
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
    });
  });

  test('the token operations use the entry "accessToken"', async () => {
    jest.mocked(SecureStore.getItemAsync).mockResolvedValueOnce('tok');
    expect(await dataStore.getAccessToken()).toBe('tok');
    expect(SecureStore.getItemAsync).toHaveBeenLastCalledWith('accessToken', expect.anything());
    await dataStore.deleteAccessToken();
    expect(SecureStore.deleteItemAsync).toHaveBeenLastCalledWith('accessToken');
  });
});

test('store failures are never reported', async () => {
  const broken = createDataStore({
    getItem: () => Promise.reject(new Error('locked')),
    setItem: () => Promise.reject(new Error('full')),
    deleteItem: () => Promise.reject(new Error('gone')),
  });
  await expect(broken.getData('id')).resolves.toBeUndefined();
  await expect(broken.getAccessToken()).resolves.toBeUndefined();
  await expect(broken.saveData('id', '1')).resolves.toBeUndefined();
  await expect(broken.deleteAccessToken()).resolves.toBeUndefined();
});
