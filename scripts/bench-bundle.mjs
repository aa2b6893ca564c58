// Bundle-size benchmark: the app's Android JavaScript bundle as a release build ships it, next to a
// baseline built the same way: an empty Expo Router app of the same SDK that holds exactly the
// library modules the app's bundle holds (read from the app's own source map), and none of our code.
//
//   npm run bench:bundle -- [--json FILE] [--keep]
//
// Both bundles go through the steps the Android release build runs: `expo export:embed` with
// --dev false --minify false (Hermes minifies), then hermesc with the Gradle plugin's default
// flags (-O -output-source-map), so the bytecode carries no debug info; the composed source map
// attributes the bytecode to sources. Prints app bytes, baseline bytes, their ratio, the bytes of
// the app's own code (src/) and the ten largest packages; writes the same as JSON (default
// dist-bench/bundle.json) for comparison between commits. --keep leaves the work folder in place.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";

import {
  bytesPerSource,
  lineByteLengths,
  packageOf,
  readSourceMap,
  sourcePath,
  sourcesBeforeLine,
} from "./bench/source-map.mjs";
import { writeEmptyRouterApp } from "./bench/empty-app.mjs";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const { values: flags } = parseArgs({
  options: {
    json: { type: "string", default: path.join(ROOT, "dist-bench", "bundle.json") },
    keep: { type: "boolean", default: false },
  },
});

// Packages that only serve the web preview; an Android bundle should never hold them, and the
// baseline leaves them out even if it does.
const WEB_ONLY = new Set(["react-native-web", "react-dom"]);
// The flags the React Native Gradle plugin passes to hermesc for a release build (its default
// `hermesFlags`), after its own fixed ones.
const HERMES_FLAGS = ["-O", "-output-source-map"];

function findHermesc() {
  if (process.env.HERMESC) return process.env.HERMESC;
  const os = { linux: "linux64-bin", darwin: "osx-bin", win32: "win64-bin" }[process.platform];
  const exe = process.platform === "win32" ? "hermesc.exe" : "hermesc";
  const candidates = [
    path.join(ROOT, "node_modules", "hermes-compiler", "hermesc", os, exe),
    path.join(ROOT, "node_modules", "react-native", "sdks", "hermesc", os, exe),
  ];
  const found = candidates.find((candidate) => existsSync(candidate));
  if (!found) throw new Error(`hermesc not found (looked in ${candidates.join(", ")}); set HERMESC`);
  return found;
}

const run = (command, args, cwd) =>
  execFileSync(command, args, {
    cwd,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, CI: "1" },
  });

/**
 * The release build's bundling steps for the project in `cwd`; returns the bytecode size and the
 * source maps. The transform cache is kept (Gradle passes --reset-cache): its entries are keyed
 * by file contents and settings, so it cannot change the output, only the time taken.
 */
function releaseBundle(cwd, entryFile, outDir) {
  mkdirSync(outDir, { recursive: true });
  const bundle = path.join(outDir, "index.android.bundle");
  const packagerMap = `${bundle}.packager.map`;
  run(
    "npx",
    [
      "expo",
      "export:embed",
      "--platform",
      "android",
      "--dev",
      "false",
      "--minify",
      "false",
      "--entry-file",
      entryFile,
      "--bundle-output",
      bundle,
      "--assets-dest",
      path.join(outDir, "res"),
      "--sourcemap-output",
      packagerMap,
    ],
    cwd,
  );
  const bytecode = `${bundle}.hbc`;
  run(
    findHermesc(),
    ["-w", "-emit-binary", "-max-diagnostic-width=80", "-out", bytecode, bundle, ...HERMES_FLAGS],
    cwd,
  );
  const composedMap = `${bundle}.map`;
  run(
    process.execPath,
    [
      path.join(ROOT, "node_modules", "react-native", "scripts", "compose-source-maps.js"),
      packagerMap,
      `${bytecode}.map`,
      "-o",
      composedMap,
    ],
    cwd,
  );
  return { bytes: statSync(bytecode).size, bundle, packagerMap, composedMap, bytecode };
}

/** Bytecode and JavaScript bytes per package of a release bundle. */
function packageSizes(built, projectRoot) {
  const jsText = readFileSync(built.bundle);
  const perFile = {
    bytecode: bytesPerSource(readSourceMap(built.composedMap), { totalBytes: built.bytes }),
    javascript: bytesPerSource(readSourceMap(built.packagerMap), { lineLengths: lineByteLengths(jsText) }),
  };
  const packages = new Map();
  for (const [kind, sizes] of Object.entries(perFile)) {
    for (const [source, bytes] of sizes) {
      const name = packageOf(source, projectRoot);
      const entry = packages.get(name) ?? { name, bytecode: 0, javascript: 0 };
      entry[kind] += bytes;
      packages.set(name, entry);
    }
  }
  return [...packages.values()].sort((a, b) => b.bytecode - a.bytecode || b.javascript - a.javascript);
}

/**
 * The library modules of the app's bundle, as files on disk: everything from node_modules except
 * web-only packages and the polyfills that the bundler puts ahead of the modules in every bundle.
 */
function libraryModules(built) {
  const map = readSourceMap(built.packagerMap);
  const lines = readFileSync(built.bundle, "utf8").split("\n");
  const firstModuleLine = lines.findIndex((line) => line.startsWith("__d("));
  const polyfills = sourcesBeforeLine(map, firstModuleLine < 0 ? 0 : firstModuleLine);
  const files = new Set();
  for (const source of map.sources) {
    if (polyfills.has(source)) continue;
    const file = sourcePath(source, ROOT);
    if (!file || !file.includes(`${path.sep}node_modules${path.sep}`) || !existsSync(file)) continue;
    if (WEB_ONLY.has(packageOf(source, ROOT)) || /\.web\.[cm]?[jt]sx?$/.test(file)) continue;
    files.add(file);
  }
  return [...files].sort();
}

const work = mkdtempSync(path.join(tmpdir(), "bench-bundle-"));
try {
  const entry = JSON.parse(readFileSync(path.join(ROOT, "package.json"), "utf8")).main ?? "index.js";
  console.log("building the app's release bundle ...");
  const app = releaseBundle(ROOT, entry, path.join(work, "app"));
  const appPackages = packageSizes(app, ROOT);

  const modules = libraryModules(app);
  const baselineRoot = path.join(work, "baseline");
  writeEmptyRouterApp(baselineRoot, { root: ROOT, platforms: ["android"], imports: modules });
  console.log(`building the baseline's release bundle (${modules.length} library modules) ...`);
  const baseline = releaseBundle(
    baselineRoot,
    "node_modules/expo-router/entry.js",
    path.join(work, "baseline-out"),
  );
  const baselinePackages = packageSizes(baseline, baselineRoot);

  const own = appPackages.find((entry) => entry.name === "src/") ?? { bytecode: 0, javascript: 0 };
  const libraries = appPackages.filter((entry) => !entry.name.startsWith("(") && entry.name !== "src/");
  const unattributed = appPackages.filter((entry) => entry.name.startsWith("("));
  const webOnly = libraries.filter((entry) => WEB_ONLY.has(entry.name)).map((entry) => entry.name);
  // The baseline's list of imports exists only to hold the library modules: its bytecode is not
  // part of what an empty app with these libraries would ship, so the ratio leaves it out.
  const importList = baselinePackages.find((entry) => entry.name === "libraries.js")?.bytecode ?? 0;
  const ratio = app.bytes / (baseline.bytes - importList);

  let commit = null;
  try {
    commit = execFileSync("git", ["rev-parse", "--short", "HEAD"], {
      cwd: ROOT,
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
    }).trim();
  } catch {
    // not a git checkout
  }
  const result = {
    date: new Date().toISOString(),
    commit,
    hermesFlags: HERMES_FLAGS,
    appBytes: app.bytes,
    baselineBytes: baseline.bytes,
    baselineImportListBytes: importList,
    ratio: Number(ratio.toFixed(4)),
    ownCode: { bytecode: own.bytecode, javascript: own.javascript },
    compilerTables: unattributed.reduce((sum, entry) => sum + entry.bytecode, 0),
    largestPackages: libraries.slice(0, 10),
    packages: libraries,
    baselinePackages: baselinePackages.filter(
      (entry) => !entry.name.startsWith("(") && entry.name !== "libraries.js",
    ),
    baselineModules: modules.length,
    webOnlyInAppBundle: webOnly,
  };
  mkdirSync(path.dirname(flags.json), { recursive: true });
  writeFileSync(flags.json, JSON.stringify(result, null, 2) + "\n");

  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`.padStart(10);
  console.log(`\nrelease Hermes bytecode (hermesc ${HERMES_FLAGS.join(" ")})`);
  console.log(`  app bundle:      ${app.bytes} bytes`);
  console.log(
    `  baseline bundle: ${baseline.bytes} bytes (empty Expo Router app + the app's ${modules.length} library modules)`,
  );
  console.log(
    `  ratio:           ${ratio.toFixed(3)} (app / baseline without its ${importList} bytes of import list)`,
  );
  console.log(
    `  app's own code (src/): ${own.bytecode} bytes of bytecode functions, ${own.javascript} bytes of JavaScript`,
  );
  console.log(`  compiler tables (strings, function info; no single source): ${result.compilerTables} bytes`);
  if (webOnly.length > 0)
    console.log(`  WARNING: web-only packages in the Android bundle: ${webOnly.join(", ")}`);
  console.log("\nten largest packages (bytecode functions / JavaScript before compiling):");
  for (const entry of result.largestPackages) {
    console.log(`  ${entry.name.padEnd(40)} ${kb(entry.bytecode)} ${kb(entry.javascript)}`);
  }
  console.log(`\nwritten to ${path.relative(process.cwd(), flags.json)}`);
} finally {
  if (flags.keep) console.log(`work folder kept: ${work}`);
  else rmSync(work, { recursive: true, force: true });
}
