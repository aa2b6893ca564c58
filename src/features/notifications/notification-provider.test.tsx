/*
 * Checks when the provider asks for a push token, registers the device and listens for opened
 * notifications, then checks the token function on its own. Connection, login and device type are
 * set through mocks and the real stores, and each test lets the pending promises finish before it
 * looks at the calls. The mocks and stores are shared by all the tests, so `beforeEach` puts the
 * common starting point back.
 */
import { useNetInfo } from "@react-native-community/netinfo";
import { act, render } from "@testing-library/react-native";
import * as Notifications from "expo-notifications";
import { Text } from "react-native";

import { checkHasDevice, registerDevice, updatePushNotificationSettings } from "@/api/account";
import { useAuthStore } from "@/stores/use-auth-store";
import { useDeviceInfoStore } from "@/stores/use-device-info-store";

import { NotificationProvider } from "./notification-provider";
import { getDevicePushTokenAsync } from "@/shared/notifications/platform";

// A phone unless a test says otherwise; on an emulator the platform gives no push token.
jest.mock("expo-device", () => ({ __esModule: true, ...jest.requireActual("expo-device"), isDevice: true }));
/**
 * The same object the code under test gets for `expo-device`, so writing `isDevice` switches
 * between phone and emulator.
 */
const device = jest.requireMock<{ isDevice: boolean }>("expo-device");
jest.mock("@/api/account", () => ({
  checkHasDevice: jest.fn(),
  registerDevice: jest.fn(),
  updatePushNotificationSettings: jest.fn(),
}));
jest.mock("./process-notification", () => ({ processNotification: jest.fn() }));

/**
 * The comma in `<T,>` keeps the type parameter from being read as a JSX tag in a .tsx file.
 */
const ok = <T,>(value: T) => ({ success: true as const, value });
const permission = (status: string) => ({
  status,
  granted: status === "granted",
  canAskAgain: true,
  expires: "never",
});

/**
 * Changing what the mock returns re-renders nothing: a mounted provider sees the new connection
 * only at its next render.
 */
function setConnected(isConnected: boolean) {
  jest.mocked(useNetInfo).mockReturnValue({ type: isConnected ? "wifi" : "none", isConnected } as never);
}
/**
 * Writes to the real store, so a mounted provider re-renders by itself; such a call belongs inside
 * `act`.
 */
function setLogin(isAuthenticated: boolean, hasFinishedInitializing: boolean) {
  useAuthStore.setState({
    isAuthenticated,
    hasFinishedInitializing,
    status: isAuthenticated ? "authenticated" : "unauthenticated",
  });
}
/**
 * A zero timeout fires after the promise callbacks already queued, so the chain from permission to
 * token to registration has run when this resolves.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so a value set with `mockReturnValue`
  // carries over into later tests.
  jest.clearAllMocks();
  device.isDevice = true;
  // The store outlives a test; the empty token makes each one start as a device that was never
  // registered.
  useDeviceInfoStore.setState({ pushNotificationsToken: "", pushNotificationsAreEnabled: false });
  jest.mocked(registerDevice).mockResolvedValue(ok(""));
  jest.mocked(checkHasDevice).mockResolvedValue(ok(true));
  jest.mocked(updatePushNotificationSettings).mockResolvedValue(ok(""));
});

describe("NotificationProvider", () => {
  // Each row turns off exactly one of the three conditions and leaves the other two on, so every
  // condition is shown to block on its own.
  test.each([
    ["offline", false, true, true],
    ["logged out", true, false, true],
    ["still initialising", true, true, false],
  ])(
    "%s: no token is asked for and no listener exists",
    async (_name, connected, authenticated, finished) => {
      setConnected(connected);
      setLogin(authenticated, finished);
      render(
        <NotificationProvider>
          <Text>content</Text>
        </NotificationProvider>,
      );
      // Without this wait the checks below could pass merely because a registration had not
      // happened yet.
      await settle();
      expect(Notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
      expect(Notifications.addNotificationResponseReceivedListener).not.toHaveBeenCalled();
      expect(registerDevice).not.toHaveBeenCalled();
    },
  );

  test("first login on a phone never asked: the prompt, then one registration with an empty previous token", async () => {
    setConnected(true);
    setLogin(false, true);
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce(permission("undetermined") as never);
    // The shopper refuses the prompt, yet the device is still registered: the refusal only shows
    // as `pushNotificationsAreEnabled: false` in the store.
    jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce(permission("denied") as never);
    const screen = render(
      <NotificationProvider>
        <Text>content</Text>
      </NotificationProvider>,
    );
    expect(screen.getByText("content")).toBeTruthy();
    // The provider is already mounted and logged out, so its effect has returned early once; this
    // store change is what makes it run again.
    await act(async () => setLogin(true, true));
    await settle();

    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(registerDevice).toHaveBeenCalledTimes(1);
    expect(registerDevice).toHaveBeenCalledWith({
      pushToken: "device-push-token",
      previousPushToken: "",
      platform: 1,
    });
    expect(useDeviceInfoStore.getState()).toMatchObject({
      pushNotificationsToken: "device-push-token",
      pushNotificationsAreEnabled: false,
    });
    // The listener does not depend on the permission: the effect adds it without waiting for the
    // token.
    expect(Notifications.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
  });

  test("when one of the three turns false, the listener of the run before is removed", async () => {
    const remove = jest.fn();
    jest.mocked(Notifications.addNotificationResponseReceivedListener).mockReturnValue({ remove } as never);
    setConnected(true);
    setLogin(true, true);
    const screen = render(
      <NotificationProvider>
        <Text>content</Text>
      </NotificationProvider>,
    );
    await settle();
    expect(remove).not.toHaveBeenCalled();
    // Takes effect with the `rerender` below. The changed dependency makes React run the cleanup
    // of the earlier effect, and the new run returns before it adds a listener, so the count of
    // added listeners stays at 1.
    setConnected(false);
    screen.rerender(
      <NotificationProvider>
        <Text>content</Text>
      </NotificationProvider>,
    );
    await settle();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(Notifications.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
  });
});

describe("getDevicePushTokenAsync", () => {
  test("on an emulator: no token and no platform calls", async () => {
    device.isDevice = false;
    await expect(getDevicePushTokenAsync(true)).resolves.toBeUndefined();
    expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(Notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });

  // The columns are the current permission, whether asking is allowed, the answer to the prompt
  // (undefined when no prompt is expected) and the resulting `enabled`.
  test.each([
    ["granted: no prompt", "granted", true, undefined, true],
    ["not granted, asking: the prompt decides", "undetermined", true, "granted", true],
    ["not granted, not asking: no prompt, disabled", "denied", false, undefined, false],
  ])("%s", async (_name, current, ask, answer, enabled) => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce(permission(current) as never);
    // Queued only when a prompt is expected: an unused one-time value is not dropped by
    // `clearAllMocks` and would answer a prompt in a later test.
    if (answer)
      jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce(permission(answer) as never);
    // The token comes back in the denied row too; `enabled` alone reports the permission.
    await expect(getDevicePushTokenAsync(ask)).resolves.toEqual({ token: "device-push-token", enabled });
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  test("a platform that cannot give a token: nothing, and the error is logged", async () => {
    const errorLog = jest.spyOn(console, "error").mockImplementation(() => undefined);
    jest
      .mocked(Notifications.getDevicePushTokenAsync)
      .mockRejectedValueOnce(new Error("SERVICE_NOT_AVAILABLE"));
    // The failure resolves to undefined instead of rejecting, and the provider's `if (result)`
    // then leaves the store untouched.
    await expect(getDevicePushTokenAsync(false)).resolves.toBeUndefined();
    expect(errorLog).toHaveBeenCalledWith("Error getting push token: ", expect.anything());
    errorLog.mockRestore();
  });
});
