// `npm start`: the stand-in backend (development mode, so the mail/push outbox is on) beside the
// Expo dev server. Press "w" for the web preview or "a" for an Android device in the Expo prompt.
import { spawn } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const npm = process.platform === "win32" ? "npm.cmd" : "npm";
const npx = process.platform === "win32" ? "npx.cmd" : "npx";

const backend = spawn(npm, ["--prefix", "server", "start", "--", "--dev", ...process.argv.slice(2)], {
  cwd: root,
  stdio: ["ignore", "pipe", "pipe"],
});
const prefix = (stream, target) =>
  stream.on("data", (chunk) => {
    for (const line of chunk.toString().split("\n")) if (line) target.write(`[backend] ${line}\n`);
  });
prefix(backend.stdout, process.stdout);
prefix(backend.stderr, process.stderr);

const expo = spawn(npx, ["expo", "start"], { cwd: root, stdio: "inherit" });

const stop = () => {
  backend.kill("SIGTERM");
  expo.kill("SIGTERM");
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
backend.on("exit", (code) => {
  if (code) console.error(`[backend] exited with ${code}`);
});
expo.on("exit", (code) => {
  backend.kill("SIGTERM");
  process.exit(code ?? 0);
});
