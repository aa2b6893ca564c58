/*
 * Drives the push token store through its public actions, with a faked account API, and compares
 * the exact backend calls with what the store holds afterwards. Each test first restores a stored
 * token and flag, or none, then sets the answers and calls setPushToken or resetToken. The token
 * comparison, the device check and the flag comparison are covered in the order the store makes
 * them, followed by refusal and the logged-out case.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { checkHasDevice, registerDevice, updatePushNotificationSettings } from "@/api/account";
import { useAuthStore } from "@/stores/use-auth-store";

import { DEVICE_INFO_STORAGE_KEY, initDeviceInfoState, useDeviceInfoStore } from "./use-device-info-store";

// Bare fakes resolve to undefined, and the store reads success from each answer, so a test has to
// give an answer for every call it expects to be made.
jest.mock("@/api/account", () => ({
  checkHasDevice: jest.fn(),
  registerDevice: jest.fn(),
  updatePushNotificationSettings: jest.fn(),
}));

const ok = (value?: unknown) => ({ success: true, value });
const failed = { success: false, error: new Error("refused") };
const mocked = (fn: unknown) => fn as jest.Mock;

/**
 * Goes through storage rather than setState, so the previous token and flag reach the store as
 * they would on a new launch. With no argument the store keeps the values reset in beforeEach.
 */
const start = async (stored?: { pushNotificationsToken: string; pushNotificationsAreEnabled: boolean }) => {
  if (stored)
    await AsyncStorage.setItem(DEVICE_INFO_STORAGE_KEY, JSON.stringify({ state: stored, version: 1 }));
  await initDeviceInfoState();
};

/**
 * Lists the first argument of each call per function, so one comparison shows both what was sent
 * and what was not.
 */
const backendCalls = () => ({
  checkHasDevice: mocked(checkHasDevice).mock.calls.map(([arg]) => arg),
  registerDevice: mocked(registerDevice).mock.calls.map(([arg]) => arg),
  updatePushNotificationSettings: mocked(updatePushNotificationSettings).mock.calls.map(([arg]) => arg),
});

beforeEach(async () => {
  // Forgets the recorded calls but keeps answers set with mockResolvedValue, so a test must set
  // its own answers and not count on a bare fake.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  useDeviceInfoStore.setState({ pushNotificationsToken: "", pushNotificationsAreEnabled: false });
  // setPushToken returns at once unless isAuthenticated is true, so the tests start logged in.
  useAuthStore.setState({ isAuthenticated: true, status: "authenticated" });
});

describe("setPushToken", () => {
  test("first registration: one registerDevice with an empty previous token, then the store holds both", async () => {
    await start();
    mocked(registerDevice).mockResolvedValue(ok());
    await useDeviceInfoStore.getState().setPushToken("tok-1", false);
    // The stored token "" differs from "tok-1", so the store registers straight away without
    // asking checkHasDevice. Platform 1 is the value of UserDeviceType.Android.
    expect(backendCalls()).toEqual({
      checkHasDevice: [],
      registerDevice: [{ pushToken: "tok-1", previousPushToken: "", platform: 1 }],
      updatePushNotificationSettings: [],
    });
    expect(useDeviceInfoStore.getState()).toMatchObject({
      pushNotificationsToken: "tok-1",
      pushNotificationsAreEnabled: false,
    });
    expect(JSON.parse((await AsyncStorage.getItem(DEVICE_INFO_STORAGE_KEY))!)).toEqual({
      state: { pushNotificationsToken: "tok-1", pushNotificationsAreEnabled: false },
      version: 1,
    });
  });

  test("a new token replaces the stored one, naming it as the previous token", async () => {
    await start({ pushNotificationsToken: "old", pushNotificationsAreEnabled: true });
    mocked(registerDevice).mockResolvedValue(ok());
    await useDeviceInfoStore.getState().setPushToken("new", true);
    expect(backendCalls().registerDevice).toEqual([
      { pushToken: "new", previousPushToken: "old", platform: 1 },
    ]);
    expect(useDeviceInfoStore.getState().pushNotificationsToken).toBe("new");
  });

  // Anything but a successful answer of true counts as an unknown device, so a failed check costs
  // one more registration rather than leaving the device unregistered.
  test.each([
    ["the backend does not know the device", ok(false)],
    ["the check fails", failed],
  ])("same token and %s: registers again with the token as the previous one", async (_name, answer) => {
    await start({ pushNotificationsToken: "tok", pushNotificationsAreEnabled: true });
    mocked(checkHasDevice).mockResolvedValue(answer);
    mocked(registerDevice).mockResolvedValue(ok());
    await useDeviceInfoStore.getState().setPushToken("tok", true);
    expect(backendCalls()).toEqual({
      checkHasDevice: [{ platform: 1, pushToken: "tok" }],
      registerDevice: [{ pushToken: "tok", previousPushToken: "tok", platform: 1 }],
      updatePushNotificationSettings: [],
    });
  });

  // The settings call is reached only when the token is unchanged, the device is known and the
  // flag differs; here true becomes false.
  test("same token, device known, flag changed: only the settings call, then the flag is stored", async () => {
    await start({ pushNotificationsToken: "tok", pushNotificationsAreEnabled: true });
    mocked(checkHasDevice).mockResolvedValue(ok(true));
    mocked(updatePushNotificationSettings).mockResolvedValue(ok());
    await useDeviceInfoStore.getState().setPushToken("tok", false);
    expect(backendCalls()).toEqual({
      checkHasDevice: [{ platform: 1, pushToken: "tok" }],
      registerDevice: [],
      updatePushNotificationSettings: [{ pushToken: "tok", enabled: false }],
    });
    expect(useDeviceInfoStore.getState().pushNotificationsAreEnabled).toBe(false);
  });

  test("same token, device known, same flag: only the check, store unchanged", async () => {
    await start({ pushNotificationsToken: "tok", pushNotificationsAreEnabled: true });
    mocked(checkHasDevice).mockResolvedValue(ok(true));
    const before = useDeviceInfoStore.getState();
    await useDeviceInfoStore.getState().setPushToken("tok", true);
    expect(backendCalls().registerDevice).toEqual([]);
    expect(backendCalls().updatePushNotificationSettings).toEqual([]);
    // Compared by identity: even a set with equal values would make a new state object, so this
    // proves that nothing was set.
    expect(useDeviceInfoStore.getState()).toBe(before);
  });

  // Because the old token stays, a later setPushToken with "new" still sees a difference and
  // registers again.
  test("a refused registration leaves the store as it was", async () => {
    await start({ pushNotificationsToken: "old", pushNotificationsAreEnabled: false });
    mocked(registerDevice).mockResolvedValue(failed);
    await useDeviceInfoStore.getState().setPushToken("new", true);
    expect(useDeviceInfoStore.getState()).toMatchObject({
      pushNotificationsToken: "old",
      pushNotificationsAreEnabled: false,
    });
  });

  test("logged out: no backend call at all", async () => {
    await start();
    useAuthStore.setState({ isAuthenticated: false, status: "unauthenticated" });
    await useDeviceInfoStore.getState().setPushToken("tok", true);
    expect(backendCalls()).toEqual({
      checkHasDevice: [],
      registerDevice: [],
      updatePushNotificationSettings: [],
    });
  });
});

test("resetToken empties the token and keeps the flag", async () => {
  await start({ pushNotificationsToken: "tok", pushNotificationsAreEnabled: true });
  // With the token empty, the next non-empty token counts as new and is registered without a
  // device check.
  useDeviceInfoStore.getState().resetToken();
  expect(useDeviceInfoStore.getState()).toMatchObject({
    pushNotificationsToken: "",
    pushNotificationsAreEnabled: true,
  });
});
