import * as SecureStore from 'expo-secure-store';

import { createDataStore } from './createDataStore';

export { SecureStoreKey } from './secureStoreKey';

export const dataStore = createDataStore({
  getItem: (key, authenticate) =>
    SecureStore.getItemAsync(
      key,
      authenticate
        ? { requireAuthentication: true, keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK }
        : { keychainAccessible: SecureStore.WHEN_UNLOCKED },
    ),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
});

export const { saveData, getData, deleteData, getAccessToken, deleteAccessToken } = dataStore;
