// Native-module stand-ins for every test. Each keeps the module's interface and a small in-memory
// behaviour, so code under test runs its real paths.
import "react-native-gesture-handler/jestSetup";
import mockAsyncStorage from "@react-native-async-storage/async-storage/jest/async-storage-mock";

import { isSilenced } from "./console-errors";

jest.mock("@react-native-async-storage/async-storage", () => mockAsyncStorage);

jest.mock("@react-native-community/netinfo", () => {
  const state = { type: "wifi", isConnected: true, isInternetReachable: true, details: {} };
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
    useFonts: () => [true, null],
    loadAsync: jest.fn(() => Promise.resolve()),
    isLoaded: () => true,
  };
});

jest.mock("react-native-keyboard-controller", () =>
  jest.requireActual("react-native-keyboard-controller/jest"),
);

// The date picker's native module: the Android dialog API records what it was asked to open.
jest.mock("@react-native-community/datetimepicker", () => {
  const { View } = jest.requireActual("react-native");
  const Picker = (props: object) => <View testID="TestID__NativeDateTimePicker" {...props} />;
  return {
    __esModule: true,
    default: Picker,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

// Reanimated and its worklet runtime have no native side under Jest: their own mocks run
// animations on the JS thread.
jest.mock("react-native-worklets", () => jest.requireActual("react-native-worklets/src/mock"));
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated/mock"));

jest.mock("expo-navigation-bar", () => ({ setStyle: jest.fn(), setVisibilityAsync: jest.fn() }));

// The recycling list measures native layout, which Jest lacks: every list draws all its items.
jest.mock("@shopify/flash-list", () => jest.requireActual("./flash-list-mock"));

jest.mock("expo-notifications", () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  getLastNotificationResponseAsync: jest.fn(() => Promise.resolve(null)),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getPermissionsAsync: jest.fn(() => Promise.resolve({ status: "granted" })),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ status: "granted" })),
  getDevicePushTokenAsync: jest.fn(() => Promise.resolve({ type: "android", data: "device-push-token" })),
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
}));

jest.mock("expo-splash-screen", () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
  setOptions: jest.fn(),
}));

// Library warnings that every render of the tab bar or load of the drawer raises are dropped
// (see console-errors.ts); everything else is printed.
for (const method of ["error", "warn"] as const) {
  const original = console[method];
  console[method] = (...args: unknown[]) => {
    if (isSilenced(args)) return;
    original(...args);
  };
}
