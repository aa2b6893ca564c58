import type { FastifyRequest } from "fastify";
import type { Db } from "../db/database.ts";
import type { Clock } from "../clock.ts";
import type { ServerSettings } from "../config.ts";
import type { Catalogue, Culture } from "../catalogue/catalogue.ts";
import type { Autocomplete } from "../catalogue/autocomplete.ts";
import type { PromotionService } from "../catalogue/promotion-service.ts";
import type { AccountService } from "../account/account-service.ts";
import type { DeviceService } from "../account/device-service.ts";
import type { Favourites } from "../account/favourites.ts";
import type { Caller, TokenService } from "../auth/token-service.ts";
import type { LoginThrottle } from "../auth/login-throttle.ts";
import type { ScryptCost } from "../auth/passwords.ts";
import type { Outbox } from "../outbox.ts";
import { refusals } from "./refusal.ts";
import { cultureFromNumber } from "../catalogue/catalogue.ts";

/** Everything the routes work with. */
export interface AppContext {
  settings: ServerSettings;
  db: Db;
  clock: Clock;
  catalogue: Catalogue;
  autocomplete: Autocomplete;
  promotions: PromotionService;
  accounts: AccountService;
  devices: DeviceService;
  favourites: Favourites;
  tokens: TokenService;
  throttle: LoginThrottle;
  outbox: Outbox;
  passwordCost?: ScryptCost;
  /** The address the service listens on, for URLs when a request's host cannot be used. */
  listenUrl: () => string;
}

const hostPattern = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** Base of absolute URLs in answers: the PUBLIC_URL setting, else the host the client used. */
export function baseUrl(request: FastifyRequest, context: AppContext): string {
  if (context.settings.publicUrl) return context.settings.publicUrl;
  const host = request.headers.host;
  if (host && host.length <= 255 && hostPattern.test(host)) return `${request.protocol}://${host}`;
  return context.listenUrl();
}

/**
 * The user id of the bearer token. `required` calls without a token are refused
 * with 401; a token that is present but invalid or expired is refused on every
 * call, so that the app refreshes it.
 */
export function authenticate(request: FastifyRequest, context: AppContext, required: true): number;
export function authenticate(request: FastifyRequest, context: AppContext, required: false): number | null;
export function authenticate(request: FastifyRequest, context: AppContext, required: boolean): number | null {
  const header = request.headers.authorization;
  if (header === undefined || header === "") {
    if (required) throw refusals.unauthorized();
    return null;
  }
  return authenticatedCaller(request, context).userId;
}

/** The account and session of the bearer token, which is required; refused with 401 otherwise. */
export function authenticatedCaller(request: FastifyRequest, context: AppContext): Caller {
  const match = /^Bearer ([A-Za-z0-9._~+/=-]+)$/.exec(request.headers.authorization ?? "");
  const caller = match ? context.tokens.verifyAccessToken(match[1]) : null;
  if (caller === null || !context.accounts.findUser(caller.userId)) throw refusals.unauthorized();
  return caller;
}

/** The culture of a call: the one it names, else the shopper's own language, else Dutch. */
export function requestCulture(
  cultureNumber: number | undefined,
  userId: number | null,
  context: AppContext,
): Culture {
  const named = cultureFromNumber(cultureNumber);
  if (named) return named;
  if (userId !== null) {
    const user = context.accounts.findUser(userId);
    if (user) return user.language === 1 ? "nl" : "en";
  }
  return "nl";
}
