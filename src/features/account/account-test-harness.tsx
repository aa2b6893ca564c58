// Test harness for the account screens: the account tab with its real layouts and screens, stand-ins
// for the other tabs, the login and the playground, and a scriptable fake network.
import AsyncStorage from "@react-native-async-storage/async-storage";
import { router, Stack } from "expo-router";
import { act, renderRouter, screen } from "expo-router/testing-library";
import type { ReactNode } from "react";
import { Text } from "react-native";
import { KeyboardProvider } from "react-native-keyboard-controller";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { httpClient } from "@/api/request";
import type { User } from "@/api/types";
import { LoaderProvider, ModalProvider, ThemeProvider } from "@/design-system";
import { AccountLayout, SearchLayout, TabsLayout } from "@/features/shell/layouts";
import { initI18n, LanguageProvider, LOCALE_STORAGE_KEY } from "@/i18n";
import { useAuthStore } from "@/stores/use-auth-store";
import { useDeviceInfoStore } from "@/stores/use-device-info-store";
import { createFakeTransport, makeJwt, type Reply, type SentRequest } from "@/test/fake-transport";

import { AccountScreen } from "./account-screen";
import { EditProfileScreen } from "./edit-profile-screen";
import { LanguageScreen } from "./language-screen";

export const transport = createFakeTransport();

/** A request as its API path without "/api" and the query. */
export const pathOf = (sent: SentRequest) => new URL(sent.url).pathname.replace(/^\/api/, "");
export const sentPaths = () => transport.sent.map(pathOf);
export const bodyOf = (sent: SentRequest) =>
  typeof sent.body === "string" ? JSON.parse(sent.body) : sent.body;
/** The bodies sent to one path, oldest first. */
export const bodiesSentTo = (path: string) =>
  transport.sent.filter((sent) => pathOf(sent) === path).map(bodyOf);

export type Routes = Record<string, Reply | ((sent: SentRequest) => Reply | Promise<Reply>)>;
export function serve(routes: Routes) {
  transport.reply = (sent) => {
    const answer = routes[pathOf(sent)] ?? { status: 404, body: { code: "Error.NotFound" } };
    return typeof answer === "function" ? answer(sent) : answer;
  };
}

export const USER: User = {
  name: "Ann Smith",
  email: "ann@example.com",
  birthDate: "1990-05-31T10:00:00.000Z",
  language: 0,
};

export function installTransport() {
  httpClient.defaults.adapter = transport.adapter;
}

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
  transport.sent.length = 0;
  serve({});
  logIn(null);
  useAuthStore.setState({ hasFinishedInitializing: true });
  useDeviceInfoStore.setState({ pushNotificationsToken: "", pushNotificationsAreEnabled: false });
  await AsyncStorage.setItem(LOCALE_STORAGE_KEY, locale);
  await initI18n();
}

function RootLayout() {
  return (
    <Providers>
      <Stack screenOptions={{ headerShown: false, animation: "none" }} />
    </Providers>
  );
}

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ThemeProvider>
        <KeyboardProvider>
          <LoaderProvider>
            <LanguageProvider>
              <ModalProvider>{children}</ModalProvider>
            </LanguageProvider>
          </LoaderProvider>
        </KeyboardProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

const standIn = (name: string) =>
  function StandIn() {
    return <Text testID={`StandIn__${name}`}>{name}</Text>;
  };

const ROUTES = {
  _layout: RootLayout,
  "(auth)/login": standIn("login"),
  "playground/index": standIn("playground"),
  "(tabs)/_layout": TabsLayout,
  "(tabs)/deals/_layout": SearchLayout,
  "(tabs)/deals/index": standIn("deals"),
  "(tabs)/favorites/_layout": SearchLayout,
  "(tabs)/favorites/index": standIn("favorites"),
  "(tabs)/barcode/_layout": SearchLayout,
  "(tabs)/barcode/scan": standIn("barcode"),
  "(tabs)/search/_layout": SearchLayout,
  "(tabs)/search/index": standIn("search"),
  "(tabs)/account/_layout": AccountLayout,
  "(tabs)/account/index": AccountScreen,
  "(tabs)/account/edit": EditProfileScreen,
  "(tabs)/account/language": LanguageScreen,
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

export { screen };
