import { createDataStore } from './createDataStore';

export { SecureStoreKey } from './secureStoreKey';

// Browsers have no secure store; keeping entries in memory means a token never reaches localStorage
// and ends with the tab.
const entries = new Map<string, string>();

export const dataStore = createDataStore({
  getItem: async (key) => entries.get(key) ?? null,
  setItem: async (key, value) => {
    entries.set(key, value);
  },
  deleteItem: async (key) => {
    entries.delete(key);
  },
});

export const { saveData, getData, deleteData, getAccessToken, deleteAccessToken } = dataStore;
