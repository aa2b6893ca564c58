// Shared pieces of the browser tests and the benchmarks: finding Chromium, serving the web build,
// running the stand-in backend. What a test sets up in the browser is in setup.mjs.
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
export const OUTPUT_DIR = path.join(ROOT, "e2e", "output");

export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH];
  for (const dir of (process.env.PATH ?? "").split(path.delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
      candidates.push(path.join(dir, name));
    }
  }
  return candidates.find((candidate) => candidate && existsSync(candidate)) ?? null;
}

export const CHROMIUM_ARGS = [
  "--headless",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

const MIME = {
  ".html": "text/html; charset=utf-8",
  ".js": "application/javascript; charset=utf-8",
  ".json": "application/json",
  ".css": "text/css",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".ico": "image/x-icon",
  ".wasm": "application/wasm",
};

/** Serves a static folder on loopback; unknown paths get index.html, as a single-page app needs. */
export function serveStatic(dir, port) {
  const root = path.resolve(dir);
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
    let file = path.resolve(root, "." + urlPath);
    if (!file.startsWith(root + path.sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(root, "index.html");
    }
    res.writeHead(200, { "Content-Type": MIME[path.extname(file)] ?? "application/octet-stream" });
    res.end(readFileSync(file));
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve(server));
  });
}

/** Starts the stand-in backend with a fresh data folder; resolves once it listens. */
export function startBackend({ port, extraArgs = [], corsOrigins = [] }) {
  const dataDir = mkdtempSync(path.join(tmpdir(), "e2e-backend-"));
  const child = spawn(
    path.join(ROOT, "server", "node_modules", ".bin", "tsx"),
    ["src/main.ts", "--port", String(port), "--data-dir", dataDir, "--dev", "--reset", ...extraArgs],
    {
      cwd: path.join(ROOT, "server"),
      stdio: ["ignore", "pipe", "pipe"],
      // The web build may be served on any port: let that origin call the backend.
      env: corsOrigins.length ? { ...process.env, CORS_ORIGINS: corsOrigins.join(",") } : process.env,
    },
  );
  let log = "";
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`backend did not start:\n${log}`)), 60_000);
    const onData = (chunk) => {
      log += chunk.toString();
      const match = log.match(/stand-in backend listening on (http:\/\/\S+)/);
      if (match) {
        clearTimeout(timer);
        resolve({ url: match[1], stop: () => child.kill("SIGTERM") });
      }
    };
    child.stdout.on("data", onData);
    child.stderr.on("data", (chunk) => (log += chunk.toString()));
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`backend exited with ${code}:\n${log}`));
    });
  });
}
