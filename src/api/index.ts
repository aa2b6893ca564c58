// The backend client: every public module of this folder, so `@/api` offers all of it.
export {
  httpClient,
  request,
  authenticatedRequest,
  optionalAuthenticatedRequest,
  initHttpInterceptors,
  interceptRequestForAuthorization,
  interceptAuthErrorResponse,
} from "./request";
export type { RequestOptions, RequestResult, TokenSource } from "./request";
export { setRequestLanguage } from "./request-language";
export {
  BaseError,
  NetworkError,
  ErrorCode,
  isAuthError,
  isConnectionFailure,
  isTimeout,
  bodyCode,
} from "./errors";
export type { ErrorResponse } from "./errors";
export { jwtDecode } from "./jwt";
export * as tokenService from "./auth-service";
export * from "./account";
export * from "./catalogue";
export * from "./catalogue-types";
export * from "./product-filters";
export * from "./types";
