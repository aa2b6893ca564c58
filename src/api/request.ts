import {
  AxiosHeaders,
  create,
  isAxiosError,
  type AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type Method,
} from "axios";

import { Config, getNetInfo, logger, requestTimeoutMs } from "@/config";

import { BaseError, isAuthError, NetworkError, NO_CONNECTION_MESSAGE } from "./errors";
import { languageHeaders } from "./request-language";
import type { Tokens } from "./types";

declare module "axios" {
  interface InternalAxiosRequestConfig {
    /** Set by the response interceptor before it sends the same request a second time. */
    _retry?: boolean;
  }
}

/** What an endpoint function hands to `request` and its two variants. */
export type RequestOptions = {
  /** Path below the base URL, starting with "/". */
  url: string;
  /** HTTP method, case-insensitive ("Get" goes as GET); GET when absent. */
  method?: Method | string;
  /** Query parameters, URL-encoded. Nested records use brackets (a[b]=1). */
  params?: Record<string, unknown>;
  /** The body, sent as JSON. */
  data?: unknown;
};

/** The outcome of every backend call; callers branch on `success`. */
export type RequestResult<T = unknown> = { success: true; value: T } | { success: false; error: BaseError };

/** Marks a header for the request interceptor; it is replaced or removed before the request leaves. */
const PLACEHOLDER = "To be filled by interceptor";

/**
 * Decodes the body as JSON; a body that is not JSON is given as its text, an empty one as "".
 * Replaces axios' own decoding, which depends on the transport's response type.
 */
function decodeBody(data: unknown): unknown {
  if (typeof data !== "string") return data ?? "";
  if (data.trim() === "") return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * The app's one client of the backend REST interface. Every call has the build's time limit: a call
 * that runs out fails as a transport failure, so nothing waits for a backend that never answers.
 */
export const httpClient = create({
  baseURL: Config.apiUrl,
  timeout: requestTimeoutMs(Config),
  transformResponse: [decodeBody],
});

/**
 * Where the request layer gets the bearer token and whom it tells to log out. The login state hands
 * itself down at start-up (`initHttpInterceptors`), so the request layer never imports it.
 */
export type TokenSource = {
  /** The current tokens, refreshed first when about to expire; nothing when logged out. May raise. */
  refreshTokenIfExpired: () => Promise<Pick<Tokens, "accessToken"> | undefined>;
  /** Forgets the login; called after a second 401/403. */
  logout: () => void;
};

/** Until a token source is handed down, every call goes as logged out. */
const loggedOut: TokenSource = { refreshTokenIfExpired: async () => undefined, logout: () => undefined };
let tokenSource: TokenSource = loggedOut;

const bearer = (accessToken: string) => `Bearer ${accessToken}`;

/**
 * Sets the JSON content type, the interface language and the User-Agent, and turns the credential placeholders into a bearer
 * token (refreshed first when it is about to expire) or removes them.
 */
async function interceptRequestForAuthorization(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  const headers = AxiosHeaders.from(config.headers);
  headers.set("Content-Type", "application/json");
  for (const [name, value] of Object.entries(languageHeaders())) headers.set(name, value);
  // Browsers refuse to let scripts set the User-Agent.
  if (!Config.isWeb) headers.set("User-Agent", `${Config.appId}/android/${Config.version}`);

  if (headers.has("Authorization")) {
    const tokens = await tokenSource.refreshTokenIfExpired();
    const accessToken = tokens?.accessToken;
    if (headers.has("OptionalAuthorization")) {
      headers.delete("OptionalAuthorization");
      if (accessToken) headers.set("Authorization", bearer(accessToken));
      else headers.delete("Authorization");
    } else {
      if (!accessToken) throw new BaseError("Access token is not available.");
      headers.set("Authorization", bearer(accessToken));
    }
  }
  config.headers = headers;
  return config;
}

function onRequestInterceptorError(error: unknown): Promise<never> {
  logger.error(
    "Failed to set up the request interceptor",
    new BaseError("Failed to set up the request interceptor", error),
  );
  return Promise.reject(error);
}

/**
 * Handles failed requests: a first 401/403 is sent once more with the current bearer token (when
 * online and logged in); a 401/403 on that second attempt logs the shopper out.
 */
async function interceptAuthErrorResponse(error: unknown): Promise<AxiosResponse> {
  const netInfo = await getNetInfo();
  if (!isAxiosError(error) || !error.response || !isAuthError(error.response.status) || !error.config) {
    throw error;
  }
  const config = (error as AxiosError).config as InternalAxiosRequestConfig;
  if (config._retry) {
    tokenSource.logout();
    throw error;
  }
  config._retry = true;
  if (netInfo.isConnected) {
    const tokens = await tokenSource.refreshTokenIfExpired();
    if (tokens?.accessToken) {
      const headers = AxiosHeaders.from(config.headers);
      headers.set("Authorization", bearer(tokens.accessToken));
      config.headers = headers;
      return httpClient.request(config);
    }
  }
  throw error;
}

/**
 * Installs the two interceptors, replacing any installed before: one of each kind afterwards. The
 * token source is kept for every later call; without one, the source handed down before stays.
 */
export function initHttpInterceptors(source?: TokenSource): void {
  if (source) tokenSource = source;
  httpClient.interceptors.request.clear();
  httpClient.interceptors.request.use(interceptRequestForAuthorization, onRequestInterceptorError);
  httpClient.interceptors.response.clear();
  httpClient.interceptors.response.use(undefined, interceptAuthErrorResponse);
}

async function send<T>(
  options: RequestOptions,
  credentials: Record<string, string>,
): Promise<RequestResult<T>> {
  const method = options.method ?? "GET";
  // The client's base URL is Config.apiUrl; tests point it at a backend of their own.
  const fullUrl = `${httpClient.defaults.baseURL ?? ""}${options.url}`;
  try {
    const netInfo = await getNetInfo();
    if (!netInfo.isConnected) throw new BaseError(NO_CONNECTION_MESSAGE);
    const response = await httpClient.request<T>({
      url: options.url,
      method: method.toUpperCase(),
      params: options.params,
      data: options.data,
      headers: credentials,
    });
    return { success: true, value: response.data };
  } catch (cause) {
    const error = new NetworkError(`Error while making ${method} request to ${fullUrl},`, cause);
    logger.error(error.message, error);
    return { success: false, error };
  }
}

/** A call that sends no credentials of its own. Never throws. */
export function request<T = unknown>(options: RequestOptions): Promise<RequestResult<T>> {
  return send<T>(options, {});
}

/** A call that needs the bearer token; without one it fails without being sent. Never throws. */
export function authenticatedRequest<T = unknown>(options: RequestOptions): Promise<RequestResult<T>> {
  return send<T>(options, { Authorization: PLACEHOLDER });
}

/** A call that carries the bearer token when logged in and goes without otherwise. Never throws. */
export function optionalAuthenticatedRequest<T = unknown>(
  options: RequestOptions,
): Promise<RequestResult<T>> {
  return send<T>(options, { Authorization: PLACEHOLDER, OptionalAuthorization: PLACEHOLDER });
}
