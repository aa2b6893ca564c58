// Native-module stand-ins for every test. Each keeps the module's interface and a small in-memory
// behaviour, so code under test runs its real paths.
import "react-native-gesture-handler/jestSetup";
import mockAsyncStorage from "@react-native-async-storage/async-storage/jest/async-storage-mock";

// Jest hoists this call above the imports, and its factory may use an outer variable only if the
// name starts with "mock", so keep that prefix on the import.
jest.mock("@react-native-async-storage/async-storage", () => mockAsyncStorage);

jest.mock("@react-native-community/netinfo", () => {
  const state = { type: "wifi", isConnected: true, isInternetReachable: true, details: {} };
  // One mock function serves as the named fetch, the default export's fetch and its refresh, so a
  // call through one counts on all three.
  const fetch = jest.fn(() => Promise.resolve(state));
  return {
    __esModule: true,
    default: { fetch, configure: jest.fn(), addEventListener: jest.fn(() => jest.fn()), refresh: fetch },
    fetch,
    configure: jest.fn(),
    addEventListener: jest.fn(() => jest.fn()),
    useNetInfo: jest.fn(() => state),
    NetInfoStateType: {
      unknown: "unknown",
      none: "none",
      cellular: "cellular",
      wifi: "wifi",
      bluetooth: "bluetooth",
      ethernet: "ethernet",
      wimax: "wimax",
      vpn: "vpn",
      other: "other",
    },
  };
});

jest.mock("expo-secure-store", () => {
  const values = new Map<string, string>();
  // Letters, digits, "_", "." and "-" pass; "user/token" or an empty key throws. The callers are
  // async, so the throw reaches them as a rejected promise, before the map is touched.
  const validKey = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (key: string) => (validKey(key), values.get(key) ?? null)),
    setItemAsync: jest.fn(async (key: string, value: string) => (validKey(key), void values.set(key, value))),
    deleteItemAsync: jest.fn(async (key: string) => (validKey(key), void values.delete(key))),
    __values: values,
  };
});

jest.mock("expo-font", () => {
  const actual = jest.requireActual("expo-font");
  return {
    ...actual,
    // Loaded and without error from the first render, so nothing waits for fonts.
    useFonts: () => [true, null],
    loadAsync: jest.fn(() => Promise.resolve()),
    isLoaded: () => true,
  };
});

// The factory runs only when the module is first required.
jest.mock("react-native-keyboard-controller", () => jest.requireActual("react-native-keyboard-controller/jest"));

