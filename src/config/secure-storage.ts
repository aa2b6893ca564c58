import * as SecureStore from "expo-secure-store";
import type { StateStorage } from "zustand/middleware";

import { logger } from "./logger";

// Keys that hold secrets live in the platform keystore instead of plain storage. The keystore only
// accepts [A-Za-z0-9._-] in names, so "@app/access-token/v1" is stored as "app.access-token.v1".
const knownKeys = new Set<string>(["@app/access-token/v1"]);

export const toSecureStoreKey = (key: string): string =>
  key
    .replace(/^@/, "")
    .replace(/\//g, ".")
    .replace(/[^A-Za-z0-9._-]/g, "_");

/** Storage adapter over the keystore, with the same interface as the plain one. */
export const SecurePersistStorage: StateStorage = {
  async getItem(key) {
    knownKeys.add(key);
    try {
      return await SecureStore.getItemAsync(toSecureStoreKey(key));
    } catch (error) {
      // A value that cannot be decrypted (e.g. restored onto another device) counts as nothing stored.
      logger.error(`Failed to read "${key}" from secure storage`, error);
      await SecureStore.deleteItemAsync(toSecureStoreKey(key)).catch(() => undefined);
      return null;
    }
  },
  async setItem(key, value) {
    knownKeys.add(key);
    await SecureStore.setItemAsync(toSecureStoreKey(key), value);
  },
  async removeItem(key) {
    await SecureStore.deleteItemAsync(toSecureStoreKey(key));
  },
};

export async function clearSecureStorage(): Promise<void> {
  await Promise.all([...knownKeys].map((key) => SecureStore.deleteItemAsync(toSecureStoreKey(key))));
}
