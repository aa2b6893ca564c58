// The login state a test starts from, set on the auth store as a finished start-up leaves it.
//
//   logIn();                                   // USER, with tokens that need no refresh
//   logIn({ user: { ...USER, language: CultureType.NL } });
//   logIn({ tokens: { accessToken: "access-1", refreshToken: "refresh-1", parsedToken: { exp } } });
//   logOut();
import type { Tokens, User } from "@/api/types";
import { useAuthStore } from "@/stores/use-auth-store";

import { makeJwt } from "./fake-transport";
import { USER } from "./fixtures";

const YEAR_2100 = 4102444800;

/** Tokens that need no refresh before 2100. */
const FRESH_TOKENS: Tokens = {
  accessToken: makeJwt({ sub: "1", exp: YEAR_2100 }),
  refreshToken: "refresh-1",
  parsedToken: { sub: "1", exp: YEAR_2100 },
};

/** Logged in as `user` with `tokens` (by default USER with tokens that need no refresh). */
export function logIn({ user = USER, tokens = FRESH_TOKENS }: { user?: User; tokens?: Tokens } = {}) {
  useAuthStore.setState({
    status: "authenticated",
    isAuthenticated: true,
    hasFinishedInitializing: true,
    user,
    tokens,
  });
}

/** Logged out, with nothing of an earlier login left in the store. */
export function logOut() {
  useAuthStore.setState({
    status: "unauthenticated",
    isAuthenticated: false,
    hasFinishedInitializing: true,
    user: undefined,
    tokens: undefined,
  });
}
