import { isAxiosError } from "axios";

/** Application error codes; a caller recognises a specific failure by comparing `error.code`. */
export enum ErrorCode {
  InvalidCredentials = "InvalidCredentials",
  UserAlreadyRegistered = "UserAlreadyRegistered",
  PasswordMinLength = "PasswordMinLength",
  PasswordMaxLength = "PasswordMaxLength",
  PasswordComplexity = "PasswordComplexity",
  Unknown = "Unknown",
}

/** An app failure: a message, what caused it (an error or any value) and, for known failures, a code. */
export class BaseError extends Error {
  readonly cause?: unknown;
  readonly code?: ErrorCode;

  constructor(message: string, cause?: unknown, code?: ErrorCode) {
    super(message);
    this.name = "BaseError";
    this.cause = cause;
    this.code = code;
  }

  /**
   * What the logger prints for this error; the logger reduces the cause in turn (an HTTP failure to
   * method, URL, status and body `code`). A field rather than a method, so that a plain `Error`
   * still fits where a `BaseError` is expected.
   */
  toLogSummary?: () => Record<string, unknown> = () => {
    const summary: Record<string, unknown> = { name: this.name, message: this.message };
    if (this.code !== undefined) summary.errorCode = this.code;
    if (this.cause !== undefined) summary.cause = this.cause;
    return summary;
  };
}

/** The HTTP response of a failed exchange, as far as the app reads it. */
type ErrorResponse = { status: number; data: unknown };

/**
 * A failed backend call or token request. When the failure is an HTTP exchange that got an error
 * status, `status` and `body` give that response (also when the exchange is the cause of a cause).
 */
export class NetworkError extends BaseError {
  /** The response when the failure is an answer the caller read itself (the token endpoint's). */
  private readonly answer?: ErrorResponse;

  constructor(message: string, cause?: unknown, answer?: ErrorResponse) {
    super(message, cause);
    this.name = "NetworkError";
    this.answer = answer;
  }

  /** The error response behind this failure, when there is one. */
  get response(): ErrorResponse | undefined {
    return this.answer ?? findResponse(this.cause);
  }

  get status(): number | undefined {
    return this.response?.status;
  }

  /** The decoded body of the error response. */
  get body(): unknown {
    return this.response?.data;
  }
}

function findResponse(cause: unknown, depth = 0): ErrorResponse | undefined {
  if (depth > 4 || cause === null || typeof cause !== "object") return undefined;
  if (isAxiosError(cause)) {
    return cause.response ? { status: cause.response.status, data: cause.response.data } : undefined;
  }
  if (cause instanceof NetworkError) return cause.response;
  return findResponse((cause as { cause?: unknown }).cause, depth + 1);
}

/** The `code` field of an error body, when the body is a record that has one. */
export function bodyCode(body: unknown): string | undefined {
  if (body && typeof body === "object" && typeof (body as { code?: unknown }).code === "string") {
    return (body as { code: string }).code;
  }
  return undefined;
}

/** The message of a call refused because the device is offline; nothing was sent. */
export const NO_CONNECTION_MESSAGE = "No internet connection available.";

/**
 * Whether a failure means the backend was not reached: the device was offline, the connection
 * failed or the time limit ran out, so no answer came. An answer of any status is not one.
 */
export function isConnectionFailure(error: unknown, depth = 0): boolean {
  if (depth > 6 || error === null || typeof error !== "object") return false;
  if (error instanceof NetworkError && error.response) return false;
  if (isAxiosError(error)) return !error.response;
  if (error instanceof Error && error.message === NO_CONNECTION_MESSAGE) return true;
  return isConnectionFailure((error as { cause?: unknown }).cause, depth + 1);
}

/** 401 and 403 are the answers that mean "not (or no longer) allowed". */
export const isAuthError = (status?: number | null): boolean => status === 401 || status === 403;

/** Whether a failure is the client's time limit running out (axios gives these codes). */
export const isTimeout = (error: unknown): boolean =>
  isAxiosError(error) && (error.code === "ECONNABORTED" || error.code === "ETIMEDOUT");
