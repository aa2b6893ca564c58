// `npm start`: the stand-in backend (development mode, so the mail/push outbox is on) beside the
// Expo dev server. Press "w" for the web preview or "a" for an Android device in the Expo prompt.
//
// Ports: the backend listens on PORT (4010), the dev server on RCT_METRO_PORT (8081). When either
// moves, the other side follows unless told otherwise: the app is built against the backend's port
// (APP_BACKEND_ORIGIN), and the backend lets the dev server's web preview call it (CORS_ORIGINS).
// Arguments after `npm start --` go to the backend (for example --lan or --reset).
import { spawn } from "node:child_process";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const npm = process.platform === "win32" ? "npm.cmd" : "npm";
const expoCli = createRequire(import.meta.url).resolve("expo/bin/cli");

const backendPort = process.env.PORT || "4010";
const devServerPort = process.env.RCT_METRO_PORT || "8081";
const backendEnv = { ...process.env };
if (!process.env.CORS_ORIGINS) {
  // The backend's defaults plus the dev server's own web preview.
  backendEnv.CORS_ORIGINS = [
    ...new Set(
      [devServerPort, "8081", "8090"].flatMap((port) => [
        `http://localhost:${port}`,
        `http://127.0.0.1:${port}`,
      ]),
    ),
  ].join(",");
}
const expoEnv = { ...process.env };
if (!process.env.APP_BACKEND_ORIGIN && process.env.PORT) {
  expoEnv.APP_BACKEND_ORIGIN = `http://127.0.0.1:${backendPort}`;
}

// The backend runs in a process group of its own, so stopping it also stops what npm started.
const ownGroup = process.platform !== "win32";
const backend = spawn(npm, ["--prefix", "server", "start", "--", "--dev", ...process.argv.slice(2)], {
  cwd: root,
  stdio: ["ignore", "pipe", "pipe"],
  env: backendEnv,
  detached: ownGroup,
});
const stopBackend = () => {
  if (backend.exitCode !== null) return;
  try {
    if (ownGroup) process.kill(-backend.pid, "SIGTERM");
    else backend.kill("SIGTERM");
  } catch {
    // Already gone.
  }
};
const prefix = (stream, target) =>
  stream.on("data", (chunk) => {
    for (const line of chunk.toString().split("\n")) if (line) target.write(`[backend] ${line}\n`);
  });
prefix(backend.stdout, process.stdout);
prefix(backend.stderr, process.stderr);

// Expo's own command, without an npx wrapper in between, so a stop signal reaches it. It stays in
// this terminal's process group: its prompt reads the keyboard.
const expo = spawn(process.execPath, [expoCli, "start", "--port", devServerPort], {
  cwd: root,
  stdio: "inherit",
  env: expoEnv,
});

const stop = () => {
  stopBackend();
  expo.kill("SIGTERM");
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
backend.on("exit", (code) => {
  if (code) console.error(`[backend] exited with ${code}`);
});
expo.on("exit", (code) => {
  stopBackend();
  process.exit(code ?? 0);
});
