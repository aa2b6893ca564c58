/*
 * Checks the plain text helpers and the keystore adapter, with faults injected into the mocked
 * AsyncStorage and SecureStore. The two are tested together because clear has to empty both. They
 * treat faults differently: the helpers log a failure and return a value, while the adapter lets a
 * failed read reject.
 */
import * as SecureStore from "expo-secure-store";

import { SecurePersistStorage } from "./secure-storage";
import { clear, loadString, saveString } from "./storage";

describe("plain text storage", () => {
  test("nothing stored gives null; a saved text comes back unchanged, not as JSON", async () => {
    await expect(loadString("@app/locale/v1")).resolves.toBeNull();
    await saveString("@app/locale/v1", "nl");
    await expect(loadString("@app/locale/v1")).resolves.toBe("nl");
  });

  test("clear removes plain and secure values alike", async () => {
    await saveString("@app/locale/v1", "en");
    // This value sits in the keystore, out of reach of AsyncStorage.clear(); clear removes it
    // through clearSecureStorage, which deletes the keys the adapter knows.
    await SecurePersistStorage.setItem("@app/access-token/v1", '{"state":{},"version":1}');
    await clear();
    await expect(loadString("@app/locale/v1")).resolves.toBeNull();
    await expect(SecurePersistStorage.getItem("@app/access-token/v1")).resolves.toBeNull();
  });
});

describe("secure storage adapter", () => {
  test("maps keys to names the keystore accepts", async () => {
    await SecurePersistStorage.setItem("@app/access-token/v1", "secret");
    // The leading @ is dropped and the slash becomes a dot.
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith("app.access-token.v1", "secret");
    await expect(SecurePersistStorage.getItem("@app/access-token/v1")).resolves.toBe("secret");
  });

  test("a read that fails raises and deletes nothing: a passing keystore fault must not end the login", async () => {
    await SecurePersistStorage.setItem("@app/access-token/v1", "login");
    // Forgets deletions recorded earlier, such as those made by clear, which would make the check
    // below fail. The mock keeps its implementation.
    jest.mocked(SecureStore.deleteItemAsync).mockClear();
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error("Keystore operation failed"));
    await expect(SecurePersistStorage.getItem("@app/access-token/v1")).rejects.toThrow(
      "Keystore operation failed",
    );
    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
    // The rejection applied to one call only, so this read reaches the value again and shows that
    // it survived.
    await expect(SecurePersistStorage.getItem("@app/access-token/v1")).resolves.toBe("login");
  });
});

test("saveString catches and logs a failed write", async () => {
  const errorLog = jest.spyOn(console, "error").mockImplementation(() => {});
  // Gives the same mocked module that storage.ts imports, so the rejection set on it reaches
  // saveString.
  const AsyncStorage = jest.requireMock("@react-native-async-storage/async-storage");
  (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error("disk full"));
  await expect(saveString("@app/locale/v1", "en")).resolves.toBe(false);
  expect(errorLog).toHaveBeenCalledWith('Failed to write "@app/locale/v1" to storage', expect.anything());
  errorLog.mockRestore();
});
