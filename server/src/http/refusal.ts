/**
 * A refused request: the status and the body `code` ("Error." and the reason's
 * name) that the client reads. Thrown by handlers; the error handler answers it.
 */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }

  body() {
    return { code: this.code, message: this.message };
  }
}

export const refusals = {
  badRequest: (code: string, message: string) => new Refusal(400, code, message),
  unauthorized: () => new Refusal(401, "Error.Unauthorized", "A valid bearer token is required"),
  notFound: (code: string, message: string) => new Refusal(404, code, message),
  conflict: (code: string, message: string) => new Refusal(409, code, message),
  tooManyRequests: (code: string, message: string) => new Refusal(429, code, message),
};
