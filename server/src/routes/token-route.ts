/*
 * Serves the POST route that exchanges an email and password, or a refresh token, for tokens. The
 * handler works on a body already in the shape that parseForm yields, reads its fields through
 * param, and refuses by throwing OAuthError. The route's errorHandler turns what was thrown into
 * JSON, and success and failure both leave through send. The checks run in a fixed order: form
 * encoding, grant type, client, then the fields of the grant.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import type { AppContext } from "../http/context.ts";
import { hashPassword, verifyPassword } from "../auth/passwords.ts";

export const tokenPath = "/connect/token";

/** The scopes that clients may ask for; an empty request gets all of them. */
export const supportedScopes = ["openid", "profile", "offline_access", "api"];

/**
 * Compared with the decoded value's length, in UTF-16 units; a value of exactly 4096 still passes.
 */
const maxParameterLength = 4096;

type FormBody = Record<string, string | string[]>;

/**
 * Thrown to end a request with a chosen answer. Both `error` and `description` reach the client,
 * so keep internal details out of them.
 */
class OAuthError extends Error {
  constructor(
    readonly statusCode: number,
    readonly error: string,
    readonly description: string,
    readonly retryAfter?: number,
  ) {
    super(description);
  }
}

/**
 * Answers carry tokens or login results, so no cache may keep them. A retryAfter of 0 is left out
 * like a missing one.
 */
function send(reply: FastifyReply, status: number, body: object, retryAfter?: number) {
  reply.header("Cache-Control", "no-store").header("Pragma", "no-cache");
  if (status === 401) reply.header("WWW-Authenticate", 'Basic realm="token"');
  if (retryAfter) reply.header("Retry-After", String(retryAfter));
  return reply.code(status).type("application/json; charset=utf-8").send(body);
}

/** Parses application/x-www-form-urlencoded; repeated names become lists (refused later). */
export function parseForm(text: string): FormBody {
  // Without a prototype, a field called "constructor" starts out undefined; on a plain object it
  // would find an inherited function and be taken for a repeat.
  const out: FormBody = Object.create(null);
  for (const [key, value] of new URLSearchParams(text)) {
    const existing = out[key];
    // For "a=1&a=2&a=3" the value goes from "1" to ["1", "2"] to ["1", "2", "3"].
    if (existing === undefined) out[key] = value;
    else out[key] = Array.isArray(existing) ? [...existing, value] : [existing, value];
  }
  return out;
}

function param(body: FormBody, name: string, required: true): string;
function param(body: FormBody, name: string, required: false): string | undefined;
function param(body: FormBody, name: string, required: boolean): string | undefined {
  const value = body[name];
  // Tested before anything else, so a repeated optional field is refused too. Names the handler
  // does not read are ignored.
  if (Array.isArray(value)) throw new OAuthError(400, "invalid_request", `The parameter ${name} is repeated`);
  // An empty value counts as absent, which is why "scope=" gives the full default list.
  if (value === undefined || value === "") {
    if (required) throw new OAuthError(400, "invalid_request", `The parameter ${name} is missing`);
    return undefined;
  }
  if (value.length > maxParameterLength)
    throw new OAuthError(400, "invalid_request", `The parameter ${name} is too long`);
  return value;
}

/**
 * The OAuth 2.0 token endpoint: the resource-owner password grant and the
 * refresh-token grant, form encoded. Wrong credentials answer `access_denied`,
 * which the app recognises; other refusals use the standard error names.
 */
export function registerTokenRoute(app: FastifyInstance, context: AppContext): void {
  // Holds the promise rather than the finished hash, so simultaneous requests share one
  // computation.
  let dummyHash: Promise<string> | undefined;
  // Compared against when the account does not exist, so both cases take as long.
  const unknownAccountHash = () => (dummyHash ??= hashPassword("not a real password", context.passwordCost));

  app.post(tokenPath, {
    errorHandler: (error, _request, reply) => {
      if (error instanceof OAuthError)
        return send(
          reply,
          error.statusCode,
          { error: error.error, error_description: error.description },
          error.retryAfter,
        );
      // Errors other than OAuthError may still carry an HTTP status, such as those Fastify raises
      // while reading the body.
      const status = (error as { statusCode?: number }).statusCode;
      if (status === 413)
        return send(reply, 413, {
          error: "invalid_request",
          error_description: "The request body is too large",
        });
      // Other client errors are folded into 400, so a 415 for an unsupported media type is
      // answered as invalid_request.
      if (status && status >= 400 && status < 500)
        return send(reply, 400, {
          error: "invalid_request",
          error_description: "The request must be a form-encoded body",
        });
      reply.log.error({ err: error }, "token endpoint failed");
      return send(reply, 500, { error: "server_error", error_description: "Internal server error" });
    },
    handler: async (request, reply) => {
      // Drops parameters and case: "Application/X-WWW-Form-Urlencoded; charset=UTF-8" still
      // matches.
      const contentType = String(request.headers["content-type"] ?? "")
        .split(";")[0]
        .trim()
        .toLowerCase();
      if (
        contentType !== "application/x-www-form-urlencoded" ||
        typeof request.body !== "object" ||
        request.body === null
      ) {
        throw new OAuthError(400, "invalid_request", "The request must be a form-encoded body");
      }
      const body = request.body as FormBody;
      const grantType = param(body, "grant_type", true);
      // Read as optional so that a missing client gets 401 invalid_client below instead of param's
      // 400.
      const clientId = param(body, "client_id", false);
      if (clientId === undefined)
        throw new OAuthError(401, "invalid_client", "The client_id parameter is missing");
      if (clientId !== context.settings.clientId)
        throw new OAuthError(401, "invalid_client", "Unknown client");

      if (grantType === "password") {
        const username = param(body, "username", true).trim();
        const password = param(body, "password", true);
        // Filtering drops the empty strings that double spaces leave behind.
        const requested = (param(body, "scope", false) ?? supportedScopes.join(" "))
          .split(" ")
          .filter(Boolean);
        const unknown = requested.filter((scope) => !supportedScopes.includes(scope));
        if (unknown.length > 0)
          throw new OAuthError(400, "invalid_scope", `Unknown scope: ${unknown.join(" ")}`);
        // A Set keeps first-seen order: "api openid api" becomes "api openid".
        const scope = [...new Set(requested)].join(" ");

        // Counted before the password is hashed, so parallel guesses are held to the same limit.
        const decision = context.throttle.begin(username, request.ip);
        if (!decision.allowed)
          throw new OAuthError(
            429,
            "temporarily_unavailable",
            "Too many failed logins; try again later",
            decision.retryAfterSeconds,
          );

        const user = context.accounts.findUserByEmail(username);
        const valid = await verifyPassword(password, user ? user.password_hash : await unknownAccountHash());
        // An unknown account and a wrong password give the same answer, so the reply does not tell
        // which it was.
        if (!user || !valid) throw new OAuthError(400, "access_denied", "Invalid credentials");
        // Reached only after a valid login; the throw above skips it for a failed one.
        decision.attempt.succeeded();
        return send(reply, 200, context.tokens.issue(user.id, clientId, scope));
      }

      if (grantType === "refresh_token") {
        const refreshToken = param(body, "refresh_token", true);
        const outcome = context.tokens.refresh(refreshToken, clientId);
        // The reason goes no further than the log; the client sees the same invalid_grant for
        // each.
        if (!outcome.ok) {
          if (outcome.reason === "reused")
            request.log.warn(
              "a refresh token was exchanged again after its successor was used: its session is ended",
            );
          throw new OAuthError(400, "invalid_grant", "The refresh token is invalid, expired or revoked");
        }
        if (outcome.retried)
          request.log.debug(
            "a refresh token was exchanged again, its successor unused: new tokens for the same session",
          );
        return send(reply, 200, outcome.tokens);
      }

      throw new OAuthError(
        400,
        "unsupported_grant_type",
        "Only the password and refresh_token grants are supported",
      );
    },
  });
}
