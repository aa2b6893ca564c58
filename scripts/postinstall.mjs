// Installing the app also installs the stand-in backend's own dependencies.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const server = path.join(path.resolve(path.dirname(fileURLToPath(import.meta.url)), ".."), "server");
if (process.env.SKIP_SERVER_INSTALL !== "1" && existsSync(path.join(server, "package.json"))) {
  // `npm ci` refuses to run without a lockfile, so a checkout that has none falls back to
  // `install`.
  const command = existsSync(path.join(server, "package-lock.json")) ? "ci" : "install";
  const result = spawnSync("npm", [command, "--no-audit", "--no-fund"], { cwd: server, stdio: "inherit" });
  // A null status means npm never started or was ended by a signal, which counts as failure.
  process.exit(result.status ?? 1);
}
