// A scriptable stand-in for the network under axios: every request is recorded as it would leave the
// device, and a per-test `reply` function decides the answer (a status and body, or a transport
// failure). Install it on a client with `client.defaults.adapter = transport.adapter`.
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";

export type SentRequest = {
  method: string;
  /** Full URL, query included, exactly as it would be sent. */
  url: string;
  headers: Record<string, string>;
  /** The body as sent (JSON or form text), or null/undefined for none. */
  body: unknown;
  /** Whether the request carried the resend flag. */
  retry: boolean;
};

/** A status and a body (records are sent as JSON, texts as they are), or an Error for a transport failure. */
export type Reply = { status: number; body?: unknown } | Error;

type FakeTransport = {
  adapter: AxiosAdapter;
  sent: SentRequest[];
  /**
   * Decides each answer; may wait (return a promise) to hold a request in flight. The client's time
   * limit applies as on a device: `NEVER` holds a request until it runs out.
   */
  reply: (request: SentRequest) => Reply | Promise<Reply>;
};

export function createFakeTransport(): FakeTransport {
  const transport: FakeTransport = {
    sent: [],
    reply: () => ({ status: 200, body: {} }),
    adapter: async (config) => {
      const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
      const request: SentRequest = {
        method: (config.method ?? "get").toUpperCase(),
        url: axios.getUri(config),
        headers,
        body: config.data,
        retry: config._retry === true,
      };
      transport.sent.push(request);
      const reply = await withTimeLimit(Promise.resolve(transport.reply(request)), config);
      if (reply instanceof Error) throw new AxiosError(reply.message, AxiosError.ERR_NETWORK, config, {});
      const response: AxiosResponse = {
        data:
          typeof reply.body === "string"
            ? reply.body
            : reply.body === undefined
              ? ""
              : JSON.stringify(reply.body),
        status: reply.status,
        statusText: String(reply.status),
        headers: {},
        config,
        request: {},
      };
      const accept = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
      if (accept(reply.status)) return response;
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      );
    },
  };
  return transport;
}

/**
 * Runs out as axios' own transports do when `config.timeout` passes without an answer, so a reply
 * that never comes behaves as on a device: the call fails with the client's time-out error.
 */
function withTimeLimit(reply: Promise<Reply>, config: InternalAxiosRequestConfig): Promise<Reply> {
  const limit = config.timeout ?? 0;
  if (limit <= 0) return reply;
  return new Promise<Reply>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new AxiosError(`timeout of ${limit}ms exceeded`, AxiosError.ECONNABORTED, config, {})),
      limit,
    );
    reply.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** A reply that never comes: a backend that accepted the connection and then hangs. */
export const NEVER: Promise<Reply> = new Promise<Reply>(() => undefined);

const base64Url = (text: string) =>
  btoa(unescape(encodeURIComponent(text)))
    .replace(/\+/g, "-")
    .replace(/\//g, "_")
    .replace(/=+$/, "");

/** An unsigned JWT with the given payload (the app never checks signatures). */
export function makeJwt(payload: Record<string, unknown>): string {
  return `${base64Url(JSON.stringify({ alg: "none", typ: "JWT" }))}.${base64Url(JSON.stringify(payload))}.sig`;
}

/** Build settings as the app embeds them; mock expo-constants with `constantsWithSettings()` to use them. */
export const TEST_SETTINGS = {
  apiUrl: "http://127.0.0.1:4010/api",
  auth: {
    authUrl: "http://127.0.0.1:4010/connect/token",
    clientId: "drugstore-deals-app",
    scopes: ["openid", "profile", "offline_access", "api"],
  },
  appId: "drugstore-deals",
  version: "1.0.0",
  environment: "development",
};

/**
 * The expo-constants module with `TEST_SETTINGS` as the embedded extra configuration. Use it as
 * `jest.mock("expo-constants", () => jest.requireActual("@/test/fake-transport").constantsWithSettings())`.
 */
export function constantsWithSettings(): Record<string, unknown> {
  const actual = jest.requireActual("expo-constants");
  const constants = {
    ...actual.default,
    expoConfig: { ...actual.default?.expoConfig, extra: TEST_SETTINGS },
  };
  return { ...actual, __esModule: true, default: constants };
}
