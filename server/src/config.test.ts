/*
 * Checks how flags, environment variables and defaults combine into the server settings. Arguments
 * and environment are passed in as plain values, so no test touches the real process. Most checks
 * come from two tables: one pairs input with the settings it must produce, the other lists input
 * that must be refused.
 */
import { describe, it } from "node:test";
import assert from "node:assert/strict";
import path from "node:path";
import { defaultSettings, readSettings, type ServerSettings } from "./config.ts";

/**
 * The cast drops the help variant of the result, which is only returned for `--help`; no case here
 * passes that flag.
 */
const read = (argv: string[], env: NodeJS.ProcessEnv = {}) => readSettings(argv, env) as ServerSettings;

describe("settings", () => {
  it("defaults to loopback on port 4010 with development mode, faults and the LAN off", () => {
    const settings = read([]);
    assert.equal(settings.host, "127.0.0.1");
    assert.equal(settings.port, 4010);
    assert.equal(settings.dev, false);
    assert.equal(settings.latencyMs, 0);
    assert.equal(settings.failRate, 0);
    assert.equal(settings.clientId, "drugstore-deals-app");
    assert.equal(settings.jwtSecret, undefined);
    assert.deepEqual(settings.corsOrigins, defaultSettings.corsOrigins);
  });

  // Each row holds a test name, the flags, the environment and the expected settings. The last
  // part is partial: a row names only the settings it is about.
  const cases: [string, string[], NodeJS.ProcessEnv, Partial<ServerSettings>][] = [
    [
      "flags",
      [
        "--port",
        "0",
        "--dev",
        "--size",
        "20000",
        "--token-ttl",
        "30",
        "--latency",
        "50",
        "--fail-rate",
        "0.1",
      ],
      {},
      { port: 0, dev: true, catalogueSize: 20000, accessTokenTtlSeconds: 30, latencyMs: 50, failRate: 0.1 },
    ],
    [
      "environment",
      [],
      {
        PORT: "5000",
        SERVER_DEV: "1",
        CATALOGUE_SIZE: "100",
        ACCESS_TOKEN_TTL: "60",
        LATENCY_MS: "5",
        FAIL_RATE: "1",
      },
      { port: 5000, dev: true, catalogueSize: 100, accessTokenTtlSeconds: 60, latencyMs: 5, failRate: 1 },
    ],
    ["a flag wins over the environment", ["--port", "4100"], { PORT: "5000" }, { port: 4100 }],
    ["--lan binds every address", ["--lan"], { HOST: "10.0.0.5" }, { host: "0.0.0.0" }],
    ["--host", ["--host", "192.168.1.7"], {}, { host: "192.168.1.7" }],
    ["data folder", ["--data-dir", "some/where"], {}, { dataDir: path.resolve("some/where") }],
    [
      "env-only settings",
      [],
      {
        CORS_ORIGINS: "http://a.test, http://b.test",
        OAUTH_CLIENT_ID: "x",
        JWT_SECRET: "s3cret",
        DEMO_PASSWORD: "P4ss-word",
        PUBLIC_URL: "http://10.0.0.2:4010/",
      },
      {
        corsOrigins: ["http://a.test", "http://b.test"],
        clientId: "x",
        jwtSecret: "s3cret",
        demoPassword: "P4ss-word",
        publicUrl: "http://10.0.0.2:4010",
      },
    ],
  ];
  for (const [name, argv, env, expected] of cases) {
    it(name, () => {
      const settings = read(argv, env);
      // Compares just the listed keys and uses the key as the message, so a failure names the
      // setting.
      for (const [key, value] of Object.entries(expected))
        assert.deepEqual(settings[key as keyof ServerSettings], value, key);
    });
  }

  // In order: a port above 65535, a size that is not positive, a rate above 1, text that is not a
  // number, and a flag the parser does not know.
  const invalid: [string[], NodeJS.ProcessEnv][] = [
    [["--port", "70000"], {}],
    [["--size", "0"], {}],
    [["--fail-rate", "2"], {}],
    [["--token-ttl", "abc"], {}],
    [["--unknown"], {}],
  ];
  for (const [argv, env] of invalid) {
    // Calls `readSettings` inside a function, so that `assert.throws` can catch the error.
    it(`refuses ${argv.join(" ")}`, () => assert.throws(() => readSettings(argv, env)));
  }
});
