// Runs the browser tests: exports the web build against a dedicated backend port, serves it on
// loopback, starts the stand-in backend, and runs every e2e/tests/*.test.mjs with node's test runner.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync } from "node:fs";
import path from "node:path";

import { findChromium, OUTPUT_DIR, ROOT, serveStatic, startBackend } from "./lib.mjs";

const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8090);
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4011);
const BACKEND_ORIGIN = `http://127.0.0.1:${BACKEND_PORT}`;
const required = process.env.E2E_REQUIRED === "1";

const chromium = findChromium();
if (!chromium) {
  const message =
    "\n!!! BROWSER TESTS SKIPPED: no Chromium found on PATH or in CHROMIUM_PATH.\n" +
    "!!! Install it (apt-get install -y chromium) or set CHROMIUM_PATH.\n";
  console.error(message);
  process.exit(required ? 1 : 0);
}

// E2E_DIST_DIR and E2E_ONLY (comma-separated parts of test file names) let several runs go side by
// side on one machine, each with its own ports, build folder and tests.
const distDir = path.resolve(ROOT, process.env.E2E_DIST_DIR ?? "dist-e2e-web");
const only = (process.env.E2E_ONLY ?? "")
  .split(",")
  .map((part) => part.trim())
  .filter(Boolean);
if (process.env.E2E_SKIP_BUILD !== "1" || !existsSync(distDir)) {
  const build = spawnSync(
    "npx",
    ["expo", "export", "--platform", "web", "--output-dir", distDir, "--clear"],
    {
      cwd: ROOT,
      stdio: "inherit",
      // A release export defaults to "production" (no playground); the tests visit the playground.
      env: {
        ...process.env,
        APP_BACKEND_ORIGIN: BACKEND_ORIGIN,
        APP_ENV: process.env.APP_ENV ?? "development",
        CI: "1",
      },
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

mkdirSync(OUTPUT_DIR, { recursive: true });
const hasBackend = existsSync(path.join(ROOT, "server", "src", "main.ts"));
const backend = hasBackend
  ? await startBackend({
      port: BACKEND_PORT,
      corsOrigins: [`http://127.0.0.1:${WEB_PORT}`, `http://localhost:${WEB_PORT}`],
    })
  : null;
const web = await serveStatic(distDir, WEB_PORT);

const testDir = path.join(ROOT, "e2e", "tests");
const files = readdirSync(testDir)
  .filter((name) => name.endsWith(".test.mjs"))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .map((name) => path.join(testDir, name));

// The static server and the backend handle run in this process, so the tests must run asynchronously.
const status = await new Promise((resolve) => {
  const child = spawn(process.execPath, ["--test", "--test-concurrency=1", ...files], {
    cwd: ROOT,
    stdio: "inherit",
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_WEB_URL: `http://127.0.0.1:${WEB_PORT}`,
      E2E_BACKEND_URL: backend ? backend.url : "",
      E2E_OUTPUT_DIR: OUTPUT_DIR,
    },
  });
  child.once("exit", (code) => resolve(code ?? 1));
});

web.close();
backend?.stop();
process.exit(status);
