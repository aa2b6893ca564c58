/*
 * These tests drive `LanguageProvider` with the real text engine, device storage and auth store;
 * only the backend's `changeLanguage` is replaced. `startApp` starts the engine, mounts the
 * provider around a probe and a memoised screen, and waits for the alignment. A test seeds storage
 * and the login state before that call, because the provider's first effect reads both. Results
 * are then checked on the drawn text, the context value, the stored locale and the calls to the
 * backend.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { memo, useEffect, useState } from "react";
import { Pressable, Text } from "react-native";

import { changeLanguage } from "@/api/account";
import { CultureType } from "@/api/types";
// The provider under test is mounted alone, without the test render's own language layer.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { useAuthStore } from "@/stores/use-auth-store";
import { USER } from "@/test/fixtures";
import { logIn, logOut } from "@/test/log-in";

import { initI18n, LOCALE_STORAGE_KEY, translate } from "./i18n";
import { LanguageProvider, useLanguage, type LanguageContextValue } from "./language-provider";
import { useLocale } from "./use-locale";

// The rest of the account API stays real; the replaced call returns undefined until a test gives
// it an answer.
jest.mock("@/api/account", () => ({
  ...jest.requireActual("@/api/account"),
  changeLanguage: jest.fn(),
}));

const changeLanguageMock = jest.mocked(changeLanguage);

/**
 * Lets test code outside React call `setLocale` and read the context. It is shared by the tests
 * and refilled after each mount.
 */
const probe: { value?: LanguageContextValue } = {};

/** The context as the last rendered view inside the provider saw it. */
function language(): LanguageContextValue {
  if (!probe.value) throw new Error("LanguageProbe is not mounted");
  return probe.value;
}

function LanguageProbe() {
  const value = useLanguage();
  // No dependency list, so the probe is refreshed after every render and `language()` does not
  // return an outdated value.
  useEffect(() => {
    probe.value = value;
  });
  return null;
}

// Memoised, as a navigator's screen is: it follows the language through `useLocale` alone.
const Screen = memo(function Screen() {
  // The memo and the lack of props stop redraws from the parent, so without this subscription the
  // texts would stay in the old language.
  useLocale();
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps((n) => n + 1)}>
      <Text>{translate("search.title")}</Text>
      <Text>{`taps: ${taps}`}</Text>
    </Pressable>
  );
});

/** Logged in as a shopper whose language on the backend is `culture`. */
// A number, not a CultureType: the backend may send one the app does not know.
const logInSpeaking = (culture: number) => logIn({ user: { ...USER, language: culture } });

/** Starts the engine as the app does, mounts the provider and lets the alignment settle. */
async function startApp() {
  // Must finish before the render: the provider takes its first locale from the engine.
  await initI18n();
  render(
    <LanguageProvider>
      <LanguageProbe />
      <Screen />
    </LanguageProvider>,
  );
  // Mounting starts an asynchronous read of the stored locale; this empty act lets it and the
  // state updates that follow finish before the test looks at the screen.
  await act(async () => {});
}

const storedLocale = () => AsyncStorage.getItem(LOCALE_STORAGE_KEY);

beforeEach(async () => {
  await AsyncStorage.clear();
  // `true` replaces the whole state instead of merging, so no user or login flag leaks from the
  // test before.
  useAuthStore.setState(useAuthStore.getInitialState(), true);
  // Clears recorded calls and also any answer set by an earlier test.
  changeLanguageMock.mockReset();
});

describe("LanguageProvider at start", () => {
  test("a first start with nothing stored shows Dutch", async () => {
    logOut();
    await startApp();

    expect(screen.getByText("Zoeken")).toBeOnTheScreen();
    expect(language().locale).toBe("nl");
    expect(language().culture).toBe(CultureType.NL);
  });

  test("the logged-in user's language wins, is stored and is not sent back", async () => {
    // Storage says "nl" and the user EN, so the two differ and the alignment calls
    // `setLocale("en", false)`: the choice is stored, but the `false` keeps it from the backend.
    await AsyncStorage.setItem(LOCALE_STORAGE_KEY, "nl");
    logInSpeaking(CultureType.EN);
    await startApp();

    expect(screen.getByText("Search")).toBeOnTheScreen();
    expect(language().culture).toBe(CultureType.EN);
    expect(await storedLocale()).toBe("en");
    expect(changeLanguageMock).not.toHaveBeenCalled();
  });

  // Logging out reruns the alignment, which then takes the stored locale. That is "en" here
  // because adopting the user's language also stored it.
  test("logging in adopts the user's language and logging out keeps it", async () => {
    logOut();
    await startApp();
    expect(screen.getByText("Zoeken")).toBeOnTheScreen();

    await act(async () => logInSpeaking(CultureType.EN));
    expect(screen.getByText("Search")).toBeOnTheScreen();

    await act(async () => logOut());
    expect(screen.getByText("Search")).toBeOnTheScreen();
    expect(language().locale).toBe("en");
  });

  // While logged out the stored string is taken over unchecked, so `locale` is "de" itself, while
  // texts and culture each have their own fallback.
  test("a stored locale the app does not know gives English texts with culture NL", async () => {
    await AsyncStorage.setItem(LOCALE_STORAGE_KEY, "de");
    logOut();
    await startApp();

    expect(screen.getByText("Search")).toBeOnTheScreen();
    expect(language().locale).toBe("de");
    expect(language().culture).toBe(CultureType.NL);
  });

  // Turning culture 7 into a locale throws before `setLocale` is reached, so neither the engine
  // nor the storage is touched and the error ends in the log.
  test("a user language the app does not know is logged and changes nothing", async () => {
    const consoleError = jest.spyOn(console, "error").mockImplementation(() => {});
    await AsyncStorage.setItem(LOCALE_STORAGE_KEY, "nl");
    logInSpeaking(7);
    await startApp();

    expect(screen.getByText("Zoeken")).toBeOnTheScreen();
    expect(await storedLocale()).toBe("nl");
    expect(consoleError).toHaveBeenCalledWith(
      "Failed to align the interface language",
      expect.objectContaining({ message: "Unsupported culture: 7" }),
    );
    consoleError.mockRestore();
  });
});

describe("setLocale", () => {
  test("while logged in, saves the language on the backend first and then switches", async () => {
    logInSpeaking(CultureType.NL);
    await startApp();
    // Keeps the promise's resolver, so the test decides when the backend answers and can look at
    // the screen while the call is still open.
    let answer: (result: { success: true; value: unknown }) => void = () => {};
    changeLanguageMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));

    let change: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is kept, not awaited: it cannot settle before `answer` is called further down,
      // so awaiting it here would hang the test.
      change = language().setLocale("en", true);
    });
    expect(changeLanguageMock).toHaveBeenCalledWith({ language: CultureType.EN });
    expect(screen.getByText("Zoeken")).toBeOnTheScreen();

    await act(async () => {
      answer({ success: true, value: undefined });
      await change;
    });
    // The new user language reruns the alignment, which must not send a second request.
    expect(changeLanguageMock).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Search")).toBeOnTheScreen();
    expect(useAuthStore.getState().user?.language).toBe(CultureType.EN);
    expect(await storedLocale()).toBe("en");
  });

  // `setLocale` does not compare the new language with the current one, so choosing "nl" while
  // "nl" is active still reaches the backend.
  test("while logged in, still sends the language that is already active", async () => {
    logInSpeaking(CultureType.NL);
    await startApp();
    changeLanguageMock.mockResolvedValue({ success: true, value: undefined });

    await act(() => language().setLocale("nl", true));

    expect(changeLanguageMock).toHaveBeenCalledWith({ language: CultureType.NL });
    expect(screen.getByText("Zoeken")).toBeOnTheScreen();
  });

  // The failure is a resolved result with `success: false`, not a rejection; `setLocale` returns
  // on it before its first change to the user, engine or storage.
  test("a failed backend call leaves language, stored locale and user as they were", async () => {
    await AsyncStorage.setItem(LOCALE_STORAGE_KEY, "nl");
    logInSpeaking(CultureType.NL);
    await startApp();
    changeLanguageMock.mockResolvedValue({ success: false, error: new Error("offline") });

    await act(() => language().setLocale("en", true));

    expect(changeLanguageMock).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Zoeken")).toBeOnTheScreen();
    expect(language().locale).toBe("nl");
    expect(await storedLocale()).toBe("nl");
    expect(useAuthStore.getState().user?.language).toBe(CultureType.NL);
  });

  test("while logged out, makes no backend call and the choice survives a restart", async () => {
    logOut();
    await startApp();

    await act(() => language().setLocale("en", false));
    expect(screen.getByText("Search")).toBeOnTheScreen();
    expect(changeLanguageMock).not.toHaveBeenCalled();

    // The restart is an unmount and a new `startApp`; storage is cleared between tests, not here,
    // so the stored "en" is still there.
    screen.unmount();
    await startApp();
    expect(screen.getByText("Search")).toBeOnTheScreen();
    expect(language().locale).toBe("en");
  });

  test("redraws the views inside the provider in place, keeping their local state", async () => {
    logOut();
    await startApp();
    // The tap count lives in the screen's own state. If a change of language mounted the screen
    // anew, it would be back at 0.
    fireEvent.press(screen.getByText("taps: 0"));
    expect(screen.getByText("taps: 1")).toBeOnTheScreen();

    await act(() => language().setLocale("en", false));

    await waitFor(() => expect(screen.getByText("Search")).toBeOnTheScreen());
    expect(screen.getByText("taps: 1")).toBeOnTheScreen();
  });
});

test("useLanguage outside a LanguageProvider fails", () => {
  // React reports an error thrown while rendering on the console as well, so that output is
  // silenced for this test.
  jest.spyOn(console, "error").mockImplementation(() => {});
  expect(() => render(<LanguageProbe />)).toThrow("Missing LanguageProvider!");
  jest.mocked(console.error).mockRestore();
});
