// The one place failures are written to. Callers pass a message and the cause; the cause is reduced
// to a summary that never carries credentials: no Authorization value, token, password or code.
// An HTTP failure is logged as method, URL (without query), status and the body's `code` only, never
// as the raw client error, whose config holds the request headers and body.

// Keys whose values are never printed. The verification code travels as `code`; the backend's refusal
// reason is printed under `responseCode` instead.
const SECRET_KEYS =
  /^(authorization|optionalauthorization|cookie|set-cookie|.*token.*|.*password.*|.*secret.*|code|verificationcode|otp|username|data|body)$/i;

const BEARER = /(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/gi;
const JWT = /eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
// name=value in form or query text, and "name": "value" in JSON text.
const FORM_SECRET = /\b([\w-]*(?:token|password|secret)[\w-]*|code|username)=[^&\s"']*/gi;
const JSON_SECRET = /"([\w-]*(?:token|password|secret|authorization)[\w-]*|code)"\s*:\s*"(?:[^"\\]|\\.)*"/gi;

const redactText = (text: string): string =>
  text
    .replace(BEARER, "$1 [redacted]")
    .replace(JWT, "[redacted]")
    .replace(FORM_SECRET, "$1=[redacted]")
    .replace(JSON_SECRET, '"$1":"[redacted]"');

type HttpFailure = {
  isAxiosError: true;
  message: string;
  config?: { method?: string; baseURL?: string; url?: string };
  response?: { status?: number; data?: unknown };
};

const isHttpFailure = (value: object): value is HttpFailure =>
  (value as { isAxiosError?: unknown }).isAxiosError === true;

const withoutQuery = (url: string) => url.split("?")[0];

/** Method, URL, status and the body's `code` of a failed HTTP exchange; nothing else. */
function summarizeHttpFailure(error: HttpFailure): Record<string, unknown> {
  const config = error.config ?? {};
  const url = config.url ?? "";
  const data = error.response?.data;
  const responseCode =
    data && typeof data === "object" && typeof (data as { code?: unknown }).code === "string"
      ? (data as { code: string }).code
      : undefined;
  return {
    name: "HttpError",
    message: error.message,
    method: config.method?.toUpperCase(),
    url: withoutQuery(/^[a-z][a-z0-9+.-]*:/i.test(url) ? url : `${config.baseURL ?? ""}${url}`),
    status: error.response?.status,
    responseCode,
  };
}

/** Turns any value into something safe to log: secrets under known keys and inside texts are masked. */
function redact(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === "string") return redactText(value);
  if (value === null || typeof value !== "object") return value;
  if (seen.has(value) || depth > 6) return "[…]";
  seen.add(value);
  if (isHttpFailure(value)) return redact(summarizeHttpFailure(value), depth + 1, seen);
  if (value instanceof Error) {
    const summary = (value as { toLogSummary?: () => unknown }).toLogSummary?.();
    if (summary !== undefined) return redact(summary, depth + 1, seen);
    const out: Record<string, unknown> = { name: value.name, message: redactText(value.message) };
    const cause = (value as { cause?: unknown }).cause;
    if (cause !== undefined) out.cause = redact(cause, depth + 1, seen);
    return out;
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEYS.test(key) ? "[redacted]" : redact(item, depth + 1, seen);
  }
  return out;
}

export const logger = {
  error(message: string, cause?: unknown): void {
    if (cause === undefined) console.error(redactText(message));
    else console.error(redactText(message), redact(cause));
  },
  warn(message: string, cause?: unknown): void {
    if (cause === undefined) console.warn(redactText(message));
    else console.warn(redactText(message), redact(cause));
  },
};
