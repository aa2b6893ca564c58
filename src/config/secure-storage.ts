import * as SecureStore from "expo-secure-store";
import type { StateStorage } from "zustand/middleware";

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
  // A read that fails raises and deletes nothing: a keystore fault may pass, and the login must
  // survive it. A value the keystore can no longer decrypt at all (the app was reinstalled, the key
  // was invalidated) is removed by the keystore module itself, which then reads as nothing stored.
  async getItem(key) {
    knownKeys.add(key);
    return SecureStore.getItemAsync(toSecureStoreKey(key));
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
