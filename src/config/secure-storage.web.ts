import AsyncStorage from "@react-native-async-storage/async-storage";
import type { StateStorage } from "zustand/middleware";

// The web preview has no keystore: secrets fall back to the browser's storage under the same key.
// AsyncStorage.clear() already empties it, so there is nothing extra to clear.

export const SecurePersistStorage: StateStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

export async function clearSecureStorage(): Promise<void> {}
