/*
 * Each function here turns its arguments into one call to an account endpoint and passes back the
 * promise of a `RequestResult`. Calls that act for a logged-in shopper go through
 * `authenticatedRequest`, while registration, the password check and the forgotten-password steps
 * use plain `request` and so need no login. Failures are returned as results with `success:
 * false`. `validatePassword` and `register` also read the body code of a refusal and rewrap it as
 * a `BaseError` with an `ErrorCode`. The only state is `deviceLock`, which device registrations
 * share.
 */
import { Mutex } from "async-mutex";

import { BaseError, bodyCode, ErrorCode, NetworkError } from "./errors";
import { authenticatedRequest, request, type RequestResult } from "./request";
import type {
  ChangeLanguageRequest,
  ChangePasswordRequest,
  CheckHasDeviceRequest,
  CreateUserRequest,
  PasswordResetAnswer,
  PasswordResetRequest,
  PushNotificationSettingsRequest,
  RegisterDeviceRequest,
  RegistrationAnswer,
  RegistrationRequest,
  RemoveDeviceRequest,
  UpdateUserRequest,
  User,
  ValidatePasswordRequest,
  VerifyForgottenPasswordRequest,
  VerifyRegistrationRequest,
} from "./types";

/** The body `code` of the error response behind a failed result, if any. */
const refusalCode = (result: RequestResult<unknown>): string | undefined =>
  !result.success && result.error instanceof NetworkError ? bodyCode(result.error.body) : undefined;

/** The logged-in shopper's account. */
export const getUser = (): Promise<RequestResult<User>> =>
  authenticatedRequest<User>({ url: "/Account/GetCurrentUser" });

export const checkHasFavoriteProducts = (): Promise<RequestResult<boolean>> =>
  authenticatedRequest<boolean>({ url: "/Account/CheckHasFavoriteProducts" });

export const checkHasDevice = (params: CheckHasDeviceRequest): Promise<RequestResult<boolean>> =>
  authenticatedRequest<boolean>({ url: "/Account/CheckHasDevice", method: "GET", params });

/**
 * Keys are compared exactly with the `code` in the error body, so they must stay spelled as the
 * backend sends them. A new password rule needs an entry here, or it reaches callers as
 * `ErrorCode.Unknown`.
 */
const PASSWORD_REFUSALS: Record<string, ErrorCode> = {
  "Error.PasswordMinLength": ErrorCode.PasswordMinLength,
  "Error.PasswordMaxLength": ErrorCode.PasswordMaxLength,
  "Error.PasswordComplexity": ErrorCode.PasswordComplexity,
};

/** Asks the backend whether a password is acceptable; a refusal carries the rule it breaks as `code`. */
export async function validatePassword(data: ValidatePasswordRequest): Promise<RequestResult<unknown>> {
  const result = await request({ url: "/Account/ValidatePassword", method: "POST", data });
  if (result.success) return result;
  // A failure without a body code and a code that is not in the table both end as `Unknown`. For
  // example, "Error.PasswordMinLength" gives `ErrorCode.PasswordMinLength`, while a failure that
  // is not a `NetworkError` gives `Unknown`.
  const code = PASSWORD_REFUSALS[refusalCode(result) ?? ""] ?? ErrorCode.Unknown;
  // The message is the same for every failure, so callers tell the cases apart by the code; the
  // first error is handed on with it.
  return { success: false, error: new BaseError("Invalid password", result.error, code) };
}

export const updateUser = (data: UpdateUserRequest): Promise<RequestResult<unknown>> =>
  authenticatedRequest({ url: "/Account/UpdateCurrentUser", method: "POST", data });

/** Starts a registration: the backend mails a code and gives the registration's identifier. */
export async function register(data: RegistrationRequest): Promise<RequestResult<RegistrationAnswer>> {
  const result = await request<RegistrationAnswer>({ url: "/Account/Registration", method: "POST", data });
  // Only this refusal is rewrapped. Any other failure leaves below as it came, with its own error
  // for the caller to inspect.
  if (!result.success && refusalCode(result) === "Error.UserAlreadyRegistered") {
    return {
      success: false,
      error: new BaseError("User already registered", result.error, ErrorCode.UserAlreadyRegistered),
    };
  }
  return result;
}

export const verifyRegistration = (data: VerifyRegistrationRequest): Promise<RequestResult<boolean>> =>
  request<boolean>({ url: "/Account/VerifyRegistration", method: "POST", data });

export const createUser = (data: CreateUserRequest): Promise<RequestResult<unknown>> =>
  request({ url: "/Account/CreateUser", method: "POST", data });

export const requestPasswordReset = (
  data: PasswordResetRequest,
): Promise<RequestResult<PasswordResetAnswer>> =>
  request<PasswordResetAnswer>({ url: "/Account/CreateForgottenPasswordRequest", method: "POST", data });

export const verifyForgottenPasswordRequest = (
  data: VerifyForgottenPasswordRequest,
): Promise<RequestResult<boolean>> =>
  request<boolean>({ url: "/Account/VerifyForgottenPasswordRequest", method: "POST", data });

/**
 * It posts to the reset endpoint without authentication, like the two forgotten-password calls
 * above.
 */
export const changePassword = (data: ChangePasswordRequest): Promise<RequestResult<boolean>> =>
  request<boolean>({ url: "/Account/ResetPassword", method: "POST", data });

// Serialises device registrations: a call made while one is in flight waits its turn (first come,
// first served) and is sent when the previous one has been answered.
const deviceLock = new Mutex();

/**
 * `runExclusive` frees the lock once the request settles, also when it rejects, so a failed
 * registration does not block those queued behind it. Each caller still gets the result of its own
 * request.
 */
export const registerDevice = (data: RegisterDeviceRequest): Promise<RequestResult<unknown>> =>
  deviceLock.runExclusive(() =>
    authenticatedRequest({ url: "/Account/RegisterDevice", method: "POST", data }),
  );

/**
 * Runs outside `deviceLock`, so a caller that needs the removal to follow a registration awaits
 * that registration first.
 */
export const removeDevice = (data: RemoveDeviceRequest): Promise<RequestResult<unknown>> =>
  authenticatedRequest({ url: "/Account/RemoveDevice", method: "POST", data });

export const updatePushNotificationSettings = (
  data: PushNotificationSettingsRequest,
): Promise<RequestResult<unknown>> =>
  authenticatedRequest({ url: "/Account/UpdatePushNotificationSettings", method: "POST", data });

/** The path is written with a lower-case "c", unlike the other account paths. */
export const changeLanguage = (data: ChangeLanguageRequest): Promise<RequestResult<unknown>> =>
  authenticatedRequest({ url: "/Account/changeLanguage", method: "POST", data });
