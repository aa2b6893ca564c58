/*
 * Builds the complete server settings from command-line flags, environment variables and defaults.
 * A flag wins over its variable, which wins over the default; some settings have only a variable
 * and `reset` has only a flag. Numeric values pass through one helper that rejects bad input with
 * an error naming the setting. The reader takes its arguments and environment as parameters and
 * returns either the settings or a help text, leaving it to the caller to print or start.
 */
import { parseArgs } from "node:util";
import path from "node:path";
import { fileURLToPath } from "node:url";

export interface ServerSettings {
  host: string;
  port: number;
  dataDir: string;
  reset: boolean;
  dev: boolean;
  catalogueSize: number;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /**
   * May be 0, unlike the two token lifetimes, which must be at least 1.
   */
  refreshReuseGraceSeconds: number;
  corsOrigins: string[];
  clientId: string;
  /** Signing secret of access tokens; when absent one is generated into the data folder. */
  jwtSecret?: string;
  /** Password of the seeded demo accounts. */
  demoPassword: string;
  /** Base of absolute URLs in records (pictures); when absent, taken from the request's host. */
  publicUrl?: string;
  /**
   * Accepted from 0 to 60000 milliseconds.
   */
  latencyMs: number;
  /**
   * A share from 0 to 1, not a percentage.
   */
  failRate: number;
  logLevel: string;
}

/**
 * Resolved from the location of this module, so the default does not depend on the folder the
 * server is started from.
 */
export const defaultDataDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "data");

/**
 * Has no `jwtSecret` and no `publicUrl`; for both, being absent has its own meaning.
 */
export const defaultSettings: ServerSettings = {
  host: "127.0.0.1",
  port: 4010,
  dataDir: defaultDataDir,
  reset: false,
  dev: false,
  catalogueSize: 3000,
  accessTokenTtlSeconds: 3600,
  refreshTokenTtlSeconds: 30 * 24 * 3600,
  refreshReuseGraceSeconds: 30,
  corsOrigins: [
    "http://localhost:8081",
    "http://127.0.0.1:8081",
    "http://127.0.0.1:8090",
    "http://localhost:8090",
  ],
  clientId: "drugstore-deals-app",
  demoPassword: "Drugstore-Demo-1",
  latencyMs: 0,
  failRate: 0,
  logLevel: "info",
};

const usage = `Usage: npm start -- [options]
  --port N            port (0 picks a free one)                    env PORT, default 4010
  --host ADDR         address to bind                              env HOST, default 127.0.0.1
  --lan               bind 0.0.0.0 so a phone on the LAN can reach the service
  --data-dir PATH     data folder                                  env DATA_DIR, default server/data
  --reset             delete the data folder's database and seed it again
  --dev               development mode: /dev endpoints (outbox, promotions)   env SERVER_DEV=1
  --size N            products to seed                             env CATALOGUE_SIZE, default 3000
  --token-ttl SECONDS access-token lifetime                        env ACCESS_TOKEN_TTL, default 3600
  --latency MS        added delay per request                      env LATENCY_MS, default 0
  --fail-rate 0..1    share of requests answered 503               env FAIL_RATE, default 0
Other settings (env only): CORS_ORIGINS, OAUTH_CLIENT_ID, JWT_SECRET, DEMO_PASSWORD, PUBLIC_URL,
  REFRESH_TOKEN_TTL, REFRESH_REUSE_GRACE, LOG_LEVEL.`;

/**
 * Reads one numeric setting. Empty text counts as not set, which matters because `Number("")`
 * would give 0. Text such as "abc" becomes NaN and is refused, as is a number that fails `check`.
 * The fallback is returned unchecked.
 */
function number(
  name: string,
  text: string | undefined,
  fallback: number,
  check: (n: number) => boolean,
): number {
  if (text === undefined || text === "") return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || !check(value)) throw new Error(`Invalid value for ${name}: ${text}`);
  return value;
}

/**
 * Includes 0, which asks the system for a free port.
 */
const isPort = (n: number) => Number.isInteger(n) && n >= 0 && n <= 65535;
const isPositiveInt = (n: number) => Number.isInteger(n) && n > 0;

/** Settings from command-line flags, then environment variables, then defaults. */
export function readSettings(argv: string[], env: NodeJS.ProcessEnv): ServerSettings | { help: string } {
  // In strict mode the parser itself throws on an unknown flag or on a text option without a
  // value.
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: "string" },
      host: { type: "string" },
      lan: { type: "boolean" },
      "data-dir": { type: "string" },
      reset: { type: "boolean" },
      dev: { type: "boolean" },
      size: { type: "string" },
      "token-ttl": { type: "string" },
      latency: { type: "string" },
      "fail-rate": { type: "string" },
      help: { type: "boolean", short: "h" },
    },
    strict: true,
  });
  // Comes before the numbers are checked, so `--help` works even next to an invalid value.
  if (values.help) return { help: usage };
  const d = defaultSettings;
  // `--lan` overrides both `--host` and HOST. In the `dev` line `===` binds tighter than `??`, so
  // the variable is compared with "1" only when the flag is absent. The text settings that use
  // `||` treat an empty variable as not set. CORS origins are split at commas, trimmed and
  // stripped of empty parts. `publicUrl` loses its trailing slashes so that paths starting with a
  // slash can be appended.
  return {
    host: values.lan ? "0.0.0.0" : (values.host ?? env.HOST ?? d.host),
    port: number("port", values.port ?? env.PORT, d.port, isPort),
    dataDir: path.resolve(values["data-dir"] ?? env.DATA_DIR ?? d.dataDir),
    reset: values.reset ?? false,
    dev: values.dev ?? env.SERVER_DEV === "1",
    catalogueSize: number(
      "size",
      values.size ?? env.CATALOGUE_SIZE,
      d.catalogueSize,
      (n) => isPositiveInt(n) && n <= 200_000,
    ),
    accessTokenTtlSeconds: number(
      "token-ttl",
      values["token-ttl"] ?? env.ACCESS_TOKEN_TTL,
      d.accessTokenTtlSeconds,
      isPositiveInt,
    ),
    refreshTokenTtlSeconds: number(
      "REFRESH_TOKEN_TTL",
      env.REFRESH_TOKEN_TTL,
      d.refreshTokenTtlSeconds,
      isPositiveInt,
    ),
    refreshReuseGraceSeconds: number(
      "REFRESH_REUSE_GRACE",
      env.REFRESH_REUSE_GRACE,
      d.refreshReuseGraceSeconds,
      (n) => Number.isInteger(n) && n >= 0,
    ),
    corsOrigins: env.CORS_ORIGINS
      ? env.CORS_ORIGINS.split(",")
          .map((o) => o.trim())
          .filter(Boolean)
      : d.corsOrigins,
    clientId: env.OAUTH_CLIENT_ID || d.clientId,
    jwtSecret: env.JWT_SECRET || undefined,
    demoPassword: env.DEMO_PASSWORD || d.demoPassword,
    publicUrl: env.PUBLIC_URL ? env.PUBLIC_URL.replace(/\/+$/, "") : undefined,
    latencyMs: number("latency", values.latency ?? env.LATENCY_MS, d.latencyMs, (n) => n >= 0 && n <= 60_000),
    failRate: number("fail-rate", values["fail-rate"] ?? env.FAIL_RATE, d.failRate, (n) => n >= 0 && n <= 1),
    logLevel: env.LOG_LEVEL || d.logLevel,
  };
}
