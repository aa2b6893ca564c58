// Test harness for the account screens: the app's route map with its real layouts, the account
// tab's real screens, stand-ins for the other screens and the playground, and a scriptable fake
// network under the app's HTTP clients.
import AsyncStorage from "@react-native-async-storage/async-storage";
import { router, Stack } from "expo-router";
import { act, renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";
import { KeyboardProvider } from "react-native-keyboard-controller";

import type { User } from "@/api/types";
import { initI18n, LanguageProvider, localisedScreen, LOCALE_STORAGE_KEY } from "@/i18n";
import { useAuthStore } from "@/stores/use-auth-store";
import { useDeviceInfoStore } from "@/stores/use-device-info-store";
import { makeJwt } from "@/test/fake-transport";
import { TestProviders } from "@/test/render";
import { createBackendFake } from "@/test/route-harness";
import { appRouteMap } from "@/test/route-map";

import { AccountScreen } from "./account-screen";
import { EditProfileScreen } from "./edit-profile-screen";
import { LanguageScreen } from "./language-screen";

const backend = createBackendFake();
export const { transport, sentPaths, bodiesSentTo, serve } = backend;
export const installTransport = backend.install;

export const USER: User = {
  name: "Ann Smith",
  email: "ann@example.com",
  birthDate: "1990-05-31T10:00:00.000Z",
  language: 0,
};

/** Logged in as `user` (with tokens that need no refresh), or logged out with `null`. */
export function logIn(user: User | null = USER) {
  if (!user) {
    useAuthStore.setState({
      status: "unauthenticated",
      isAuthenticated: false,
      tokens: undefined,
      user: undefined,
    });
    return;
  }
  const exp = 4102444800;
  useAuthStore.setState({
    status: "authenticated",
    isAuthenticated: true,
    hasFinishedInitializing: true,
    user,
    tokens: { accessToken: makeJwt({ sub: "1", exp }), refreshToken: "refresh-1", parsedToken: { exp } },
  });
}

export async function resetState({ locale = "en" }: { locale?: string } = {}) {
  backend.reset();
  logIn(null);
  useAuthStore.setState({ hasFinishedInitializing: true });
  useDeviceInfoStore.setState({ pushNotificationsToken: "", pushNotificationsAreEnabled: false });
  await AsyncStorage.setItem(LOCALE_STORAGE_KEY, locale);
  await initI18n();
}

// The app's providers as the test tree needs them: the shared ones, and inside them the keyboard
// (the edit form's scroll area) and the language (every screen of the tab).
function RootLayout() {
  return (
    <TestProviders>
      <KeyboardProvider>
        <LanguageProvider>
          <Stack screenOptions={{ headerShown: false, animation: "none" }} />
        </LanguageProvider>
      </KeyboardProvider>
    </TestProviders>
  );
}

function PlaygroundStandIn() {
  return <Text testID="TestID__StandInScreen">/playground</Text>;
}

const ROUTES = {
  ...appRouteMap(),
  _layout: RootLayout,
  "playground/index": PlaygroundStandIn,
  // Wrapped as the app's routes wrap them, so that they follow a change of language.
  "(tabs)/account/index": localisedScreen(AccountScreen),
  "(tabs)/account/edit": localisedScreen(EditProfileScreen),
  "(tabs)/account/language": localisedScreen(LanguageScreen),
};

/** Opens the app at the account screen, then pushes `path` when given, as the shopper would reach it. */
export async function openAccount(path?: string) {
  const result = renderRouter(ROUTES, { initialUrl: "/account" });
  await act(async () => {});
  if (path) {
    await act(async () => router.push(path as never));
  }
  return result;
}
