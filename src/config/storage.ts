import AsyncStorage from "@react-native-async-storage/async-storage";
import type { StateStorage } from "zustand/middleware";

import { logger } from "./logger";
import { clearSecureStorage } from "./secure-storage";

/** Reads, writes and removes text values in the app's persistent key-value storage. */
export const PersistStorage: StateStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/** The text stored under the key, or null when none is stored (or the read fails). */
export async function loadString(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch (error) {
    logger.error(`Failed to read "${key}" from storage`, error);
    return null;
  }
}

/** Stores a plain text (not JSON) under the key. Gives false when the write fails. */
export async function saveString(key: string, value: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, value);
    return true;
  } catch (error) {
    logger.error(`Failed to write "${key}" to storage`, error);
    return false;
  }
}

/** Removes every value the app has stored, the secure ones included. Stores in memory keep theirs. */
export async function clear(): Promise<void> {
  try {
    await Promise.all([AsyncStorage.clear(), clearSecureStorage()]);
  } catch (error) {
    logger.error("Failed to clear storage", error);
  }
}
