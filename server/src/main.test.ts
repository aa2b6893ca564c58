/*
 * Runs the real command line in a child process and checks what a script around it relies on: the
 * listening line, the answers, the log and the exit code. The test waits for the URL on stdout,
 * makes two requests to it, sends SIGTERM and then examines the collected output. The output
 * checks come last because stdout and stderr have to be gathered over the child's whole life.
 */
import { describe, it } from "node:test";
import assert from "node:assert/strict";
import { spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

/**
 * The child runs from this folder, since `src/main.ts` is given as a relative path.
 */
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

describe("command line", () => {
  it("prints exactly one line when listening, serves, logs no routine requests, and stops on SIGTERM", async () => {
    // A new, empty folder makes the child seed its data, which the `seeded 50 products` check
    // depends on.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "stand-in-cli-"));
    // Port 0 lets the system pick a free port, so the URL must be read from the output. LOG_LEVEL
    // is overridden so that a value from the surrounding shell does not change the log.
    const child = spawn(
      process.execPath,
      ["--import", "tsx", "src/main.ts", "--port", "0", "--size", "50", "--data-dir", dataDir],
      {
        cwd: serverDir,
        env: { ...process.env, LOG_LEVEL: "" },
        stdio: ["ignore", "pipe", "pipe"],
      },
    );
    let stdout = "";
    let stderr = "";
    // Reading stderr also keeps its pipe from filling up, which could block the child.
    child.stderr.on("data", (chunk) => (stderr += chunk));
    try {
      const url = await new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error("no listening line within 30 s")), 30_000);
        // The line may arrive in several chunks, so the pattern is tried on all the text so far.
        // It is anchored at the start and includes the line break: other output before it would
        // prevent a match and end in the timeout.
        child.stdout.on("data", (chunk) => {
          stdout += chunk;
          const match = /^stand-in backend listening on (http:\/\/127\.0\.0\.1:(\d+))\n/.exec(stdout);
          if (match) {
            clearTimeout(timer);
            resolve(match[1]);
          }
        });
        // Reports an early exit at once instead of after 30 seconds. When the child exits later,
        // the promise is already settled and this has no effect.
        child.once("exit", (code) => reject(new Error(`exited early with ${code}`)));
      });
      const shops = await fetch(`${url}/api/Shop/GetShops`);
      assert.equal(shops.status, 200);
      assert.ok(((await shops.json()) as unknown[]).length > 0);
      const login = await fetch(`${url}/connect/token`, {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams({
          username: "demo@example.com",
          password: "Drugstore-Demo-1",
          grant_type: "password",
          client_id: "drugstore-deals-app",
        }),
      });
      assert.equal(login.status, 200);
    } finally {
      // Listens before the signal is sent, so that the exit event cannot be missed.
      const exited = new Promise<number | null>((resolve) => child.once("exit", resolve));
      child.kill("SIGTERM");
      // Code 0 shows that the signal handler ran; a process ended by the signal itself reports
      // null.
      assert.equal(await exited, 0);
      // Comes after the exit, when the child no longer has files open in the folder.
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
    // The text after the final line break is an empty string, which the filter drops before
    // counting.
    assert.equal(stdout.split("\n").filter(Boolean).length, 1);
    // At the default log level routine requests leave no lines.
    assert.match(stderr, /seeded 50 products/);
    assert.doesNotMatch(stderr, /GetShops|connect\/token|"request"|incoming request/);
  });
});
