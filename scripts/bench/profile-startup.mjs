// Where the main thread's time goes during one start of the web build, under the same conditions
// as bench:startup (CPU throttled, latency on every request): a DevTools CPU profile, its samples
// mapped through the bundle's source map onto packages (the app's own code by folder), split into
// the phases of the start.
//
//   node scripts/bench/profile-startup.mjs [--latency MS] [--cpu RATE] [--returning] [--reuse] [--top N]
//                                          [--coverage] [--4g] [--save FILE]
//
// --coverage also reports which code had run by the first deals content (stamped by the start-up
// benchmark's probe, which stops the page there): the bytes of every source file one of whose
// functions had been called, by package, against the bytes the document's scripts carry (a file
// that is shipped but never evaluated costs little more than its download).
//
// --save writes the raw profile and the page's marks as JSON, for a closer look at one phase.
//
// --4g holds the bandwidth to bench:startup's 4G profile (9 Mbit/s down, 1.5 up) and serves the
// build's files compressed.
//
// --returning starts with the storage of an earlier start and the onboarding done. Ports:
// BENCH_PROFILE_WEB_PORT (8143), BENCH_PROFILE_BACKEND_PORT (4143, the proxy the build calls),
// BENCH_PROFILE_BACKEND_UPSTREAM_PORT (4153).
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { parseArgs } from "node:util";

import { chromium } from "playwright-core";

import { CHROMIUM_ARGS, findChromium, ROOT, startBackend } from "../../e2e/lib.mjs";
import { startDelayProxy } from "./delay-proxy.mjs";
import { serveBuild } from "./static-server.mjs";
import { paintProbe } from "./paint-probe.mjs";
import { bytesPerSource, forEachMapping, lineByteLengths, packageOf } from "./source-map.mjs";

const { values: flags } = parseArgs({
  options: {
    latency: { type: "string", default: "100" },
    cpu: { type: "string", default: "4" },
    returning: { type: "boolean", default: false },
    reuse: { type: "boolean", default: false },
    top: { type: "string", default: "15" },
    coverage: { type: "boolean", default: false },
    save: { type: "string" },
    "4g": { type: "boolean", default: false },
  },
});
const LATENCY_MS = Number(flags.latency);
const CPU_RATE = Number(flags.cpu);
const WEB_PORT = Number(process.env.BENCH_PROFILE_WEB_PORT ?? 8143);
const BACKEND_PORT = Number(process.env.BENCH_PROFILE_BACKEND_PORT ?? 4143);
const UPSTREAM_PORT = Number(process.env.BENCH_PROFILE_BACKEND_UPSTREAM_PORT ?? 4153);
const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
const BACKEND_ORIGIN = `http://127.0.0.1:${BACKEND_PORT}`;

const distDir = path.join(ROOT, `dist-bench-profile-${BACKEND_PORT}`);
if (!flags.reuse || !existsSync(path.join(distDir, "index.html"))) {
  rmSync(distDir, { recursive: true, force: true });
  console.log(`exporting the web build with source maps against ${BACKEND_ORIGIN} ...`);
  const build = spawnSync(
    "npx",
    ["expo", "export", "--platform", "web", "--source-maps", "--output-dir", distDir],
    {
      cwd: ROOT,
      stdio: ["ignore", "ignore", "inherit"],
      env: { ...process.env, CI: "1", APP_BACKEND_ORIGIN: BACKEND_ORIGIN },
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// Position in a bundle file -> package, by binary search over each line's mappings. The web export
// may split the code into several files (routes loaded later come in files of their own), each with
// its own source map.
const jsDir = path.join(distDir, "_expo", "static", "js", "web");
const maps = new Map();
for (const name of readdirSync(jsDir).filter((file) => file.endsWith(".js"))) {
  const mapFile = path.join(jsDir, `${name}.map`);
  if (!existsSync(mapFile)) continue;
  const map = JSON.parse(readFileSync(mapFile, "utf8"));
  const lines = [];
  forEachMapping(map, (line, column, sourceIndex) => {
    (lines[line] ??= []).push([column, sourceIndex]);
  });
  maps.set(name, { map, lines });
}
const SRC_DEPTH = 2; // src/features/deals, src/design-system/controls …
function ownerOf(url, line, column) {
  const file = maps.get(url.split("?")[0].split("/").pop());
  const entries = file?.lines[line];
  if (!entries) return "(no source)";
  let low = 0;
  let high = entries.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (entries[mid][0] <= column) low = mid;
    else high = mid - 1;
  }
  const sourceIndex = entries[low][1];
  if (sourceIndex < 0) return "(no source)";
  return ownerOfSource(file.map.sources[sourceIndex]);
}
function ownerOfSource(source) {
  const name = packageOf(source, ROOT);
  if (name !== "src/") return name;
  const relative = source.replace(/^.*?src\//, "src/").split("/");
  return relative.slice(0, SRC_DEPTH + 1).join("/");
}

const backend = await startBackend({ port: UPSTREAM_PORT, corsOrigins: [WEB_ORIGIN] });
const web = await serveBuild(distDir, 0);
web.setCompression(flags["4g"]);
const webProxy = await startDelayProxy({
  port: WEB_PORT,
  target: `http://127.0.0.1:${web.port}`,
  latencyMs: LATENCY_MS,
});
const backendProxy = await startDelayProxy({
  port: BACKEND_PORT,
  target: `http://127.0.0.1:${UPSTREAM_PORT}`,
  latencyMs: LATENCY_MS,
});
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

// The probe knows a tile by a name the backend gives among the most popular products.
const productNames = new Set();
for (const culture of ["", "?culture=0", "?culture=1"]) {
  const answer = await fetch(
    `http://127.0.0.1:${UPSTREAM_PORT}/api/Product/GetMostPopularProducts${culture}`,
  );
  for (const product of (await answer.json()).products) productNames.add(product.name.trim());
}

async function start(storage) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(paintProbe, {
    side: "app",
    productNames: [...productNames],
    allowCovered: !storage,
    pauseAtContent: flags.coverage,
  });
  if (storage) {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, storage);
  }
  const page = await context.newPage();
  const elsewhere = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.origin !== WEB_ORIGIN && url.origin !== BACKEND_ORIGIN) elsewhere.push(request.url());
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_RATE });
  if (flags["4g"]) {
    // As bench:startup's 4G profile: the proxies add the latency, the browser holds the bandwidth.
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 0,
      downloadThroughput: (9 * 1_000_000) / 8,
      uploadThroughput: (1.5 * 1_000_000) / 8,
    });
  }
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 250 });
  await cdp.send("Profiler.start");
  let coverage;
  if (flags.coverage) {
    await cdp.send("Profiler.startPreciseCoverage", { callCount: false, detailed: false });
    await cdp.send("Debugger.enable");
    cdp.on("Debugger.paused", async () => {
      try {
        coverage ??= (await cdp.send("Profiler.takePreciseCoverage")).result;
      } finally {
        await cdp.send("Debugger.resume");
      }
    });
  }
  await page.goto(WEB_ORIGIN + "/");
  await page.waitForFunction(() => performance.getEntriesByName("app:splash-hidden").length > 0, null, {
    timeout: 60_000,
  });
  await page
    .waitForFunction(() => "tile" in window.__benchProbe.frame, null, { timeout: 15_000 })
    .catch(() => undefined);
  const { profile } = await cdp.send("Profiler.stop");
  const marks = await page.evaluate((backendOrigin) => {
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
    const bundle = performance
      .getEntriesByType("resource")
      .find((entry) => entry.name.includes("/_expo/static/js/"));
    const calls = performance
      .getEntriesByType("resource")
      .filter((entry) => entry.name.startsWith(backendOrigin));
    return {
      bundleEnd: bundle?.responseEnd,
      firstCall: Math.min(...calls.map((entry) => entry.startTime)),
      ready: at("app:ready"),
      splashHidden: at("app:splash-hidden"),
      content: window.__benchProbe.frame.tile,
    };
  }, BACKEND_ORIGIN);
  const storageAfter = await page.evaluate(() => ({ ...window.localStorage }));
  await context.close();
  return { profile, marks, storageAfter, elsewhere, coverage };
}

let storage;
if (flags.returning) {
  const first = await start();
  storage = { ...first.storageAfter };
  const key = "@app/user-experience/v1";
  const parsed = storage[key] ? JSON.parse(storage[key]) : { state: {}, version: 1 };
  storage[key] = JSON.stringify({ ...parsed, state: { ...parsed.state, hasCompletedOnboarding: true } });
}
const { profile, marks, elsewhere, coverage } = await start(storage);
if (flags.save) writeFileSync(flags.save, JSON.stringify({ profile, marks }));
if (elsewhere.length > 0)
  console.log(`requests to other origins (no latency added): ${elsewhere.join(", ")}`);

// Sample times: the profile's clock is in µs on the same monotonic base as performance.timeOrigin.
const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
const phases = [
  ["until the bundle arrived", marks.bundleEnd],
  ["bundle arrived -> first backend call", marks.firstCall],
  ["first backend call -> ready", marks.ready],
  ["ready -> splash hidden", marks.splashHidden],
  ["splash hidden -> first deals content", marks.content],
  ["after first deals content", Infinity],
];
const totals = new Map();
const functions = new Map();
const phaseTotals = phases.map(() => new Map());
let t = profile.startTime;
// The profile's clock and the page's share no base we can read; anchor the first sample of bundle
// code to the bundle's arrival instead (evaluation begins as soon as the deferred script arrived).
const samples = profile.samples.map((id, i) => {
  t += profile.timeDeltas[i];
  return { node: nodes.get(id), time: t };
});
const firstBundleSample = samples.find((sample) => sample.node.callFrame.url.includes("/_expo/static/js/"));
const offset = marks.bundleEnd - (firstBundleSample ?? samples[0]).time / 1000;
for (let i = 0; i < samples.length; i++) {
  const { node, time } = samples[i];
  const next = samples[i + 1]?.time ?? time;
  const duration = (next - time) / 1000;
  const frame = node.callFrame;
  let owner;
  if (frame.url.includes("/_expo/static/js/"))
    owner = ownerOf(frame.url, frame.lineNumber, frame.columnNumber);
  else if (frame.url === "") owner = frame.functionName.startsWith("(") ? frame.functionName : "(browser)";
  else owner = "(browser)";
  totals.set(owner, (totals.get(owner) ?? 0) + duration);
  const fn = `${frame.functionName || "(anonymous)"} [${owner}] ${frame.lineNumber}:${frame.columnNumber}`;
  functions.set(fn, (functions.get(fn) ?? 0) + duration);
  const at = time / 1000 + offset;
  const phase = phases.findIndex(([, end]) => at < (end ?? Infinity));
  phaseTotals[phase].set(owner, (phaseTotals[phase].get(owner) ?? 0) + duration);
}

const top = Number(flags.top);
const print = (title, table) => {
  const rows = [...table].filter(([name]) => name !== "(idle)").sort((a, b) => b[1] - a[1]);
  const busy = rows.reduce((sum, [, ms]) => sum + ms, 0);
  console.log(`\n${title}: ${Math.round(busy)} ms busy (idle ${Math.round(table.get("(idle)") ?? 0)} ms)`);
  for (const [name, ms] of rows.slice(0, top)) {
    console.log(`  ${String(Math.round(ms)).padStart(6)} ms  ${name}`);
  }
};
console.log(
  `${flags.returning ? "returning" : "cold"} start, CPU ÷${CPU_RATE}, ${LATENCY_MS} ms per request: ` +
    `bundle ${Math.round(marks.bundleEnd)}, first backend call ${Math.round(marks.firstCall)}, ready ${Math.round(marks.ready)}, ` +
    `splash hidden ${Math.round(marks.splashHidden)}, first deals content ${Math.round(marks.content)} ms`,
);
print("self time by package, whole start", totals);
phases.forEach(([name], i) => print(`self time, ${name}`, phaseTotals[i]));
print("self time by function, whole start", functions);
if (coverage) printCoverage(coverage);

/** Bytes of the source files that had run by the first content, by package, against what the build ships. */
function printCoverage(scripts) {
  const run = new Set();
  for (const script of scripts) {
    const name = script.url.split("?")[0].split("/").pop();
    const file = maps.get(name);
    if (!file) continue;
    const text = readFileSync(path.join(jsDir, name), "utf8");
    const lineStarts = [0];
    for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) === 10) lineStarts.push(i + 1);
    for (const fn of script.functions) {
      const range = fn.ranges[0];
      if (!range || range.count === 0) continue;
      let low = 0;
      let high = lineStarts.length - 1;
      while (low < high) {
        const mid = (low + high + 1) >> 1;
        if (lineStarts[mid] <= range.startOffset) low = mid;
        else high = mid - 1;
      }
      const entries = file.lines[low];
      if (!entries) continue;
      const column = range.startOffset - lineStarts[low];
      const hit = entries.findLast(([start]) => start <= column) ?? entries[0];
      if (hit[1] >= 0) run.add(`${name}\0${file.map.sources[hit[1]]}`);
    }
  }
  const shipped = new Map();
  const evaluated = new Map();
  for (const [name, { map }] of maps) {
    const buffer = readFileSync(path.join(jsDir, name));
    for (const [source, bytes] of bytesPerSource(map, { lineLengths: lineByteLengths(buffer) })) {
      if (!source) continue;
      const owner = ownerOfSource(source);
      shipped.set(owner, (shipped.get(owner) ?? 0) + bytes);
      if (run.has(`${name}\0${source}`)) evaluated.set(owner, (evaluated.get(owner) ?? 0) + bytes);
    }
  }
  const kb = (bytes) => `${(bytes / 1024).toFixed(0).padStart(6)} KB`;
  const sum = (table) => [...table.values()].reduce((total, bytes) => total + bytes, 0);
  console.log(
    `\ncode run by the first deals content: ${kb(sum(evaluated)).trim()} of the ${kb(sum(shipped)).trim()} the build's scripts carry (by package, run / shipped)`,
  );
  const rows = [...shipped.keys(), ...evaluated.keys()]
    .filter((owner, i, all) => all.indexOf(owner) === i)
    .sort((a, b) => (evaluated.get(b) ?? 0) - (evaluated.get(a) ?? 0));
  for (const owner of rows.slice(0, top))
    console.log(`  ${kb(evaluated.get(owner) ?? 0)} / ${kb(shipped.get(owner) ?? 0)}  ${owner}`);
}

await browser.close();
await webProxy.close();
await backendProxy.close();
web.close();
backend.stop();
