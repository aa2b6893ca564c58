// Prints the size of the app's Android (Hermes) bundle beside a baseline: an Expo app with the same
// dependencies, installed from the same lock file, whose entry imports every library and none of our code.
import { execFileSync } from "node:child_process";
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

function bundleBytes(dir) {
  const jsDir = path.join(dir, "_expo", "static", "js", "android");
  return readdirSync(jsDir)
    .filter((name) => name.endsWith(".hbc") || name.endsWith(".js"))
    .reduce((sum, name) => sum + statSync(path.join(jsDir, name)).size, 0);
}

function exportAndroid(cwd, outDir, env = {}) {
  execFileSync("npx", ["expo", "export", "--platform", "android", "--output-dir", outDir], {
    cwd,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, CI: "1", ...env },
  });
  return bundleBytes(outDir);
}

const work = mkdtempSync(path.join(tmpdir(), "bench-bundle-"));
try {
  const ours = exportAndroid(root, path.join(work, "ours"));

  const baseline = path.join(work, "baseline");
  const pkg = JSON.parse(readFileSync(path.join(root, "package.json"), "utf8"));
  const libraries = Object.keys(pkg.dependencies).filter(
    (name) =>
      !name.startsWith("@expo-google-fonts/") && name !== "expo-router" && name !== "@expo/metro-runtime",
  );
  cpSync(path.join(root, "package-lock.json"), path.join(baseline, "package-lock.json"));
  writeFileSync(
    path.join(baseline, "package.json"),
    JSON.stringify({ ...pkg, main: "index.js", scripts: {} }, null, 2),
  );
  writeFileSync(
    path.join(baseline, "app.json"),
    JSON.stringify({ expo: { name: "baseline", slug: "baseline", platforms: ["android"] } }),
  );
  writeFileSync(path.join(baseline, "babel.config.js"), readFileSync(path.join(root, "babel.config.js")));
  // Every library is imported and kept alive, so the bundler includes exactly what the app could use.
  const imports = libraries.map((name, i) => `import * as lib${i} from ${JSON.stringify(name)};`).join("\n");
  writeFileSync(
    path.join(baseline, "index.js"),
    `${imports}
import "expo-router";
import { registerRootComponent } from "expo";
import { Text } from "react-native";
globalThis.__libraries = [${libraries.map((_, i) => `lib${i}`).join(", ")}];
registerRootComponent(() => <Text>baseline</Text>);
`,
  );
  execFileSync("npm", ["ci", "--prefer-offline", "--no-audit", "--no-fund", "--ignore-scripts"], {
    cwd: baseline,
    stdio: ["ignore", "ignore", "inherit"],
  });
  const base = exportAndroid(baseline, path.join(work, "baseline-out"));

  console.log(`app bundle:      ${ours} bytes`);
  console.log(`baseline bundle: ${base} bytes`);
  console.log(`ratio:           ${(ours / base).toFixed(3)}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
