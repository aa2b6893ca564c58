/*
 * Registers the HTTP endpoints for accounts, devices and favourites on a Fastify app. A request
 * first passes the route's JSON schema; the handler then authenticates the caller where a user is
 * needed, hands the work to a service from the context and shapes the reply. Refusals are thrown,
 * by the handler or by the service it calls, and not returned. The field schemas at the top are
 * shared between routes, so tightening one changes each endpoint that uses it.
 */
import type { FastifyInstance } from "fastify";
import { authenticate, authenticatedCaller, type AppContext } from "../http/context.ts";
import { refusals } from "../http/refusal.ts";
import { checkPasswordRules } from "../auth/passwords.ts";
import { birthDateProblem } from "../account/birth-date.ts";
import { passwordProblemMessages, type UserRow } from "../account/account-service.ts";

/**
 * Asks for text, one "@" and a dot in the part after it, so "a@b" fails. Spaces around the address
 * are allowed and are still there when the handler passes it on.
 */
const email = {
  type: "string",
  minLength: 3,
  maxLength: 254,
  pattern: "^\\s*[^\\s@]+@[^\\s@]+\\.[^\\s@]+\\s*$",
} as const;
const name = { type: "string", minLength: 1, maxLength: 100, pattern: "\\S" } as const;
/** Bounded by the body limit only: a password of any length over the maximum answers Error.PasswordMaxLength. */
const password = { type: "string" } as const;
/**
 * Used for both registration ids and password reset ids.
 */
const requestId = { type: "string", minLength: 1, maxLength: 64, pattern: "^[A-Za-z0-9-]+$" } as const;
/**
 * Kept as a string because a number would lose leading zeros: "000042" would become 42. Malformed
 * codes stop here and never reach `verifyCode`.
 */
const code = { type: "string", pattern: "^[0-9]{6}$" } as const;
const pushToken = { type: "string", minLength: 1, maxLength: 4096 } as const;
/** A device that never registered (notifications refused, the web preview) has no push token: its logout sends an empty one. */
const removedPushToken = { type: "string", maxLength: 4096 } as const;
const platform = { type: "integer", minimum: 0, maximum: 2 } as const;
/**
 * Accepts a date alone, "1991-02-03", or one with a time, "1991-02-03T00:00:00.000Z"; seconds,
 * fraction and offset are optional. It checks the shape only: "1991-13-40" matches too, so the
 * handler also calls `birthDateProblem`.
 */
const isoDate = "^\\d{4}-\\d{2}-\\d{2}(T\\d{2}:\\d{2}(:\\d{2}(\\.\\d{1,9})?)?(Z|[+-]\\d{2}:?\\d{2})?)?$";
/**
 * An id may come as a number or as digits, so 300 and "300" both pass while 0, "0" and "007" do
 * not. Handlers must convert it before use.
 */
const productId = {
  anyOf: [
    { type: "integer", minimum: 1 },
    { type: "string", pattern: "^[1-9][0-9]{0,15}$" },
  ],
} as const;

/**
 * Builds the schema for an object, for bodies and query strings alike. Every listed property is
 * required unless `required` says otherwise, so a route with an optional field must pass its own
 * list.
 */
function body(properties: Record<string, object>, required: string[] = Object.keys(properties)) {
  return { type: "object", additionalProperties: false, properties, required } as const;
}

/** The user record of /Account/GetCurrentUser; `birthDate` is left out when unknown. */
export function userRecord(user: UserRow) {
  // Fields are copied by name, so other columns of the row do not reach the client.
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    ...(user.birth_date ? { birthDate: user.birth_date } : {}),
    language: user.language,
  };
}

/** A new account's language: English when the client prefers English, else Dutch. */
export function languageFromHeader(acceptLanguage: string | undefined): number {
  // Looks only at the start of the header and ignores weights: "en-US,nl;q=0.8" gives 0, while
  // "nl,en;q=0.9" and a missing header give 1. The `\b` keeps longer words that begin with "en"
  // from matching.
  return acceptLanguage && /^\s*en\b/i.test(acceptLanguage) ? 0 : 1;
}

/** The account endpoints under /api/Account. */
export function registerAccountRoutes(app: FastifyInstance, context: AppContext): void {
  const { accounts, devices, favourites, catalogue } = context;

  app.get("/api/Account/GetCurrentUser", async (request) => {
    const userId = authenticate(request, context, true);
    // The `!` relies on an authenticated id having a user row.
    return userRecord(accounts.findUser(userId)!);
  });

  app.get("/api/Account/CheckHasFavoriteProducts", async (request) => {
    const userId = authenticate(request, context, true);
    return favourites.hasAny(userId);
  });

  app.get<{ Querystring: { platform: number; pushToken: string } }>(
    "/api/Account/CheckHasDevice",
    { schema: { querystring: body({ platform, pushToken }) } },
    async (request) => {
      // Throws when there is no valid token, so the lookup below runs only for a known user and
      // only among that user's devices.
      const userId = authenticate(request, context, true);
      return devices.has(userId, request.query.platform, request.query.pushToken);
    },
  );

  app.post<{ Body: { password: string } }>(
    "/api/Account/ValidatePassword",
    { schema: { body: body({ password }) } },
    async (request) => {
      const problem = checkPasswordRules(request.body.password);
      // The problem is itself the error code sent to the client, such as Error.PasswordMinLength,
      // and also the key to its message.
      if (problem) throw refusals.badRequest(problem, passwordProblemMessages[problem]);
      return true;
    },
  );

  app.post<{
    Body: {
      name: string;
      email: string;
      birthDate?: string | null;
      password?: string;
      confirmPassword?: string;
    };
  }>(
    "/api/Account/UpdateCurrentUser",
    {
      schema: {
        body: body(
          {
            name,
            email,
            birthDate: {
              anyOf: [
                { type: "string", maxLength: 0 },
                { type: "string", maxLength: 40, pattern: isoDate },
                { type: "null" },
              ],
            },
            password,
            confirmPassword: password,
          },
          ["name", "email"],
        ),
      },
    },
    async (request) => {
      const caller = authenticatedCaller(request, context);
      const { birthDate } = request.body;
      // A missing, null or empty birth date skips the check. The current time comes from the
      // context's clock, so a test can control it.
      const problem = birthDate ? birthDateProblem(birthDate, context.clock.now()) : null;
      if (problem) throw refusals.badRequest("Error.InvalidBirthDate", problem);
      const user = await accounts.updateProfile(caller, request.body);
      return userRecord(user);
    },
  );

  app.post<{ Body: { name: string; email: string } }>(
    "/api/Account/Registration",
    { schema: { body: body({ name, email }) } },
    async (request) => accounts.startRegistration(request.body.name, request.body.email),
  );

  app.post<{ Body: { registrationId: string; code: string } }>(
    "/api/Account/VerifyRegistration",
    { schema: { body: body({ registrationId: requestId, code }) } },
    async (request) => accounts.verifyCode("registration", request.body.registrationId, request.body.code),
  );

  app.post<{
    Body: { name: string; email: string; password: string; registrationId: string; confirmPassword: string };
  }>(
    "/api/Account/CreateUser",
    {
      schema: { body: body({ name, email, password, registrationId: requestId, confirmPassword: password }) },
    },
    async (request, reply) => {
      // The request body has no language field, so the browser or app language from the header
      // decides it for the new account.
      const user = await accounts.createUser(
        request.body,
        languageFromHeader(request.headers["accept-language"]),
      );
      return reply.code(201).send(userRecord(user));
    },
  );

  app.post<{ Body: { email: string } }>(
    "/api/Account/CreateForgottenPasswordRequest",
    { schema: { body: body({ email }) } },
    async (request) => accounts.startPasswordReset(request.body.email),
  );

  app.post<{ Body: { forgottenPasswordRequestId: string; code: string } }>(
    "/api/Account/VerifyForgottenPasswordRequest",
    { schema: { body: body({ forgottenPasswordRequestId: requestId, code }) } },
    async (request) =>
      accounts.verifyCode("password-reset", request.body.forgottenPasswordRequestId, request.body.code),
  );

  app.post<{
    Body: { forgottenPasswordRequestId: string; password: string; confirmPassword: string; email: string };
  }>(
    "/api/Account/ResetPassword",
    {
      schema: {
        body: body({ forgottenPasswordRequestId: requestId, password, confirmPassword: password, email }),
      },
    },
    async (request) => {
      // A refused reset throws, so `true` is sent only after the password has been changed.
      await accounts.resetPassword(request.body);
      return true;
    },
  );

  app.post<{ Body: { pushToken: string; previousPushToken?: string | null; platform: number } }>(
    "/api/Account/RegisterDevice",
    {
      schema: {
        body: body(
          {
            pushToken,
            previousPushToken: { anyOf: [{ type: "string", maxLength: 4096 }, { type: "null" }] },
            platform,
          },
          ["pushToken", "platform"],
        ),
      },
    },
    async (request, reply) => {
      const caller = authenticatedCaller(request, context);
      // The previous token may be absent, null or empty. When it names a registered device, the
      // new token takes its place and keeps its notification setting.
      devices.register(caller, request.body.pushToken, request.body.previousPushToken, request.body.platform);
      return reply.code(204).send();
    },
  );

  app.post<{ Body: { pushToken: string; platform: number } }>(
    "/api/Account/RemoveDevice",
    { schema: { body: body({ pushToken: removedPushToken, platform }, ["pushToken"]) } },
    async (request, reply) => {
      const userId = authenticate(request, context, true);
      // An empty token has nothing to remove, but the caller must still be authenticated and still
      // gets 204, so logout works the same for devices without one.
      if (request.body.pushToken !== "") devices.remove(userId, request.body.pushToken);
      return reply.code(204).send();
    },
  );

  app.post<{ Body: { pushToken: string; enabled: boolean } }>(
    "/api/Account/UpdatePushNotificationSettings",
    { schema: { body: body({ pushToken, enabled: { type: "boolean" } }) } },
    async (request, reply) => {
      const userId = authenticate(request, context, true);
      // A token that is not registered is refused with 404 by this call.
      devices.setEnabled(userId, request.body.pushToken, request.body.enabled);
      return reply.code(204).send();
    },
  );

  app.post<{ Body: { language: number } }>(
    "/api/Account/changeLanguage",
    { schema: { body: body({ language: { type: "integer", enum: [0, 1] } }) } },
    async (request, reply) => {
      const userId = authenticate(request, context, true);
      // The schema has already limited the value to 0 or 1, the same numbers that
      // `languageFromHeader` returns.
      accounts.setLanguage(userId, request.body.language);
      return reply.code(204).send();
    },
  );

  // Both routes share one handler. `as const` keeps the actions as the literals "add" and
  // "remove", so the `else` branch below can only mean remove.
  for (const [path, action] of [
    ["/api/Account/AddFavoriteProduct", "add"],
    ["/api/Account/RemoveFavoriteProduct", "remove"],
  ] as const) {
    app.post<{ Body: { productId: number | string } }>(
      path,
      { schema: { body: body({ productId }) } },
      async (request, reply) => {
        const userId = authenticate(request, context, true);
        // Converted before the lookup, so "300" and 300 lead to the same product and the same
        // favourite.
        const id = Number(request.body.productId);
        // Applies to removing as well: an unknown product answers 404 on either route.
        if (!catalogue.getProduct(id))
          throw refusals.notFound("Error.ProductNotFound", "No product has this id");
        if (action === "add") favourites.add(userId, id);
        else favourites.remove(userId, id);
        return reply.code(204).send();
      },
    );
  }
}
