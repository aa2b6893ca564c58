// The one place failures are written to. Callers pass a message and the cause; the cause is reduced to
// a summary that never carries credentials (see `describeCause`).

const SECRET_KEYS =
  /^(authorization|optionalauthorization|access_?token|refresh_?token|id_?token|password|newpassword|oldpassword|currentpassword|code|verificationcode|token|client_secret)$/i;
const BEARER = /Bearer\s+[A-Za-z0-9\-._~+/]+=*/g;
const JWT = /eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;

const redactText = (text: string): string =>
  text.replace(BEARER, "Bearer [redacted]").replace(JWT, "[redacted]");

/** Turns any value into something safe to log: secrets under known keys and in texts are masked. */
export function redact(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === "string") return redactText(value);
  if (value === null || typeof value !== "object") return value;
  if (seen.has(value) || depth > 6) return "[…]";
  seen.add(value);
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
