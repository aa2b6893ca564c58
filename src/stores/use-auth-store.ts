import * as account from "@/api/account";
import * as tokenService from "@/api/auth-service";
import { NetworkError } from "@/api/errors";
import { jwtDecode } from "@/api/jwt";
import type { RequestResult, TokenSource } from "@/api/request";
import type {
  ChangePasswordRequest,
  CreateUserRequest,
  CultureType,
  LoginRequest,
  PasswordResetAnswer,
  PasswordResetRequest,
  RegistrationAnswer,
  RegistrationRequest,
  TokenResponse,
  Tokens,
  UpdateUserRequest,
  User,
  VerifyForgottenPasswordRequest,
  VerifyRegistrationRequest,
} from "@/api/types";
import { createPersistedStore, logger, readBack, SecurePersistStorage } from "@/config";

export const AUTH_STORAGE_KEY = "@app/access-token/v1";

export type AuthStatus = "determining" | "authenticated" | "unauthenticated";

type AuthFields = {
  /** The current tokens; absent when logged out. */
  tokens?: Tokens;
  /** The current user record. */
  user?: User;
  /** True exactly when `status` is "authenticated". */
  isAuthenticated: boolean;
  /** True once `initAuth` has finished, whatever its outcome; never stored. */
  hasFinishedInitializing: boolean;
  status: AuthStatus;
};

export type AuthState = AuthFields & {
  /** Password login, then the user record. Gives the record, or nothing when it could not be fetched. */
  login: (credentials: LoginRequest) => Promise<User | undefined>;
  /** The current tokens, refreshed first when they are about to expire; nothing when logged out. */
  refreshTokenIfExpired: () => Promise<Tokens | undefined>;
  /** Forgets tokens and user. Makes no backend call. */
  logout: () => void;
  /** Replaces the language of the user record, when there is one. */
  updateLanguage: (language: CultureType) => void;
  register: (data: RegistrationRequest) => Promise<RequestResult<RegistrationAnswer>>;
  verifyRegistration: (data: VerifyRegistrationRequest) => Promise<RequestResult<boolean>>;
  /** Creates the account and, when that succeeds, logs in with it (which may raise). */
  createUser: (data: CreateUserRequest) => Promise<RequestResult<unknown>>;
  requestPasswordReset: (data: PasswordResetRequest) => Promise<RequestResult<PasswordResetAnswer>>;
  verifyForgottenPasswordRequest: (data: VerifyForgottenPasswordRequest) => Promise<RequestResult<boolean>>;
  /** Sets the new password and, when the backend confirms it, logs in with it (which may raise). */
  resetPassword: (data: ChangePasswordRequest) => Promise<RequestResult<boolean>>;
  /**
   * Saves the profile form; on success the user record holds exactly language, email, name,
   * birthDate. The backend's answer is handed back, so the form can show a refusal.
   */
  updateUser: (data: UpdateUserRequest) => Promise<RequestResult<unknown>>;
};

/**
 * Whether the access token may still be used without refreshing: only while more than `-margin`
 * seconds of its life remain. A token without `exp` (or `exp` 0) is never fresh.
 */
export function isTokenFresh(tokens: Tokens | undefined | null, margin = -180): boolean {
  const exp = tokens?.parsedToken?.exp;
  if (!exp) return false;
  return Math.floor(Date.now() / 1000) < exp + margin;
}

/**
 * Raises when the answer carries no decodable access token, as a refused grant does. A refresh
 * answer may leave the refresh token out (servers that do not rotate it): the previous one stays.
 */
function toTokens(answer: TokenResponse, previousRefreshToken?: string): Tokens {
  if (typeof answer?.access_token !== "string") {
    throw new NetworkError("The token endpoint gave no access token", answer);
  }
  const refreshToken =
    typeof answer.refresh_token === "string" && answer.refresh_token !== ""
      ? answer.refresh_token
      : previousRefreshToken;
  return {
    accessToken: answer.access_token,
    refreshToken: refreshToken as string,
    parsedToken: jwtDecode(answer.access_token),
  };
}

// Refresh tokens rotate: of two refreshes sent with the same refresh token, all but the first would
// be refused. So calls that find the same stale tokens share one token request.
let pendingRefresh: { from: Tokens; promise: Promise<Tokens | undefined> } | undefined;

export const useAuthStore = createPersistedStore<AuthState, Omit<AuthFields, "hasFinishedInitializing">>(
  AUTH_STORAGE_KEY,
  (set, get) => ({
    tokens: undefined,
    user: undefined,
    isAuthenticated: false,
    hasFinishedInitializing: false,
    status: "determining",

    login: async ({ email, password }) => {
      // While the stored login could not be read (a keystore fault at start-up), the first write
      // reads it first and takes its fields, which would put the earlier login back over this one.
      // So it is read now, before the new login is set over it.
      if (!useAuthStore.persist.hasHydrated()) await readBack(useAuthStore);
      try {
        const answer = await tokenService.login({ email, password });
        set({ tokens: toTokens(answer) });
        const result = await account.getUser();
        if (!result.success) return undefined;
        set({ user: result.value, status: "authenticated", isAuthenticated: true });
        return result.value;
      } catch (error) {
        set({ status: "unauthenticated", isAuthenticated: false });
        throw error;
      }
    },

    refreshTokenIfExpired: async () => {
      const { tokens } = get();
      if (!tokens || isTokenFresh(tokens)) return tokens;
      if (pendingRefresh?.from === tokens) return pendingRefresh.promise;
      const refresh = async (): Promise<Tokens | undefined> => {
        const answer = await tokenService.requestTokenRefresh(tokens.refreshToken);
        // A logout or a new login while the refresh was under way wins over its result.
        if (get().tokens !== tokens) return get().tokens;
        if (tokenService.isTokenRefusal(answer)) {
          // The refresh token is spent or revoked: keeping it would make every call fail unsent
          // until a restart. Logged out, the catalogue works again without credentials.
          logger.error(
            "The token endpoint refused the refresh token; logging out",
            new NetworkError("Refresh refused", answer.body),
          );
          get().logout();
          return undefined;
        }
        // Anything else that went wrong (5xx, a body without tokens) is raised; the tokens stay.
        const next = toTokens(answer.body, tokens.refreshToken);
        set({ tokens: next });
        return next;
      };
      const flight = { from: tokens, promise: refresh() };
      pendingRefresh = flight;
      const clear = () => {
        if (pendingRefresh === flight) pendingRefresh = undefined;
      };
      flight.promise.then(clear, clear);
      return flight.promise;
    },

    logout: () =>
      set({ status: "unauthenticated", isAuthenticated: false, tokens: undefined, user: undefined }),

    updateLanguage: (language) => {
      const { user } = get();
      if (user) set({ user: { ...user, language } });
    },

    register: (data) => account.register(data),
    verifyRegistration: (data) => account.verifyRegistration(data),
    requestPasswordReset: (data) => account.requestPasswordReset(data),
    verifyForgottenPasswordRequest: (data) => account.verifyForgottenPasswordRequest(data),

    createUser: async (data) => {
      const result = await account.createUser(data);
      if (result.success) await get().login({ email: data.email, password: data.password });
      return result;
    },

    resetPassword: async (data) => {
      const result = await account.changePassword(data);
      if (result.success && result.value === true)
        await get().login({ email: data.email, password: data.password });
      return result;
    },

    updateUser: async (data) => {
      const result = await account.updateUser(data);
      const previous = get().user;
      if (!result.success || !previous) return result;
      set({
        user: { language: previous.language, email: data.email, name: data.name, birthDate: data.birthDate },
      });
      return result;
    },
  }),
  {
    storage: SecurePersistStorage,
    partialize: ({ tokens, user, isAuthenticated, status }) => ({ tokens, user, isAuthenticated, status }),
  },
);

/** What the request layer needs of the login state; handed down at start-up. */
export const authTokenSource: TokenSource = {
  refreshTokenIfExpired: () => useAuthStore.getState().refreshTokenIfExpired(),
  logout: () => useAuthStore.getState().logout(),
};

let loginStateKnown: Promise<void> = Promise.resolve();

/**
 * Settles once the latest `initAuth` has read the stored login and decided the status (before its
 * check with the backend), so calls made afterwards carry the restored token.
 */
export const whenLoginStateKnown = (): Promise<void> => loginStateKnown;

// Whether the login in the store came from storage and the backend has not yet confirmed it.
let storedLoginUnchecked = false;
let runningCheck: Promise<void> | undefined;

/**
 * Confirms a login read back from storage with the backend: refreshes the token first when
 * `isOnline` and it is about to expire, then fetches the user record. A refused refresh token
 * logs out (inside the refresh), as do two refused user fetches (the request layer); a passing
 * fault (offline, time-out, 5xx) keeps the stored login, to be checked again later.
 */
async function checkStoredLogin(isOnline: boolean): Promise<void> {
  const store = useAuthStore;
  const before = store.getState().user;
  if (isOnline) {
    try {
      if (!(await store.getState().refreshTokenIfExpired())) {
        storedLoginUnchecked = false;
        return;
      }
    } catch (error) {
      logger.error("Failed to refresh the stored login; keeping it", error);
      return;
    }
  }
  const result = await account.getUser();
  const now = store.getState();
  // A logout, or a new login, while the check was under way wins over its answer.
  if (now.status !== "authenticated" || now.user !== before) {
    storedLoginUnchecked = false;
    return;
  }
  if (!result.success) return;
  storedLoginUnchecked = false;
  store.setState({ user: result.value });
}

/**
 * Checks the login restored at start-up with the backend once more, when the start could not
 * (offline, or a backend that failed or did not answer). Joins a check already under way. Gives
 * true once nothing is left to check.
 */
export async function checkStoredLoginIfUnchecked(): Promise<boolean> {
  if (storedLoginUnchecked && useAuthStore.getState().status !== "authenticated") {
    storedLoginUnchecked = false;
  }
  if (!storedLoginUnchecked) return true;
  runningCheck ??= checkStoredLogin(true)
    .catch((error: unknown) => logger.error("> Unknown auth error", error))
    .finally(() => (runningCheck = undefined));
  await runningCheck;
  return !storedLoginUnchecked;
}

/**
 * Restores the stored login state at start-up. Stored tokens with a stored user record count as
 * logged in at once, so the start never waits on the network to know who is shopping; without
 * them the shopper is logged out. The restored login is then checked with the backend (see
 * `checkStoredLogin`); the returned promise settles when that check has ended, and a check that
 * could not be made is made again by `checkStoredLoginIfUnchecked`. Never raises.
 *
 * A stored login that cannot be read right now (a passing keystore fault) is tried once more; if it
 * still cannot be read the shopper is logged out for this run only: the stored value is not
 * overwritten, and it is read again before the store next writes.
 */
export async function initAuth(isOnline: boolean): Promise<void> {
  const store = useAuthStore;
  storedLoginUnchecked = false;
  let markKnown: () => void = () => undefined;
  loginStateKnown = new Promise((resolve) => (markKnown = resolve));
  try {
    await readBack(store);
    if (!store.persist.hasHydrated()) await readBack(store);
    const { tokens, user } = store.getState();
    if (!tokens || !user) {
      store.getState().logout();
      return;
    }
    store.setState({ status: "authenticated", isAuthenticated: true, hasFinishedInitializing: true });
    storedLoginUnchecked = true;
    markKnown();
    runningCheck = checkStoredLogin(isOnline).finally(() => (runningCheck = undefined));
    await runningCheck;
  } catch (error) {
    logger.error("> Unknown auth error", error);
    storedLoginUnchecked = false;
    store.getState().logout();
  } finally {
    store.setState({ hasFinishedInitializing: true });
    markKnown();
  }
}
