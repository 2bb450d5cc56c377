import { SecureStoreKey } from './secureStoreKey';

export interface SecureStorage {
  getItem(key: string, authenticate: boolean): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface DataStore {
  saveData(key: string, value: string): Promise<void>;
  getData(key: string, authenticate?: boolean): Promise<string | undefined>;
  deleteData(key: string): Promise<void>;
  getAccessToken(): Promise<string | undefined>;
  deleteAccessToken(): Promise<void>;
}

// Store failures are never reported to callers: a failed read yields nothing, a failed write is dropped.
export const createDataStore = (storage: SecureStorage): DataStore => {
  const saveData = async (key: string, value: string) => {
    try {
      await storage.setItem(key, value);
    } catch {
      // ignored by design
    }
  };
  const getData = async (key: string, authenticate = false) => {
    try {
      return (await storage.getItem(key, authenticate)) ?? undefined;
    } catch {
      return undefined;
    }
  };
  const deleteData = async (key: string) => {
    try {
      await storage.deleteItem(key);
    } catch {
      // ignored by design
    }
  };
  return {
    saveData,
    getData,
    deleteData,
    getAccessToken: () => getData(SecureStoreKey['access-token']),
    deleteAccessToken: () => deleteData(SecureStoreKey['access-token']),
  };
};
