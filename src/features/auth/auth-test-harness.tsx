// Test harness for the authentication screens: the auth group with its real guard and screens, a
// tabs group of stand-ins, and a scriptable fake network under the app's HTTP clients.
import { router, Stack } from "expo-router";
import { act, renderRouter, screen } from "expo-router/testing-library";
import { StrictMode, type ReactNode } from "react";
import { Text } from "react-native";
import { KeyboardProvider } from "react-native-keyboard-controller";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { tokenClient } from "@/api/auth-service";
import { httpClient } from "@/api/request";
import { LoaderProvider, ModalProvider, ThemeProvider } from "@/design-system";
import { AccountLayout, AuthLayout, SearchLayout, TabsLayout } from "@/features/shell/layouts";
import { useAuthStore } from "@/stores/use-auth-store";
import {
  createFakeTransport,
  makeJwt,
  TEST_SETTINGS,
  type Reply,
  type SentRequest,
} from "@/test/fake-transport";

import { CreateUserScreen } from "./create-user-screen";
import { FinishRegistrationScreen } from "./finish-registration-screen";
import { LoginView } from "./login-view";
import { RegisterScreen } from "./register-screen";
import { RequestPasswordResetView } from "./request-password-reset-view";
import { ResetPasswordScreen } from "./reset-password-screen";
import { VerifyPasswordScreen } from "./verify-password-screen";
import { VerifyRegistrationScreen } from "./verify-registration-screen";
import { useWelcomeGate } from "./welcome-gate";

export const transport = createFakeTransport();

const TOKEN_URL = TEST_SETTINGS.auth.authUrl;

/** A request as a short name: "token" for the token endpoint, else the API path without "/api". */
export const pathOf = (sent: SentRequest) =>
  sent.url === TOKEN_URL ? "token" : new URL(sent.url).pathname.replace(/^\/api/, "");
export const sentPaths = () => transport.sent.map(pathOf);
export const bodyOf = (sent: SentRequest) =>
  typeof sent.body === "string" ? JSON.parse(sent.body) : sent.body;

/** Answers by path; a function may look at the request or hold it back. */
export type Routes = Record<string, Reply | ((sent: SentRequest) => Reply | Promise<Reply>)>;
export function serve(routes: Routes) {
  transport.reply = (sent) => {
    const answer = routes[pathOf(sent)] ?? { status: 404, body: { code: "Error.NotFound" } };
    return typeof answer === "function" ? answer(sent) : answer;
  };
}

export const USER = { name: "Ann", email: "ann@example.com", language: 0 };
export const grantedTokens: Reply = {
  status: 200,
  body: { access_token: makeJwt({ sub: "1", exp: 4102444800 }), refresh_token: "refresh-1" },
};
export const refusedLogin: Reply = { status: 400, body: { error: "access_denied" } };

export function installTransport() {
  httpClient.defaults.adapter = transport.adapter;
  tokenClient.defaults.adapter = transport.adapter;
}

export function resetState() {
  transport.sent.length = 0;
  serve({});
  useAuthStore.setState({
    status: "unauthenticated",
    isAuthenticated: false,
    tokens: undefined,
    user: undefined,
  });
  useWelcomeGate.setState({ phase: "idle" });
}

// Strict, as the app's root is: effects run twice on mount in development.
function RootLayout() {
  return (
    <StrictMode>
      <Providers>
        <Stack screenOptions={{ headerShown: false, animation: "none" }} />
      </Providers>
    </StrictMode>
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
            <ModalProvider>{children}</ModalProvider>
          </LoaderProvider>
        </KeyboardProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

const tab = (name: string) =>
  function StandIn() {
    return <Text testID={`StandIn__${name}`}>{name}</Text>;
  };

const ROUTES = {
  _layout: RootLayout,
  "(auth)/_layout": AuthLayout,
  "(auth)/login": LoginView,
  "(auth)/register": RegisterScreen,
  "(auth)/verifyRegistration": VerifyRegistrationScreen,
  "(auth)/createUser": CreateUserScreen,
  "(auth)/finishRegistration": FinishRegistrationScreen,
  "(auth)/requestPasswordReset": RequestPasswordResetView,
  "(auth)/verifyResetPasswordRequest": VerifyPasswordScreen,
  "(auth)/resetPassword": ResetPasswordScreen,
  "(tabs)/_layout": TabsLayout,
  "(tabs)/deals/_layout": SearchLayout,
  "(tabs)/deals/index": tab("deals"),
  "(tabs)/favorites/_layout": SearchLayout,
  "(tabs)/barcode/_layout": SearchLayout,
  "(tabs)/search/_layout": SearchLayout,
  "(tabs)/account/_layout": AccountLayout,
  "(tabs)/favorites/index": tab("favorites"),
  "(tabs)/barcode/scan": tab("barcode"),
  "(tabs)/search/index": tab("search"),
  "(tabs)/account/index": tab("account"),
};

/** Opens the app at a path, with the account tab as the screen before it (so back has somewhere to go). */
export async function openAt(pathname: string, { from }: { from?: string } = {}) {
  const result = renderRouter(ROUTES, { initialUrl: from ?? pathname });
  if (from) {
    await screen.findByTestId(`StandIn__${from.replace("/", "")}`);
    await act(async () => router.push(pathname as never));
  }
  return result;
}
