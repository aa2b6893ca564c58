/** Records and enums the backend sends and accepts. */

/** Language of the shopper's account and of the texts the backend returns. */
export enum CultureType {
  EN = 0,
  NL = 1,
}

/** Kind of device a push token belongs to. */
export enum UserDeviceType {
  None = 0,
  Android = 1,
  IOS = 2,
}

/** Decoded payload of an access token. Only `exp` (expiry, whole seconds since the epoch) is read. */
export type TokenPayload = { exp?: number; [claim: string]: unknown };

/** The tokens of the logged-in shopper. */
export type Tokens = {
  accessToken: string;
  refreshToken: string;
  parsedToken: TokenPayload;
};

/** Answer of the token endpoint: the tokens on success, `error` on refusal. Other fields are ignored. */
export type TokenResponse = {
  access_token?: string;
  refresh_token?: string;
  error?: string;
  [field: string]: unknown;
};

/** The shopper's account as `/Account/GetCurrentUser` sends it; unknown fields are kept as they came. */
export type User = {
  name: string;
  email: string;
  birthDate?: string | null;
  language: CultureType;
  [field: string]: unknown;
};

export type LoginRequest = { email: string; password: string };

export type RegistrationRequest = { name: string; email: string };
export type RegistrationAnswer = { registrationId: string; validUntil: string };
export type VerifyRegistrationRequest = { registrationId: string; code: string };
export type CreateUserRequest = {
  name: string;
  email: string;
  password: string;
  registrationId: string;
  confirmPassword: string;
};

export type PasswordResetRequest = { email: string };
export type PasswordResetAnswer = { forgottenPasswordRequestId: string; validUntil: string };
export type VerifyForgottenPasswordRequest = { forgottenPasswordRequestId: string; code: string };
export type ChangePasswordRequest = {
  forgottenPasswordRequestId: string;
  password: string;
  confirmPassword: string;
  email: string;
};

export type ValidatePasswordRequest = { password: string };

/** The profile form: password fields only when the shopper filled them. */
export type UpdateUserRequest = {
  name: string;
  email: string;
  birthDate?: string | null;
  password?: string;
  confirmPassword?: string;
};

export type CheckHasDeviceRequest = { platform: UserDeviceType; pushToken: string };
export type RegisterDeviceRequest = {
  pushToken: string;
  previousPushToken: string;
  platform: UserDeviceType;
};
export type RemoveDeviceRequest = { pushToken: string; platform: UserDeviceType };
export type PushNotificationSettingsRequest = { pushToken: string; enabled: boolean };
export type ChangeLanguageRequest = { language: CultureType };
