import * as account from "@/api/account";
import * as tokenService from "@/api/auth-service";
import { NetworkError } from "@/api/errors";
import { jwtDecode } from "@/api/jwt";
import type { RequestResult } from "@/api/request";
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
  /** Saves the profile form; on success the user record holds exactly language, email, name, birthDate. */
  updateUser: (data: UpdateUserRequest) => Promise<void>;
};

/** 401 and 403 are the answers that mean "not (or no longer) allowed". */
export const isAuthError = (status?: number | null): boolean => status === 401 || status === 403;

/**
 * Whether the access token may still be used without refreshing: only while more than `-margin`
 * seconds of its life remain. A token without `exp` (or `exp` 0) is never fresh.
 */
export function isTokenFresh(tokens: Tokens | undefined | null, margin = -180): boolean {
  const exp = tokens?.parsedToken?.exp;
  if (!exp) return false;
  return Math.floor(Date.now() / 1000) < exp + margin;
}

/** Raises when the answer carries no decodable access token, as a refused grant does. */
function toTokens(answer: TokenResponse): Tokens {
  if (typeof answer?.access_token !== "string") {
    throw new NetworkError("The token endpoint gave no access token", answer);
  }
  return {
    accessToken: answer.access_token,
    refreshToken: answer.refresh_token as string,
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
        const next = toTokens(await tokenService.refreshToken(tokens.refreshToken));
        // A logout or a new login while the refresh was under way wins over its result.
        if (get().tokens !== tokens) return get().tokens;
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
      if (!result.success || !previous) return;
      set({
        user: { language: previous.language, email: data.email, name: data.name, birthDate: data.birthDate },
      });
    },
  }),
  {
    storage: SecurePersistStorage,
    partialize: ({ tokens, user, isAuthenticated, status }) => ({ tokens, user, isAuthenticated, status }),
  },
);

/**
 * Restores the stored login state at start-up and checks it with the backend. With `isOnline` the
 * token is refreshed first when it is about to expire. Never raises.
 */
export async function initAuth(isOnline: boolean): Promise<void> {
  const store = useAuthStore;
  try {
    await readBack(store);
    store.setState({ status: "determining", isAuthenticated: false });
    const { tokens, user } = store.getState();
    if (tokens && user) {
      if (isOnline) await store.getState().refreshTokenIfExpired();
      const result = await account.getUser();
      // A failed fetch leaves the stored login as it is; the status stays "determining" for this run.
      if (result.success)
        store.setState({ user: result.value, status: "authenticated", isAuthenticated: true });
    } else {
      store.getState().logout();
    }
  } catch (error) {
    logger.error("> Unknown auth error", error);
    store.getState().logout();
  } finally {
    store.setState({ hasFinishedInitializing: true });
  }
}
