import AsyncStorage from "@react-native-async-storage/async-storage";
import * as SecureStore from "expo-secure-store";

import { CultureType, type Tokens, type User } from "@/api/types";
import { saveString } from "@/config";
import { toSecureStoreKey } from "@/config/secure-storage";
import { LOCALE_STORAGE_KEY } from "@/i18n";
import { AUTH_STORAGE_KEY, useAuthStore } from "@/stores/use-auth-store";
import { USER_EXPERIENCE_STORAGE_KEY, useUserExperienceStore } from "@/stores/use-user-experience-store";
import { logIn } from "@/test/log-in";
import { act, fireEvent, render, screen, startInLanguage, waitFor } from "@/test/render";

import { LOADER_DEMO_MS, PlaygroundScreen } from "./playground-screen";
import { TOKEN_MASK } from "./store-values";

// A logged-in shopper. The token texts are distinctive, so any leak of them is found in the output.
const tokens: Tokens = {
  accessToken: "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiIsImV4cCI6NDEwMjQ0NDgwMH0.c2VjcmV0LXNpZ25hdHVyZQ",
  refreshToken: "rt-7Qm2xZ9pLkVw3",
  parsedToken: { sub: "42", exp: 4102444800 },
};
const user: User = {
  email: "sam@example.com",
  name: "Sam",
  // The language the device speaks, so that logging in changes none.
  language: CultureType.EN,
  birthDate: "1990-01-01T00:00:00.000Z",
};

const logInAsSam = () => logIn({ tokens, user });

const initialAuth = useAuthStore.getState();
const initialUserExperience = useUserExperienceStore.getState();

beforeEach(async () => {
  jest.useRealTimers();
  useAuthStore.setState(initialAuth, true);
  useUserExperienceStore.setState(initialUserExperience, true);
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(toSecureStoreKey(AUTH_STORAGE_KEY));
  // The device speaks the engine's language, as after a start-up.
  await startInLanguage("en");
});

describe("store tables", () => {
  test("show the login state with both tokens masked, nowhere in clear text", () => {
    logInAsSam();
    render(<PlaygroundScreen />);
    const output = JSON.stringify(screen.toJSON());

    expect(output).not.toContain(tokens.accessToken);
    expect(output).not.toContain(tokens.refreshToken);
    // Not even the signature part alone.
    expect(output).not.toContain(tokens.accessToken.split(".")[2]);
    expect(screen.getByText(new RegExp(`"accessToken": "${TOKEN_MASK}"`))).toBeTruthy();
    expect(screen.getByText(new RegExp(`"refreshToken": "${TOKEN_MASK}"`))).toBeTruthy();
    // The rest of the login state is shown as it is.
    expect(screen.getByText(/"email": "sam@example.com"/)).toBeTruthy();
    expect(screen.getByText('"authenticated"')).toBeTruthy();
  });

  test("follow the stores live; tokens that arrive later are masked too", async () => {
    render(<PlaygroundScreen />);
    expect(screen.getByText('"determining"')).toBeTruthy();
    expect(screen.queryByText(/sam@example.com/)).toBeNull();

    await act(async () => logInAsSam());

    expect(screen.getByText('"authenticated"')).toBeTruthy();
    expect(screen.getByText(/sam@example.com/)).toBeTruthy();
    expect(JSON.stringify(screen.toJSON())).not.toContain(tokens.refreshToken);
  });
});

describe("Clear storage", () => {
  // A restart of the stores: fresh module instances (as in a new process) over the same device storage.
  async function restartStores() {
    const storage = jest.requireMock("@react-native-async-storage/async-storage");
    const keystore = jest.requireMock("expo-secure-store");
    let restarted: Record<string, unknown> = {};
    await jest.isolateModulesAsync(async () => {
      jest.doMock("@react-native-async-storage/async-storage", () => storage);
      jest.doMock("expo-secure-store", () => keystore);
      // Fresh copies of the store modules, loaded inside the isolated registry.
      const auth = jest.requireActual<typeof import("@/stores/use-auth-store")>("@/stores/use-auth-store");
      const experience = jest.requireActual<typeof import("@/stores/use-user-experience-store")>(
        "@/stores/use-user-experience-store",
      );
      const i18n = jest.requireActual<typeof import("@/i18n/i18n")>("@/i18n/i18n");
      await auth.initAuth(false);
      await experience.initUserExperience();
      await i18n.initI18n();
      restarted = {
        status: auth.useAuthStore.getState().status,
        tokens: auth.useAuthStore.getState().tokens,
        hasCompletedOnboarding: experience.useUserExperienceStore.getState().hasCompletedOnboarding,
        locale: i18n.getEngineLocale(),
        optionalLabel: i18n.translate("common.optionalLabel"),
      };
    });
    return restarted;
  }

  test("followed by a restart gives a fresh install: Dutch, onboarding not completed, logged out", async () => {
    // A shopper who logged in, finished the onboarding and chose English.
    logInAsSam();
    useUserExperienceStore.getState().setHasCompletedOnboarding();
    await saveString(LOCALE_STORAGE_KEY, "en");
    await waitFor(async () => {
      expect(await AsyncStorage.getItem(USER_EXPERIENCE_STORAGE_KEY)).toContain(
        '"hasCompletedOnboarding":true',
      );
      expect(await SecureStore.getItemAsync(toSecureStoreKey(AUTH_STORAGE_KEY))).toContain(
        tokens.refreshToken,
      );
    });

    render(<PlaygroundScreen />);
    fireEvent.press(screen.getByText("Clear storage"));
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]));

    // Memory keeps its values until the next start.
    expect(useAuthStore.getState().status).toBe("authenticated");
    expect(await restartStores()).toEqual({
      status: "unauthenticated",
      tokens: undefined,
      hasCompletedOnboarding: false,
      locale: "nl",
      optionalLabel: "Optioneel",
    });
  });
});

describe("overlays", () => {
  test("Open modal shows the example card; back keeps it, Press closes it and logs, the close icon closes it", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    render(<PlaygroundScreen />);

    fireEvent.press(screen.getByText("Open modal"));
    expect(screen.getByText("This is a modal example title")).toBeTruthy();
    expect(screen.getByText("This is a modal example subtitle")).toBeTruthy();
    expect(screen.getByTestId("TestID__Modal")).toHaveProp("transparent", true);

    fireEvent(screen.getByTestId("TestID__Modal"), "requestClose");
    expect(screen.getByText("This is a modal example title")).toBeTruthy();
    expect(log).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText("Press"));
    expect(screen.queryByText("This is a modal example title")).toBeNull();
    expect(log).toHaveBeenCalledWith("Modal button pressed!");

    fireEvent.press(screen.getByText("Open modal"));
    fireEvent.press(screen.getByTestId("TestID__ExampleModal_TouchableCloseIcon"));
    expect(screen.queryByText("This is a modal example title")).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  test("Open loader shows the loader for exactly the demo time", async () => {
    jest.useFakeTimers();
    render(<PlaygroundScreen />);
    fireEvent.press(screen.getByText("Open loader"));
    expect(screen.getByTestId("TestID__Loader")).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(LOADER_DEMO_MS - 1));
    expect(screen.getByTestId("TestID__Loader")).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId("TestID__Loader")).toBeNull();
  });
});
