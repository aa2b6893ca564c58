// Test harness for the authentication screens: the app's route map with its real layouts (the auth
// group's guard included), the real auth screens, stand-ins for the tabs' screens, and a scriptable
// fake network under the app's HTTP clients.
import { router } from "expo-router";
import { act, renderRouter, screen, waitFor } from "expo-router/testing-library";

import { useAuthStore } from "@/stores/use-auth-store";
import { makeJwt, type Reply } from "@/test/fake-transport";
import { appRouteMap } from "@/test/route-map";
import { createBackendFake, RouterTestRoot } from "@/test/route-harness";

import { CreateUserScreen } from "./create-user-screen";
import { FinishRegistrationScreen } from "./finish-registration-screen";
import { LoginView } from "./login-view";
import { RegisterScreen } from "./register-screen";
import { RequestPasswordResetView } from "./request-password-reset-view";
import { useResetFlowStore, type ResetFlow } from "@/stores/reset-flow";
import { ResetPasswordScreen } from "./reset-password-screen";
import { VerifyPasswordScreen } from "./verify-password-screen";
import { VerifyRegistrationScreen } from "./verify-registration-screen";
import { useWelcomeGateStore } from "@/stores/welcome-gate";

const backend = createBackendFake();
export const { transport, sentPaths, bodyOf, serve } = backend;
export const installTransport = backend.install;

export const USER = { name: "Ann", email: "ann@example.com", language: 0 };
export const grantedTokens: Reply = {
  status: 200,
  body: { access_token: makeJwt({ sub: "1", exp: 4102444800 }), refresh_token: "refresh-1" },
};
export const refusedLogin: Reply = { status: 400, body: { error: "access_denied" } };

export function resetState() {
  backend.reset();
  useAuthStore.setState({
    status: "unauthenticated",
    isAuthenticated: false,
    tokens: undefined,
    user: undefined,
  });
  useWelcomeGateStore.setState({ phase: "idle" });
  useResetFlowStore.setState({ flow: undefined });
}

/** A pending password reset, as the request form leaves it for the screens after it. */
export function startResetFlow(flow: Partial<ResetFlow> = {}) {
  useResetFlowStore.getState().start({
    forgottenPasswordRequestId: "fp-1",
    email: "ann@example.com",
    validUntil: new Date(Date.now() + 10 * 60_000).toISOString(),
    ...flow,
  });
}

const ROUTES = {
  ...appRouteMap(),
  _layout: RouterTestRoot,
  "(auth)/login": LoginView,
  "(auth)/register": RegisterScreen,
  "(auth)/verifyRegistration": VerifyRegistrationScreen,
  "(auth)/createUser": CreateUserScreen,
  "(auth)/finishRegistration": FinishRegistrationScreen,
  "(auth)/requestPasswordReset": RequestPasswordResetView,
  "(auth)/verifyResetPasswordRequest": VerifyPasswordScreen,
  "(auth)/resetPassword": ResetPasswordScreen,
};

/** Opens the app at a path; with `from`, at that screen first, so that back has somewhere to go. */
export async function openAt(pathname: string, { from }: { from?: string } = {}) {
  const result = renderRouter(ROUTES, { initialUrl: from ?? pathname });
  if (from) {
    await waitFor(() => expect(screen).toHavePathname(from));
    await act(async () => router.push(pathname as never));
  }
  return result;
}
