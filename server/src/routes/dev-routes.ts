/*
 * Exposes HTTP endpoints through which a developer or a test reads the captured mail and push
 * messages and drives promotions by hand. The handlers work directly on the outbox and the
 * promotion service taken from the shared context, so they show or clear the same state the
 * context holds. Fastify checks each query or body against its route's schema before the handler
 * runs, and the handlers add no checks of their own.
 */
import type { FastifyInstance } from "fastify";
import type { AppContext } from "../http/context.ts";
import type { StartPromotionInput } from "../catalogue/promotion-service.ts";

/**
 * Shared by both promotion routes, so they accept the same lists. The upper bound matters because
 * above it JavaScript numbers no longer tell neighbouring integers apart.
 */
const productIds = {
  type: "array",
  minItems: 1,
  maxItems: 200,
  items: { type: "integer", minimum: 1, maximum: Number.MAX_SAFE_INTEGER },
} as const;

/**
 * Development-mode tools: the mail and push outbox (what would have been sent)
 * and starting or ending promotions. Registered only in development mode.
 */
export function registerDevRoutes(app: FastifyInstance, context: AppContext): void {
  const { outbox, promotions } = context;

  app.get<{ Querystring: { to?: string; purpose?: string } }>(
    "/dev/outbox/mail",
    {
      schema: {
        querystring: {
          type: "object",
          additionalProperties: false,
          properties: {
            to: { type: "string", maxLength: 254 },
            purpose: { type: "string", enum: ["registration", "password-reset"] },
          },
        },
      },
    },
    async (request) => {
      const to = request.query.to?.trim().toLowerCase();
      return {
        messages: outbox.mail.filter(
          (message) =>
            (!to || message.to.toLowerCase() === to) &&
            (!request.query.purpose || message.purpose === request.query.purpose),
        ),
      };
    },
  );

  // Both filters are optional and must hold together when given. Without either, the whole push
  // outbox comes back.
  app.get<{ Querystring: { pushToken?: string; userId?: number } }>(
    "/dev/outbox/push",
    {
      schema: {
        querystring: {
          type: "object",
          additionalProperties: false,
          properties: {
            pushToken: { type: "string", maxLength: 4096 },
            userId: { type: "integer", minimum: 1 },
          },
        },
      },
    },
    async (request) => ({
      messages: outbox.push.filter(
        (message) =>
          (!request.query.pushToken || message.pushToken === request.query.pushToken) &&
          (request.query.userId === undefined || message.userId === request.query.userId),
      ),
    }),
  );

  app.delete("/dev/outbox", async (_request, reply) => {
    // Empties mail and push messages alike, so read any code still needed from a mail before
    // calling this.
    outbox.clear();
    return reply.code(204).send();
  });

  // Only productIds is required here; a body without the other fields reaches the service as it
  // is.
  app.post<{ Body: StartPromotionInput }>(
    "/dev/promotions/start",
    {
      schema: {
        body: {
          type: "object",
          additionalProperties: false,
          required: ["productIds"],
          properties: {
            productIds,
            kind: { type: "string", enum: ["percentage", "freeItems", "multiProduct"] },
            percentage: { type: "integer", minimum: 1, maximum: 99 },
            label: { type: "string", maxLength: 100 },
            shops: { type: "array", maxItems: 20, items: { type: "string", maxLength: 100 } },
            endDate: { anyOf: [{ type: "string", pattern: "^\\d{4}-\\d{2}-\\d{2}$" }, { type: "null" }] },
          },
        },
      },
    },
    async (request) => promotions.start(request.body),
  );

  app.post<{ Body: { productIds: number[] } }>(
    "/dev/promotions/end",
    {
      schema: {
        body: {
          type: "object",
          additionalProperties: false,
          required: ["productIds"],
          properties: { productIds },
        },
      },
    },
    async (request) => promotions.end(request.body.productIds),
  );
}
