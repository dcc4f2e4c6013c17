import AsyncStorage from '@react-native-async-storage/async-storage';

/** Browsers have no keychain; the secret sits with the other keys and goes with them on clear. */
export const secureStore = {
  async get(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  async set(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  },
  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
};
