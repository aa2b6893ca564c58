/*
 * Builds the whole server and returns it without listening. Settings are merged first, then the
 * database is opened and seeded if it is new, the secrets are loaded, and the services are created
 * around one shared database and clock. Routes reach them through a single context object. A
 * request passes the CORS plugin, the optional fault hook, a body parser and its route; errors
 * thrown on the way end in one handler that shapes the `{ code, message }` answer. An hourly timer
 * prunes old data until `close` stops it.
 */
import { randomBytes } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { STATUS_CODES } from "node:http";
import type { Duplex } from "node:stream";
import Fastify, { LogController, type FastifyError, type FastifyInstance } from "fastify";
import cors from "@fastify/cors";
import { defaultSettings, type ServerSettings } from "./config.ts";
import { dayOf, systemClock, type Clock } from "./clock.ts";
import { getMeta, openDatabase, setMeta, type Db } from "./db/database.ts";
import { demoAccounts, rollCatalogueDates, seedCatalogue } from "./seed/seed.ts";
import { hashPassword, type ScryptCost } from "./auth/passwords.ts";
import { Catalogue } from "./catalogue/catalogue.ts";
import { Autocomplete } from "./catalogue/autocomplete.ts";
import { PromotionService } from "./catalogue/promotion-service.ts";
import { AccountService } from "./account/account-service.ts";
import { DeviceService } from "./account/device-service.ts";
import { Favourites } from "./account/favourites.ts";
import { TokenService } from "./auth/token-service.ts";
import { LoginThrottle, type ThrottleLimits } from "./auth/login-throttle.ts";
import { Outbox } from "./outbox.ts";
import { Refusal } from "./http/refusal.ts";
import { validatorCompiler } from "./http/validation.ts";
import type { AppContext } from "./http/context.ts";
import { parseForm, registerTokenRoute } from "./routes/token-route.ts";
import { registerAccountRoutes } from "./routes/account-routes.ts";
import { registerCatalogueRoutes } from "./routes/catalogue-routes.ts";
import { registerMediaRoutes } from "./routes/media-routes.ts";
import { registerSiteRoutes } from "./routes/site-routes.ts";
import { registerDevRoutes } from "./routes/dev-routes.ts";

/**
 * Settings left out fall back to `defaultSettings`. The members added here replace the time
 * source, hashing cost, login limits, log and randomness.
 */
export interface AppOptions extends Partial<ServerSettings> {
  clock?: Clock;
  /** scrypt work factor of new password hashes; tests lower it to stay fast. */
  passwordCost?: ScryptCost;
  throttle?: ThrottleLimits;
  /** false for no log at all; otherwise the log goes to stderr. */
  logger?: boolean;
  /** Source of the fault-injection decisions (0 to 1). */
  random?: () => number;
}

/**
 * What `createApp` returns. The caller starts listening on `app`, or sends requests through
 * `app.inject`, and has to call `close` at the end to release the timer and the database.
 */
export interface App {
  app: FastifyInstance;
  context: AppContext;
  settings: ServerSettings;
  close(): Promise<void>;
}

/**
 * 16,384 bytes, shared by the JSON and form parsers; a longer body is answered with 413
 * `Error.BodyTooLarge`.
 */
const bodyLimit = 16 * 1024;

/**
 * Answers a request that never reached the router (request line or headers too
 * large, a malformed request, a timeout) in the `{ code, message }` shape of
 * every other refusal, then closes the connection.
 */
function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  // After a reset or on a destroyed socket there is nobody left to answer.
  if (error.code === "ECONNRESET" || socket.destroyed) return;
  const [status, body] =
    error.code === "HPE_HEADER_OVERFLOW"
      ? [431, { code: "Error.HeadersTooLarge", message: "The request line or headers are too large" }]
      : error.code === "ERR_HTTP_REQUEST_TIMEOUT"
        ? [408, { code: "Error.RequestTimeout", message: "The request took too long to arrive" }]
        : [400, { code: "Error.InvalidRequest", message: "The request is malformed" }];
  const text = JSON.stringify(body);
  if (socket.writable) {
    // No reply object exists at this stage, so the response is written by hand, including the
    // `nosniff` header that the `onSend` hook adds elsewhere. The length is counted in bytes, as
    // HTTP requires, not in characters.
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(text)}\r\n` +
        `X-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n${text}`,
    );
  }
  socket.destroy();
}
/**
 * Opening and resetting both build their paths from this name. Changing it makes an existing data
 * folder look new, and it is seeded again.
 */
const databaseFile = "stand-in.db";

/**
 * Both values are base64 text of random bytes: 48 bytes become 64 characters, 32 bytes become 44.
 * They must stay the same across restarts, or tokens signed earlier no longer verify.
 */
interface Secrets {
  jwtSecret: string;
  codePepper: string;
}

/** Secrets generated on first start into the data folder (readable by the owner only). */
function loadSecrets(dataDir: string): Secrets {
  const file = path.join(dataDir, "secrets.json");
  try {
    const secrets = JSON.parse(fs.readFileSync(file, "utf8")) as Secrets;
    // A file that parses but lacks either string falls through, and both secrets are generated
    // anew.
    if (typeof secrets.jwtSecret === "string" && typeof secrets.codePepper === "string") return secrets;
  } catch (error) {
    // Only a missing file leads to new secrets. An unreadable or malformed one stops the start, so
    // that existing secrets are not silently overwritten.
    if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
  }
  const secrets: Secrets = {
    jwtSecret: randomBytes(48).toString("base64"),
    codePepper: randomBytes(32).toString("base64"),
  };
  // The mode takes effect when the file is created; overwriting an existing file keeps the
  // permissions it has.
  fs.writeFileSync(file, JSON.stringify(secrets), { mode: 0o600 });
  return secrets;
}

/**
 * Deletes the database together with SQLite's write-ahead log and shared-memory files, which
 * belong to it and must not meet a new database. `secrets.json` stays, and `force` makes missing
 * files no error.
 */
function removeDatabase(dataDir: string): void {
  for (const suffix of ["", "-wal", "-shm"])
    fs.rmSync(path.join(dataDir, databaseFile + suffix), { force: true });
}

/** Creates and seeds the database on first start, in one transaction. */
async function prepareDatabase(
  settings: ServerSettings,
  clock: Clock,
  passwordCost: ScryptCost | undefined,
  log: (message: string) => void,
): Promise<Db> {
  fs.mkdirSync(settings.dataDir, { recursive: true, mode: 0o700 });
  if (settings.reset) removeDatabase(settings.dataDir);
  const db = openDatabase(path.join(settings.dataDir, databaseFile));
  const today = dayOf(clock.now());
  if (!getMeta(db, "seeded_at")) {
    // Hashing is asynchronous and the transaction function below is synchronous, so the hashes
    // have to be ready before it starts.
    const hashes = await Promise.all(
      demoAccounts.map(() => hashPassword(settings.demoPassword, passwordCost)),
    );
    db.transaction(() => {
      seedCatalogue(db, settings.catalogueSize, today);
      seedDemoAccounts(db, hashes, clock.now(), today);
      // Written last and in the same transaction: if seeding fails, the mark is rolled back with
      // the rows, and the next start seeds again.
      setMeta(db, "seeded_at", new Date(clock.now()).toISOString());
    })();
    log(
      `seeded ${settings.catalogueSize} products and ${demoAccounts.length} demo accounts into ${settings.dataDir}`,
    );
  } else {
    const size = Number(getMeta(db, "catalogue_size"));
    // A different size in the settings does not alter a seeded database; it is only reported, and
    // the stored products stay.
    if (size !== settings.catalogueSize)
      log(`the data folder holds ${size} products; start with --reset to seed ${settings.catalogueSize}`);
    rollCatalogueDates(db, today);
  }
  return db;
}

/**
 * Inserts the demo accounts and their favourites. It must run after the catalogue is seeded, since
 * it picks from the products and promotions stored there. `hashes` is matched to `demoAccounts` by
 * index.
 */
function seedDemoAccounts(db: Db, hashes: string[], now: number, today: string): void {
  // Promotions without an end date count as running. The order makes the same data give the same
  // favourites.
  const onDeal = db
    .prepare(
      "SELECT DISTINCT product_id FROM promotions WHERE end_date IS NULL OR end_date >= ? ORDER BY product_id LIMIT 20",
    )
    .pluck()
    .all(today) as number[];
  const other = db
    .prepare(
      "SELECT id FROM products WHERE id NOT IN (SELECT product_id FROM promotions) ORDER BY id LIMIT 20",
    )
    .pluck()
    .all() as number[];
  const insertUser = db.prepare(
    "INSERT INTO users (email, name, birth_date, language, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)",
  );
  const insertFavourite = db.prepare(
    "INSERT OR IGNORE INTO favorites (user_id, product_id, created_at) VALUES (?, ?, ?)",
  );
  demoAccounts.forEach((account, index) => {
    const userId = Number(
      insertUser.run(account.email, account.name, account.birthDate, account.language, hashes[index], now)
        .lastInsertRowid,
    );
    // Shifts each account's picks by seven so that they differ. The account at index 1 with three
    // deals takes positions 7, 8 and 9 of the list. Both lists hold at most 20 ids, and a slice
    // past the end is simply shorter or empty.
    const offset = index * 7;
    for (const id of [
      ...onDeal.slice(offset, offset + account.favourites.onDeal),
      ...other.slice(offset, offset + account.favourites.other),
    ]) {
      insertFavourite.run(userId, id, now);
    }
  });
}

/**
 * The order of the steps matters: the log needs the Fastify instance, the secrets need the folder
 * that `prepareDatabase` creates, and the catalogue is loaded from the seeded database before
 * other services receive it.
 */
export async function createApp(options: AppOptions = {}): Promise<App> {
  const {
    clock = systemClock,
    passwordCost,
    throttle,
    logger = true,
    random = Math.random,
    ...overrides
  } = options;
  // The spread also copies keys that are present with the value undefined, so such a key hides its
  // default; leave it out instead.
  const settings: ServerSettings = { ...defaultSettings, ...overrides };

  const app = Fastify({
    logger: logger
      ? {
          level: settings.logLevel,
          stream: process.stderr,
          serializers: {
            // Paths only: query strings can hold push tokens.
            req: (request: { method: string; url: string; ip?: string }) => ({
              method: request.method,
              path: request.url.split("?")[0],
            }),
          },
        }
      : false,
    // Routine requests are logged at debug level (below); at the default level the log holds the
    // start, the mailed codes, warnings and failures only.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit,
    clientErrorHandler: answerClientError,
    routerOptions: { caseSensitive: false, ignoreTrailingSlash: true, maxParamLength: 200 },
    trustProxy: false,
  });
  const log = (message: string) => app.log.info(message);

  const db = await prepareDatabase(settings, clock, passwordCost, log);
  // Loaded even when `jwtSecret` is configured, because the code pepper comes from this file in
  // either case.
  const secrets = loadSecrets(settings.dataDir);
  const catalogue = new Catalogue(db, clock);
  catalogue.load();
  const outbox = new Outbox();
  // A configured secret is used as its UTF-8 bytes, while the generated one is decoded from base64
  // first. Swapping the encodings would change the key and invalidate issued tokens.
  const tokens = new TokenService(
    db,
    clock,
    settings.jwtSecret ? Buffer.from(settings.jwtSecret, "utf8") : Buffer.from(secrets.jwtSecret, "base64"),
    {
      issuer: "drugstore-deals-stand-in",
      audience: "api",
      accessTokenTtlSeconds: settings.accessTokenTtlSeconds,
      refreshTokenTtlSeconds: settings.refreshTokenTtlSeconds,
      refreshReuseGraceSeconds: settings.refreshReuseGraceSeconds,
    },
  );
  // Holds the configured port until the server listens; the `onListen` hook then puts in the real
  // one.
  let listenUrl = `http://${settings.host}:${settings.port}`;
  const context: AppContext = {
    settings,
    db,
    clock,
    catalogue,
    autocomplete: new Autocomplete(catalogue),
    promotions: new PromotionService(db, clock, catalogue, outbox),
    accounts: new AccountService({
      db,
      clock,
      outbox,
      tokens,
      codePepper: Buffer.from(secrets.codePepper, "base64"),
      passwordCost,
      logMail: log,
    }),
    devices: new DeviceService(db, clock),
    favourites: new Favourites(db, clock),
    tokens,
    throttle: new LoginThrottle(clock, throttle),
    outbox,
    passwordCost,
    // A function rather than a string, so that readers of the context see the address set after
    // listening began.
    listenUrl: () => listenUrl,
  };

  app.setValidatorCompiler(validatorCompiler);

  app.removeContentTypeParser("application/json");
  // Takes the place of Fastify's own JSON parser in order to let empty bodies through, drop
  // `__proto__` and `constructor` keys at every depth, and accept a bare barcode on one route.
  app.addContentTypeParser("application/json", { parseAs: "string", bodyLimit }, (request, text, done) => {
    const raw = String(text);
    // An empty body is passed on as undefined, leaving it to the route's validation whether a body
    // is required.
    if (raw.trim() === "") return done(null, undefined);
    try {
      done(
        null,
        JSON.parse(raw, (key, value) => (key === "__proto__" || key === "constructor" ? undefined : value)),
      );
    } catch {
      // The product suggestion may arrive as the bare barcode characters.
      const bare = raw.trim();
      // Reached only when the text is not JSON: `AB-12` arrives as a string, while `12345` has
      // already been parsed as a number. The path is lowercased because routing ignores letter
      // case.
      if (
        request.url.split("?")[0].toLowerCase() === "/api/suggestedproduct/create" &&
        /^[0-9A-Za-z-]{1,256}$/.test(bare)
      )
        return done(null, bare);
      const error = new Error("The body is not valid JSON") as FastifyError;
      error.statusCode = 400;
      // The error handler recognises this code and passes the message on; other client errors get
      // a general text.
      error.code = "INVALID_JSON";
      done(error, undefined);
    }
  });
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string", bodyLimit },
    (_request, text, done) => {
      done(null, parseForm(String(text)));
    },
  );

  // Registered before the fault hook, so that injected 503 answers carry the CORS headers too and
  // a browser client can read them. Browsers may keep a preflight answer for 600 seconds.
  await app.register(cors, {
    origin: settings.corsOrigins,
    methods: ["GET", "POST", "DELETE", "OPTIONS"],
    allowedHeaders: ["Authorization", "Content-Type", "OptionalAuthorization", "Accept", "Accept-Language"],
    maxAge: 600,
  });

  // Fault injection for tests and benchmarks: added latency and a share of 503 answers on the API.
  if (settings.latencyMs > 0 || settings.failRate > 0) {
    app.addHook("onRequest", async (request, reply) => {
      const url = request.url.toLowerCase();
      if (!url.startsWith("/api/") && !url.startsWith("/connect/")) return;
      // The delay comes before the roll, so requests that are going to fail are slowed as well.
      if (settings.latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, settings.latencyMs));
      // A roll strictly below the rate fails: at 0.5, a roll of 0.1 gives 503 and 0.5 passes. At
      // rate 0 no roll is drawn.
      if (settings.failRate > 0 && random() < settings.failRate) {
        return reply
          .code(503)
          .header("Retry-After", "1")
          .send({ code: "Error.ServiceUnavailable", message: "Injected failure" });
      }
    });
  }

  app.addHook("onResponse", async (request, reply) => {
    request.log.debug(
      {
        method: request.method,
        path: request.url.split("?")[0],
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
      },
      "request",
    );
  });

  // Account and development answers must not be cached, unless a route has set its own
  // `Cache-Control`. The lowercased URL covers each spelling the router accepts.
  app.addHook("onSend", async (request, reply) => {
    reply.header("X-Content-Type-Options", "nosniff");
    const url = request.url.toLowerCase();
    if ((url.startsWith("/api/account/") || url.startsWith("/dev/")) && !reply.hasHeader("Cache-Control"))
      reply.header("Cache-Control", "no-store");
  });

  // Checks run from the specific to the general: deliberate refusals, then validation errors, then
  // whatever status the error carries. A refusal keeps its own code and message.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Refusal) {
      if (error.statusCode === 401) reply.header("WWW-Authenticate", 'Bearer error="invalid_token"');
      return reply.code(error.statusCode).send(error.body());
    }
    // Reports the first validation error only. With the context `body` and an empty path the
    // template leaves two spaces in a row, which the replacement joins into one.
    if (error.validation) {
      return reply.code(400).send({
        code: "Error.InvalidRequest",
        message:
          `${error.validationContext ?? "request"} ${error.validation[0]?.instancePath ?? ""} ${error.validation[0]?.message ?? "is invalid"}`
            .replace(/\s+/g, " ")
            .trim(),
      });
    }
    // An error without a status counts as 500, and so does one whose status is outside the 4xx
    // range.
    const status = error.statusCode ?? 500;
    if (status === 413)
      return reply.code(413).send({ code: "Error.BodyTooLarge", message: "The request body is too large" });
    if (status === 415)
      return reply.code(415).send({
        code: "Error.UnsupportedMediaType",
        message: "Send JSON with Content-Type application/json",
      });
    if (status >= 400 && status < 500)
      return reply.code(status).send({
        code: "Error.InvalidRequest",
        message: error.code === "INVALID_JSON" ? error.message : "The request is invalid",
      });
    // The details go to the log; the client gets a fixed text that reveals nothing of the cause.
    request.log.error({ err: error }, "request failed");
    return reply.code(500).send({ code: "Error.Internal", message: "Internal server error" });
  });

  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ code: "Error.NotFound", message: "No such endpoint" }),
  );

  registerTokenRoute(app, context);
  registerAccountRoutes(app, context);
  registerCatalogueRoutes(app, context);
  registerMediaRoutes(app, context);
  registerSiteRoutes(app);
  if (settings.dev) registerDevRoutes(app, context);

  const prune = () => {
    tokens.prune();
    context.accounts.purgeOld();
  };
  // Also runs at start, so a server that is restarted more often than once an hour still prunes.
  prune();
  const housekeeping = setInterval(prune, 60 * 60_000);
  // Without this the timer alone would keep the process alive.
  housekeeping.unref();

  app.addHook("onListen", async () => {
    const address = app.server.address();
    if (address && typeof address === "object")
      listenUrl = `http://${settings.host === "0.0.0.0" ? "127.0.0.1" : settings.host}:${address.port}`;
  });

  return {
    app,
    context,
    settings,
    // The timer stops first and the database closes last, so that neither pruning nor a request
    // still being finished meets a closed database.
    close: async () => {
      clearInterval(housekeeping);
      await app.close();
      db.close();
    },
  };
}
