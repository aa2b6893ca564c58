export {
  httpClient,
  request,
  authenticatedRequest,
  optionalAuthenticatedRequest,
  initHttpInterceptors,
  interceptRequestForAuthorization,
  interceptAuthErrorResponse,
} from "./request";
export type { RequestOptions, RequestResult } from "./request";
export { BaseError, NetworkError, ErrorCode } from "./errors";
export { jwtDecode } from "./jwt";
export * as tokenService from "./auth-service";
export * from "./account";
export * from "./types";
