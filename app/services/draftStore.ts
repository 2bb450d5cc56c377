import AsyncStorage from '@react-native-async-storage/async-storage';

// Drafts are plain device storage, never the secure store. Pictures stay where the picker put them (local files),
// so a draft holds their addresses only.
export const draftStore = {
  async read<T>(key: string): Promise<T | null> {
    const text = await AsyncStorage.getItem(key);
    return text === null ? null : (JSON.parse(text) as T);
  },
  async write(key: string, value: unknown): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
};
