// The build-time settings (APP_* variables) end up inside the bundle. An export must embed its own
// settings, never output that Metro cached for an export with other settings: two web exports with
// different backend origins, one after the other and without clearing any cache, each embed theirs.
import assert from "node:assert/strict";
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { after, test } from "node:test";

import { ROOT } from "../lib.mjs";

const ORIGINS = ["https://first.build-settings.invalid", "https://second.build-settings.invalid"];

const workDir = mkdtempSync(path.join(tmpdir(), "build-settings-"));
after(() => rmSync(workDir, { recursive: true, force: true }));

/** Exports the web build with the given backend origin and gives the text of its JavaScript. */
function exportWeb(origin, name) {
  const outputDir = path.join(workDir, name);
  // No --clear: whatever an earlier export cached is there to be (wrongly) reused. Unminified, as
  // only the embedded settings matter here.
  const build = spawnSync(
    "npx",
    ["expo", "export", "--platform", "web", "--output-dir", outputDir, "--no-minify"],
    {
      cwd: ROOT,
      encoding: "utf8",
      // Only the origin differs between the two exports.
      env: { ...process.env, APP_BACKEND_ORIGIN: origin, APP_ENV: "development", CI: "1" },
    },
  );
  assert.equal(build.status, 0, `export failed:\n${build.stdout}\n${build.stderr}`);
  const dir = path.join(outputDir, "_expo", "static", "js", "web");
  return readdirSync(dir)
    .filter((file) => file.endsWith(".js"))
    .map((file) => readFileSync(path.join(dir, file), "utf8"))
    .join("\n");
}

test("two web exports with different backend origins each embed their own", () => {
  const [first, second] = ORIGINS.map((origin, index) => exportWeb(origin, `build-${index}`));
  assert.ok(first.includes(`${ORIGINS[0]}/api`), "the first export embeds its origin");
  assert.ok(!first.includes(ORIGINS[1]), "the first export holds nothing of the second's origin");
  assert.ok(second.includes(`${ORIGINS[1]}/api`), "the second export embeds its origin");
  assert.ok(!second.includes(ORIGINS[0]), "the second export holds nothing of the first's origin");
});
