import { isConnectionFailure, NetworkError } from "@/api/errors";
import type { TranslationKey } from "@/i18n";

/** Why a backend call or token request of an auth screen failed, as far as the shopper is told. */
type FailureKind = "connection" | "throttled" | "refused" | "other";

/** The HTTP status of the answer behind a failure, looking through the causes it was wrapped in. */
function answerStatus(error: unknown, depth = 0): number | undefined {
  if (depth > 6 || error === null || typeof error !== "object") return undefined;
  if (error instanceof NetworkError && error.status !== undefined) return error.status;
  return answerStatus((error as { cause?: unknown }).cause, depth + 1);
}

/**
 * Sorts a failure: the backend not reached (offline, connection lost, time limit), a 429 (too many
 * attempts), another 4xx refusal, or anything else (a 5xx, an answer that could not be read).
 */
export function failureKind(error: unknown): FailureKind {
  if (isConnectionFailure(error)) return "connection";
  const status = answerStatus(error);
  if (status === 429) return "throttled";
  if (status !== undefined && status >= 400 && status < 500) return "refused";
  return "other";
}

/** The message for a failed call that is neither wrong input nor a refusal the screen explains. */
export function problemMessage(error: unknown, throttled: TranslationKey): TranslationKey {
  switch (failureKind(error)) {
    case "connection":
      return "auth.problems.connection";
    case "throttled":
      return throttled;
    default:
      return "auth.problems.unknown";
  }
}
