// Start-up benchmark: starts of the web build in Chromium as on a mid-range phone (CPU throttled
// through the DevTools protocol), next to a floor measured in the same run with an empty Expo Router
// app of the same SDK, under two network profiles.
//
//   npm run bench:startup -- [--runs N] [--latency MS] [--cpu RATE] [--reuse] [--json FILE]
//
// Every request the page makes goes through a delaying proxy: the document, the bundle, the fonts,
// the CORS preflights and every API and token call wait --latency ms (default 100) before they are
// passed on. The CPU runs --cpu times slower (default 4). Two network profiles:
//   latency only    the proxies' latency, files served uncompressed, no bandwidth limit;
//   4G              the same latency, the browser's bandwidth limited through the DevTools protocol
//                   (9 Mbit/s down, 1.5 Mbit/s up), the static files of both builds served
//                   compressed (brotli or gzip, as the browser accepts), as a real host serves them.
// Five kinds of start, one discarded start of each first, then --runs rounds (default 9) in which
// every kind runs under both profiles in a rotating order, each start in a fresh browser context
// (empty HTTP cache):
//   cold            empty storage, logged out (a first launch);
//   warm            the storage a cold start left behind, with the onboarding done (a returning
//                   shopper, logged out);
//   fresh token     warm storage plus a stored login whose access token is still valid;
//   refresh token   warm storage plus a stored login whose access token is due for refresh;
//   empty app       the empty app, whose first content is the floor's base.
// The first deals content is a product tile with its name and its price on screen (in the viewport,
// not covered); on a cold start the onboarding covers the deals screen, so there it is the tile
// rendered under the onboarding. The empty app's first content is its one text on screen. Both are
// stamped by the same in-page probe (scripts/bench/paint-probe.mjs), two ways: the browser's
// Element Timing paint time ("paint"), and performance.now() once the frame that shows it has been
// presented ("frame"). A kind's goal figure uses the paint time when every start of the kind and of
// the empty app has one, else the frame stamp, on both sides alike.
//
// Floor of a kind = the empty app's first content (same profile, same stamp) + the round trips the
// kind must make before the first products can be drawn × latency + the timers on that path; the
// round trips are counted from the rules of the start (FLOOR_RULES below), not from what the app
// does. The round trips the app makes one after another are also shown, from the proxies' logs of
// one start of each kind without CPU throttling. Writes the figures as JSON (default
// dist-bench/startup.json).
import { spawnSync } from "node:child_process";
import { Buffer } from "node:buffer";
import { randomBytes } from "node:crypto";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { parseArgs } from "node:util";
import { gzipSync } from "node:zlib";

import { chromium } from "playwright-core";

import { CHROMIUM_ARGS, findChromium, ROOT, startBackend } from "../e2e/lib.mjs";
import { startDelayProxy } from "./bench/delay-proxy.mjs";
import { EMPTY_APP_TEST_ID, writeEmptyRouterApp } from "./bench/empty-app.mjs";
import { paintProbe } from "./bench/paint-probe.mjs";
import { serveBuild } from "./bench/static-server.mjs";

const { values: flags } = parseArgs({
  options: {
    runs: { type: "string", default: "9" },
    latency: { type: "string", default: "100" },
    cpu: { type: "string", default: "4" },
    reuse: { type: "boolean", default: false },
    json: { type: "string", default: path.join(ROOT, "dist-bench", "startup.json") },
  },
});
const RUNS = Number(flags.runs);
const LATENCY_MS = Number(flags.latency);
const CPU_RATE = Number(flags.cpu);
if (!Number.isInteger(RUNS) || RUNS < 1 || !(LATENCY_MS >= 0) || !(CPU_RATE >= 1)) {
  console.error("--runs must be a whole number >= 1, --latency ms >= 0, --cpu a rate >= 1.");
  process.exit(2);
}
const env = (name, fallback) => Number(process.env[name] ?? fallback);
const WEB_PORT = env("BENCH_WEB_PORT", 8113);
const EMPTY_PORT = env("BENCH_EMPTY_PORT", 8123);
const BACKEND_PORT = env("BENCH_BACKEND_PORT", 4113);
const BACKEND_UPSTREAM_PORT = env("BENCH_BACKEND_UPSTREAM_PORT", 4103);
const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
const EMPTY_ORIGIN = `http://127.0.0.1:${EMPTY_PORT}`;
const BACKEND_ORIGIN = `http://127.0.0.1:${BACKEND_PORT}`;
const BACKEND_UPSTREAM = `http://127.0.0.1:${BACKEND_UPSTREAM_PORT}`;

const PROFILES = [
  { key: "latency", name: "latency only", compressed: false },
  { key: "4g", name: "4G", compressed: true, downMbit: 9, upMbit: 1.5 },
];
const describeProfile = (profile) =>
  profile.compressed
    ? `${LATENCY_MS} ms on every request, ${profile.downMbit} Mbit/s down, ${profile.upMbit} up, files compressed`
    : `${LATENCY_MS} ms on every request, no bandwidth limit, files uncompressed`;

// The timers of the start: the splash screen hides 300 ms after ready, and the index route forwards
// to the deals tab 500 ms after it first shows, which is at ready too. The deals screen is the
// deals route's screen, so its content cannot come before the forward; the two timers run side by
// side from ready, so the longer one is the time they add to the path.
const SPLASH_DELAY_MS = 300;
const INDEX_FORWARD_MS = 500;
const CRITICAL_TIMER_MS = Math.max(SPLASH_DELAY_MS, INDEX_FORWARD_MS);
// The round trips a start must make before the first products can be drawn, by the rules of the
// start, not by what the app happens to do: logged out, the most popular products; with a stored
// login, that call with the bearer token; with a token due for refresh, the refresh first. In the
// browser the backend is another origin: a call with an Authorization header is not a simple
// request and waits for its CORS preflight (a fresh context has none cached); a GET without a body
// and the token endpoint's form-encoded POST are simple requests and need none.
const MOST_POPULAR = "/api/Product/GetMostPopularProducts";
const LOGGED_OUT = [`GET ${MOST_POPULAR} (a simple request: no preflight)`];
const FLOOR_RULES = {
  cold: LOGGED_OUT,
  warm: LOGGED_OUT,
  "fresh token": [
    `preflight of ${MOST_POPULAR} (Authorization header)`,
    `GET ${MOST_POPULAR} with the bearer token`,
  ],
  "refresh token": [
    "POST /connect/token, refresh-token grant (a simple request: no preflight)",
    `preflight of ${MOST_POPULAR} (Authorization header)`,
    `GET ${MOST_POPULAR} with the new bearer token`,
  ],
};
const GOAL_RATIO = 1.3;
const JS_GOAL_RATIO = 1.5;
const PICTURE_GOAL_MS = 100;
// How long after splash hidden a start waits for the first deals content before it gives up.
const CONTENT_WAIT_MS = 15_000;

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error("No Chromium found on PATH or in CHROMIUM_PATH (apt-get install -y chromium).");
  process.exit(1);
}

function exportWeb(cwd, outDir, extraEnv = {}) {
  const build = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", outDir], {
    cwd,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, CI: "1", ...extraEnv },
  });
  if (build.status !== 0) throw new Error(`web export in ${cwd} failed (${build.status})`);
}

const jsDirOf = (dir) => path.join(dir, "_expo", "static", "js", "web");
const bundleText = (dir) =>
  readdirSync(jsDirOf(dir))
    .map((name) => readFileSync(path.join(jsDirOf(dir), name), "utf8"))
    .join("");

// The app's web build calls the backend through its proxy; the build settings are part of the
// bundler's cache key, so this build never shares transformed files with builds for other origins.
const distDir = path.join(ROOT, `dist-bench-startup-${BACKEND_PORT}`);
if (!flags.reuse || !existsSync(path.join(distDir, "index.html"))) {
  console.log(`exporting the app's web build against ${BACKEND_ORIGIN} ...`);
  rmSync(distDir, { recursive: true, force: true });
  exportWeb(ROOT, distDir, { APP_BACKEND_ORIGIN: BACKEND_ORIGIN });
}
if (!bundleText(distDir).includes(`${BACKEND_ORIGIN}/api`)) {
  console.error(`The build in ${distDir} does not call ${BACKEND_ORIGIN}; run without --reuse.`);
  process.exit(1);
}
const work = mkdtempSync(path.join(tmpdir(), "bench-startup-"));
const emptyRoot = path.join(work, "empty-app");
writeEmptyRouterApp(emptyRoot, { root: ROOT, platforms: ["web"] });
console.log("exporting the empty app's web build ...");
const emptyDist = path.join(work, "empty-dist");
exportWeb(emptyRoot, emptyDist);

// The backend's demo account gets a password made for this run; the logged-in kinds log in with it.
const DEMO_EMAIL = "demo@example.com";
const DEMO_PASSWORD = randomBytes(12).toString("base64url");
const AUTH_STORAGE_KEY = "@app/access-token/v1";
const USER_EXPERIENCE_KEY = "@app/user-experience/v1";
process.env.DEMO_PASSWORD = DEMO_PASSWORD;
const backend = await startBackend({ port: BACKEND_UPSTREAM_PORT, corsOrigins: [WEB_ORIGIN] });
delete process.env.DEMO_PASSWORD;
const webServer = await serveBuild(distDir, 0);
const emptyServer = await serveBuild(emptyDist, 0);
const upstream = (server) => `http://127.0.0.1:${server.port}`;
const proxies = {
  web: await startDelayProxy({ port: WEB_PORT, target: upstream(webServer), latencyMs: LATENCY_MS }),
  empty: await startDelayProxy({ port: EMPTY_PORT, target: upstream(emptyServer), latencyMs: LATENCY_MS }),
  backend: await startDelayProxy({ port: BACKEND_PORT, target: BACKEND_UPSTREAM, latencyMs: LATENCY_MS }),
};
const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });

// The most popular products as the backend gives them (names in both cultures, picture paths): the
// probe knows a tile by one of these names, and a tile's picture by its product id.
const productNames = new Set();
const picturePaths = new Map();
for (const culture of ["", "?culture=0", "?culture=1"]) {
  const answer = await fetch(`${BACKEND_UPSTREAM}${MOST_POPULAR}${culture}`);
  if (!answer.ok) throw new Error(`${MOST_POPULAR} failed: ${answer.status}`);
  for (const product of (await answer.json()).products) {
    productNames.add(product.name.trim());
    if (product.imageUrl) picturePaths.set(String(product.id), new URL(product.imageUrl).pathname);
  }
}

/** The scripts a build's document loads (the export may split the code into several files). */
const scriptsOf = (dir) =>
  [...readFileSync(path.join(dir, "index.html"), "utf8").matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(
    (match) => match[1],
  );
const initialScripts = { [WEB_ORIGIN]: scriptsOf(distDir), [EMPTY_ORIGIN]: scriptsOf(emptyDist) };

/** Plain and gzip bytes of each script file of a build, by its URL path. */
function scriptSizes(dir) {
  const sizes = new Map();
  for (const name of readdirSync(jsDirOf(dir)).filter((file) => file.endsWith(".js"))) {
    const text = readFileSync(path.join(jsDirOf(dir), name));
    sizes.set(`/_expo/static/js/web/${name}`, {
      bytes: text.length,
      gzip: gzipSync(text, { level: 9 }).length,
    });
  }
  return sizes;
}
const fileSizes = { [WEB_ORIGIN]: scriptSizes(distDir), [EMPTY_ORIGIN]: scriptSizes(emptyDist) };

/** The text of each script file of a build, by its URL path (coverage offsets index into it). */
function scriptTexts(dir) {
  return new Map(
    readdirSync(jsDirOf(dir))
      .filter((file) => file.endsWith(".js"))
      .map((name) => [`/_expo/static/js/web/${name}`, readFileSync(path.join(jsDirOf(dir), name), "utf8")]),
  );
}
const sourceTexts = { [WEB_ORIGIN]: scriptTexts(distDir), [EMPTY_ORIGIN]: scriptTexts(emptyDist) };

/**
 * The JavaScript that had run by a moment, from the page's function coverage at that moment: of
 * every script of the build, the outermost functions that had been called (a module's factory runs
 * when the module is first required, so a module that was fetched but never required is left out),
 * put together and compressed as one text.
 */
function evaluatedJs(origin, coverage) {
  const pieces = [];
  const files = new Set();
  for (const script of coverage) {
    const text = sourceTexts[origin].get(pathOf(script.url));
    if (text === undefined) continue;
    const ranges = script.functions
      .map((fn) => fn.ranges[0])
      .filter((range) => range && range.count > 0)
      // The script's own top level spans the whole file; its functions are what counts.
      .filter((range) => !(range.startOffset === 0 && range.endOffset >= text.length))
      .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
    let end = -1;
    for (const range of ranges) {
      if (range.startOffset < end) continue;
      pieces.push(text.slice(range.startOffset, range.endOffset));
      end = range.endOffset;
    }
    if (ranges.length > 0) files.add(pathOf(script.url).split("/").pop());
  }
  const joined = Buffer.from(pieces.join("\n"), "utf8");
  return { bytes: joined.length, gzip: gzipSync(joined, { level: 9 }).length, files: [...files] };
}

/** Bytes (plain and gzip) of the scripts the document loads, and of those loaded only later. */
function webBundleSizes(origin) {
  const sizes = { main: { bytes: 0, gzip: 0 }, later: { bytes: 0, gzip: 0, files: 0 } };
  for (const [url, size] of fileSizes[origin]) {
    const part = initialScripts[origin].includes(url) ? sizes.main : sizes.later;
    part.bytes += size.bytes;
    part.gzip += size.gzip;
    if (part === sizes.later) part.files += 1;
  }
  return sizes;
}
const webSizes = { app: webBundleSizes(WEB_ORIGIN), empty: webBundleSizes(EMPTY_ORIGIN) };

const median = (numbers) => {
  const sorted = numbers.filter((n) => Number.isFinite(n)).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const quantile = (numbers, q) => {
  const sorted = numbers.filter((n) => Number.isFinite(n)).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
};
const ms = (n, width = 5) => (n === undefined || Number.isNaN(n) ? "-" : `${Math.round(n)}`).padStart(width);
const kb = (n) => (n === undefined ? "-" : `${(n / 1024).toFixed(0)} KB`);

/**
 * The longest chain of requests in which each starts only after the one before it has been fully
 * answered: the round trips the start made one after another.
 */
function longestChain(requests) {
  const sorted = [...requests].sort((a, b) => a.finished - b.finished);
  const best = sorted.map(() => ({ length: 1, previous: -1 }));
  for (let i = 0; i < sorted.length; i++) {
    for (let j = 0; j < i; j++) {
      if (sorted[j].finished > sorted[i].arrived) continue;
      const length = best[j].length + 1;
      // Of equally long chains, name the one through the request's own preflight.
      const ownPreflight = sorted[j].method === "OPTIONS" && sorted[j].url === sorted[i].url;
      if (length > best[i].length || (length === best[i].length && ownPreflight)) {
        best[i] = { length, previous: j };
      }
    }
  }
  let end = best.reduce((top, entry, i) => (entry.length > (best[top]?.length ?? 0) ? i : top), -1);
  const chain = [];
  while (end >= 0) {
    chain.unshift(sorted[end]);
    end = best[end].previous;
  }
  return chain;
}

const pathOf = (url) => {
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
};

/** The first content of a start, by the probe's two stamps (see paint-probe.mjs). */
function contentOf(probe, isEmpty) {
  const paint = (identifier) => probe.paints[identifier]?.at;
  if (isEmpty) {
    const painted = paint("empty");
    return {
      frame: probe.frame.empty,
      paint: painted === undefined ? undefined : Math.max(painted, probe.rafNow.empty ?? 0),
    };
  }
  // The first tile on screen: the one whose name and price were both painted first.
  const paints = probe.tiles
    .map((tile) => Math.max(paint(`name ${tile.id}`) ?? NaN, paint(`price ${tile.id}`) ?? NaN))
    .filter(Number.isFinite);
  return {
    frame: probe.frame.tile,
    paint: paints.length ? Math.max(Math.min(...paints), probe.rafNow.tile ?? 0) : undefined,
  };
}

/** One start in a fresh context: milestones, requests and long tasks, all in ms from navigation start. */
async function startOnce(
  kind,
  { origin, proxy, server, localStorage, profile, cpuRate = CPU_RATE, coverage = false },
) {
  const isEmpty = kind === "empty app";
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(paintProbe, {
    side: isEmpty ? "empty" : "app",
    productNames: [...productNames],
    emptyTestId: EMPTY_APP_TEST_ID,
    allowCovered: kind === "cold",
    pauseAtContent: coverage,
  });
  if (localStorage) {
    await context.addInitScript(
      ([wanted, entries]) => {
        if (location.origin !== wanted) return;
        for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      },
      [origin, localStorage],
    );
  }
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // Requests that bypass the proxies get no latency: they are reported.
  const elsewhere = [];
  page.on("request", (request) => {
    const url = request.url();
    if (/^https?:/.test(url) && ![WEB_ORIGIN, EMPTY_ORIGIN, BACKEND_ORIGIN].includes(new URL(url).origin)) {
      elsewhere.push(url);
    }
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
  if (profile.downMbit) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      // The latency comes from the proxies, on every request alike (preflights included).
      latency: 0,
      downloadThroughput: (profile.downMbit * 1_000_000) / 8,
      uploadThroughput: (profile.upMbit * 1_000_000) / 8,
    });
  }
  // A coverage start: the probe stops the page in the debugger right after the first content's
  // frame stamp, and the coverage is read there, before anything else runs.
  let coverageAtContent;
  if (coverage) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.startPreciseCoverage", { callCount: false, detailed: false });
    await cdp.send("Debugger.enable");
    cdp.on("Debugger.paused", async () => {
      try {
        coverageAtContent ??= (await cdp.send("Profiler.takePreciseCoverage")).result;
      } finally {
        await cdp.send("Debugger.resume");
      }
    });
  }
  server.setCompression(profile.compressed);
  proxy.clearLog();
  proxies.backend.clearLog();
  const navigated = performance.now();
  await page.goto(origin + "/");
  try {
    if (isEmpty) {
      await page.waitForFunction(() => "empty" in window.__benchProbe.frame, null, { timeout: 60_000 });
    } else {
      await page.waitForFunction(() => performance.getEntriesByName("app:splash-hidden").length > 0, null, {
        timeout: 60_000,
      });
      await page
        .waitForFunction(() => "tile" in window.__benchProbe.frame, null, { timeout: CONTENT_WAIT_MS })
        .catch(() => undefined);
    }
  } catch (cause) {
    throw new Error(`${kind}: the start did not finish; page errors: ${errors.join(" | ") || "none"}`, {
      cause,
    });
  }
  // Give the paint entries and the first tiles' picture requests a moment to arrive.
  const shownIds = await page.evaluate(() => window.__benchProbe.tiles.map((tile) => tile.id));
  const wantedPictures = shownIds
    .map((id) => picturePaths.get(id.replace("TestID__ProductItem_", "")))
    .filter(Boolean);
  await page
    .waitForFunction(
      ([pictures, ids, empty]) => {
        const probe = window.__benchProbe;
        const painted = empty
          ? "empty" in probe.paints
          : ids.every((id) => `name ${id}` in probe.paints && `price ${id}` in probe.paints);
        const requested = performance
          .getEntriesByType("resource")
          .map((entry) => new URL(entry.name).pathname);
        return painted && pictures.every((picture) => requested.includes(picture));
      },
      [wantedPictures, shownIds, isEmpty],
      { timeout: 3000 },
    )
    .catch(() => undefined);
  const timeline = await page.evaluate(() => {
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
    return {
      ready: at("app:ready"),
      splashHidden: at("app:splash-hidden"),
      firstContentfulPaint: at("first-contentful-paint"),
      documentRequestStart: performance.getEntriesByType("navigation")[0]?.requestStart,
      probe: window.__benchProbe,
      resources: performance.getEntriesByType("resource").map((entry) => ({
        url: entry.name,
        start: entry.startTime,
        end: entry.responseEnd,
        transferSize: entry.transferSize,
        encodedBodySize: entry.encodedBodySize,
      })),
    };
  });
  const storage = isEmpty ? undefined : await page.evaluate(() => ({ ...window.localStorage }));
  await context.close();

  // The proxies' clock, moved onto the page's: the document request is the anchor.
  const logged = [
    ...proxy.log.map((entry) => ({ ...entry, server: "web" })),
    ...proxies.backend.log.map((entry) => ({ ...entry, server: "backend" })),
  ].filter((entry) => entry.arrived >= navigated && entry.finished !== undefined);
  const isDocument = (entry) => entry.server === "web" && entry.method === "GET" && entry.url === "/";
  const shift =
    (timeline.documentRequestStart ?? 0) -
    logged.find((entry) => entry.server === "web" && entry.method === "GET" && entry.path === "/").arrived;
  const requests = logged
    .map(({ method, path: url, server: side, arrived, finished, status, bytes }) => ({
      method,
      url,
      server: side,
      status,
      bytes,
      arrived: arrived + shift,
      finished: finished + shift,
    }))
    .sort((a, b) => a.arrived - b.arrived);
  const documentRequest = requests.find(isDocument);
  // The bundle is what the document loads; files of routes loaded later are not part of it.
  const isBundle = (entry) => entry.server === "web" && initialScripts[origin].includes(entry.url);
  // Received as the page saw it (with a bandwidth limit the browser gets the bytes later than the
  // proxy sent them).
  const bundleEnd = Math.max(
    ...timeline.resources
      .filter((entry) => initialScripts[origin].includes(pathOf(entry.url)))
      .map((entry) => entry.end),
  );
  const { probe } = timeline;
  const content = contentOf(probe, isEmpty);

  // The JavaScript evaluated before the first content: the scripts fetched by then.
  const scriptsBefore = timeline.resources.filter(
    (entry) => fileSizes[origin].has(pathOf(entry.url)) && entry.end <= (content.frame ?? Infinity),
  );
  const jsBeforeContent = {
    files: scriptsBefore.map((entry) => pathOf(entry.url).split("/").pop()),
    gzip: scriptsBefore.reduce((total, entry) => total + fileSizes[origin].get(pathOf(entry.url)).gzip, 0),
    transferred: scriptsBefore.reduce((total, entry) => total + (entry.transferSize || 0), 0),
  };
  const jsEvaluatedBeforeContent = coverageAtContent ? evaluatedJs(origin, coverageAtContent) : undefined;
  // When the shown tiles' pictures were asked for, from the most popular products' answer.
  const answer = timeline.resources
    .filter((entry) => pathOf(entry.url) === MOST_POPULAR)
    .sort((a, b) => a.end - b.end)[0];
  const answerLogged = requests.find(
    (entry) =>
      entry.server === "backend" &&
      entry.method === "GET" &&
      pathOf(BACKEND_ORIGIN + entry.url) === MOST_POPULAR,
  );
  const pictureStarts = probe.tiles.map((tile) => {
    const picture = picturePaths.get(tile.id.replace("TestID__ProductItem_", ""));
    const request = timeline.resources.find((entry) => pathOf(entry.url) === picture);
    return request && answer ? request.start - answer.end : undefined;
  });
  const pictures = {
    answerEnd: answer?.end,
    answerBytes: answerLogged?.bytes,
    tiles: probe.tiles.length,
    requested: pictureStarts.filter(Number.isFinite).length,
    firstAfterAnswer: pictureStarts.some(Number.isFinite)
      ? Math.min(...pictureStarts.filter(Number.isFinite))
      : undefined,
    // The last of the shown tiles' pictures; no value when one of them was not asked for at all.
    allAfterAnswer:
      pictureStarts.length && pictureStarts.every(Number.isFinite) ? Math.max(...pictureStarts) : undefined,
  };

  // The round trips the start itself makes: those after the bundle (the empty app pays for the
  // document and the bundle too); the browser's own favicon request is not the app's. The
  // start-up sequence's calls and the files loaded after the bundle (fonts) go side by side, so
  // each is a chain of its own and the start's round trips are the longer one: a font that happens
  // to arrive before a call leaves does not make that call wait for it.
  const afterBundle = requests.filter(
    (entry) =>
      entry !== documentRequest &&
      !isBundle(entry) &&
      entry.url !== "/favicon.ico" &&
      entry.arrived >= bundleEnd - 1,
  );
  const roundTripsUntil = (until) => {
    const before = afterBundle.filter((entry) => entry.finished <= until);
    const calls = longestChain(before.filter((entry) => entry.server === "backend"));
    const files = longestChain(before.filter((entry) => entry.server !== "backend"));
    return calls.length >= files.length ? calls : files;
  };
  const chain = roundTripsUntil(isEmpty ? content.frame : (content.frame ?? timeline.ready));
  const files = afterBundle.filter((entry) => entry.server !== "backend");
  return {
    kind,
    profile: profile.key,
    cpuRate,
    ready: timeline.ready,
    splashHidden: timeline.splashHidden,
    dealsFrame: probe.frame["deals frame"],
    content: content.frame,
    contentPaint: content.paint,
    contentCovered: probe.covered.tile,
    tilesShown: probe.tiles.map((tile) => tile.name),
    firstContentfulPaint: timeline.firstContentfulPaint,
    documentEnd: documentRequest.finished,
    bundleEnd,
    roundTrips: chain.length,
    chain,
    roundTripsToReady: isEmpty ? undefined : roundTripsUntil(timeline.ready).length,
    filesAfterBundle: files.length,
    lastFileEnd: files.length ? Math.max(...files.map((entry) => entry.finished)) : undefined,
    jsBeforeContent,
    jsEvaluatedBeforeContent,
    pictures,
    requests,
    longTasks: probe.longTasks,
    errors,
    elsewhere,
    storage,
  };
}

/** A stored login from the password grant; with `due`, its expiry moved into the past. */
async function storedLogin(due) {
  const form = new URLSearchParams({
    username: DEMO_EMAIL,
    password: DEMO_PASSWORD,
    grant_type: "password",
    client_id: "drugstore-deals-app",
    scope: "openid profile offline_access api",
    response_type: "token id_token",
  });
  const tokenAnswer = await fetch(`${BACKEND_UPSTREAM}/connect/token`, { method: "POST", body: form });
  if (!tokenAnswer.ok) throw new Error(`password grant failed: ${tokenAnswer.status}`);
  const { access_token: accessToken, refresh_token: refreshToken } = await tokenAnswer.json();
  const userAnswer = await fetch(`${BACKEND_UPSTREAM}/api/Account/GetCurrentUser`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  if (!userAnswer.ok) throw new Error(`user record failed: ${userAnswer.status}`);
  const user = await userAnswer.json();
  const claims = JSON.parse(Buffer.from(accessToken.split(".")[1], "base64url").toString("utf8"));
  const parsedToken = due ? { ...claims, exp: Math.floor(Date.now() / 1000) - 3600 } : claims;
  const state = {
    tokens: { accessToken, refreshToken, parsedToken },
    user,
    isAuthenticated: true,
    status: "authenticated",
  };
  return { [AUTH_STORAGE_KEY]: JSON.stringify({ state, version: 1 }) };
}

/**
 * The storage a returning shopper's device holds: what a cold start left behind, with the
 * onboarding done (a first start shows it above the deals screen).
 */
function returningStorage(storage) {
  const result = { ...storage };
  const stored = result[USER_EXPERIENCE_KEY];
  const parsed = stored ? JSON.parse(stored) : { state: {}, version: 1 };
  result[USER_EXPERIENCE_KEY] = JSON.stringify({
    ...parsed,
    state: { ...parsed.state, hasCompletedOnboarding: true },
  });
  return result;
}

const KINDS = ["cold", "warm", "fresh token", "refresh token", "empty app"];
const APP_KINDS = KINDS.slice(0, -1);
let warmStorage;
function startKind(kind, profile, cpuRate, coverage = false) {
  const app = { origin: WEB_ORIGIN, proxy: proxies.web, server: webServer, profile, cpuRate, coverage };
  switch (kind) {
    case "cold":
      return startOnce(kind, app);
    case "warm":
      return startOnce(kind, { ...app, localStorage: warmStorage });
    case "fresh token":
    case "refresh token":
      return storedLogin(kind === "refresh token").then((login) =>
        startOnce(kind, { ...app, localStorage: { ...warmStorage, ...login } }),
      );
    default:
      return startOnce(kind, {
        origin: EMPTY_ORIGIN,
        proxy: proxies.empty,
        server: emptyServer,
        profile,
        cpuRate,
        coverage,
      });
  }
}

const sum = (tasks) => tasks.reduce((total, task) => total + task.duration, 0);
const describe = (step) =>
  step.method === "OPTIONS" ? `preflight ${step.url.split("?")[0]}` : step.url.split("?")[0].split("/").pop();

function printBreakdown(run, profile) {
  const tasksBetween = (from, to) =>
    sum(run.longTasks.filter((task) => task.start >= from && task.start < to));
  console.log(
    `\nwhere the time of the median ${run.kind} start goes, ${profile.name} (ms from navigation start):`,
  );
  const lines = [
    [run.documentEnd, "document received"],
    [run.bundleEnd, "bundle received"],
  ];
  const firstAfter = Math.min(
    ...run.requests
      .filter((r) => r.arrived >= run.bundleEnd - 1 && r.url !== "/favicon.ico")
      .map((r) => r.arrived),
  );
  lines.push([
    firstAfter,
    `first request after the bundle; long main-thread tasks in between: ${Math.round(tasksBetween(run.bundleEnd - 1, firstAfter))} ms (bundle evaluation)`,
  ]);
  if (run.filesAfterBundle > 0) {
    lines.push([
      run.lastFileEnd,
      `last of ${run.filesAfterBundle} files after the bundle (fonts, deferred screens) received`,
    ]);
  }
  for (const step of run.chain) {
    const note = step.method === "OPTIONS" ? " (CORS preflight)" : "";
    lines.push([
      step.arrived,
      `${step.method.padEnd(7)} ${step.url.slice(0, 64)}${note}, answered at ${ms(step.finished, 0)}`,
    ]);
  }
  lines.push([
    run.ready,
    `ready (${Math.round(tasksBetween(run.bundleEnd, run.ready))} ms long tasks since the bundle)`,
  ]);
  lines.push([run.splashHidden, "splash hidden"]);
  if (run.dealsFrame !== undefined) lines.push([run.dealsFrame, "deals screen rendered"]);
  if (run.pictures.answerEnd !== undefined) {
    lines.push([
      run.pictures.answerEnd,
      `most popular products answered (${kb(run.pictures.answerBytes)} as sent)`,
    ]);
    if (run.pictures.firstAfterAnswer !== undefined) {
      lines.push([
        run.pictures.answerEnd + run.pictures.firstAfterAnswer,
        "first picture of a tile on screen asked for",
      ]);
    }
  }
  if (run.content !== undefined) {
    lines.push([
      run.content,
      `first deals content${run.contentCovered ? " (under the onboarding)" : ""}, frame stamp; paint ${ms(run.contentPaint, 0)} ` +
        `(${Math.round(tasksBetween(run.splashHidden, run.content))} ms long tasks after splash hidden)`,
    ]);
  }
  for (const [at, text] of lines.sort((a, b) => a[0] - b[0])) console.log(`  ${ms(at)}  ${text}`);
  const until = run.content ?? run.splashHidden;
  const tasks = run.longTasks.filter((task) => task.start < until);
  console.log(
    `         main thread: ${Math.round(sum(tasks))} ms in ${tasks.length} long tasks before that, ` +
      `the longest ${Math.round(Math.max(0, ...tasks.map((task) => task.duration)))} ms; ` +
      `JavaScript fetched by then: ${run.jsBeforeContent.files.length} files, ${kb(run.jsBeforeContent.gzip)} gzip`,
  );
}

function spread(values) {
  const finite = values.filter(Number.isFinite);
  return {
    median: median(finite),
    p10: quantile(finite, 0.1),
    p90: quantile(finite, 0.9),
    min: finite.length ? Math.min(...finite) : undefined,
    max: finite.length ? Math.max(...finite) : undefined,
    count: finite.length,
  };
}
const row = (kind, label, f) =>
  console.log(
    `${kind.padEnd(14)}${label.slice(0, 47).padEnd(48)}${ms(f.median)} ${ms(f.p10)} ${ms(f.p90)} ${ms(f.min)} ${ms(f.max)}`,
  );

const started = new Date().toISOString();
const results = Object.fromEntries(
  PROFILES.map((profile) => [profile.key, Object.fromEntries(KINDS.map((kind) => [kind, []]))]),
);
const counting = {};
const covering = {};
try {
  console.log(
    `start-up benchmark: Chromium, CPU ÷${CPU_RATE} (app ${WEB_ORIGIN}, backend ${BACKEND_ORIGIN}, ` +
      `empty app ${EMPTY_ORIGIN}), ${RUNS} starts per kind and profile after a discarded first`,
  );
  for (const profile of PROFILES) console.log(`  ${profile.name}: ${describeProfile(profile)}`);
  if (RUNS < 9) console.log(`  (fewer than 9 starts per kind: not comparable with full runs)`);
  // The discarded first start of each kind warms the browser and the servers; the cold one leaves
  // the storage the other kinds start from.
  const first = await startKind("cold", PROFILES[0]);
  warmStorage = returningStorage(first.storage);
  for (const kind of KINDS.slice(1)) await startKind(kind, PROFILES[0]);
  for (const kind of KINDS) await startKind(kind, PROFILES[1]);
  // The app's own round trips are counted in a start without CPU throttling: on a slow CPU two calls
  // that the app sends together can leave one after the other.
  for (const kind of KINDS) counting[kind] = await startKind(kind, PROFILES[0], 1);
  // Which code had run by the first content is read in starts of their own (the debugger and the
  // coverage slow a start down), under the same conditions as the timed ones.
  for (const profile of PROFILES) {
    covering[profile.key] = {};
    for (const kind of KINDS) covering[profile.key][kind] = await startKind(kind, profile, CPU_RATE, true);
  }
  const pairs = PROFILES.flatMap((profile) => KINDS.map((kind) => [profile, kind]));
  for (let round = 0; round < RUNS; round++) {
    const shift = (round * 3) % pairs.length;
    for (const [profile, kind] of [...pairs.slice(shift), ...pairs.slice(0, shift)]) {
      results[profile.key][kind].push(await startKind(kind, profile));
    }
    console.log(`  round ${round + 1}/${RUNS} done`);
  }

  console.log(
    `\nfloor = the empty app's first content (same profile, same stamp) + round trips × ${LATENCY_MS} ms + ${CRITICAL_TIMER_MS} ms of timers`,
  );
  console.log(
    `  timers: splash delay ${SPLASH_DELAY_MS} ms and index forward ${INDEX_FORWARD_MS} ms, both from ready, side by side; ` +
      `the deals screen comes with the forward`,
  );
  for (const [kind, steps] of Object.entries(FLOOR_RULES)) {
    console.log(
      `  ${kind}: ${steps.length} round trip${steps.length === 1 ? "" : "s"}: ${steps.join(" > ")}`,
    );
  }

  const summary = {};
  for (const profile of PROFILES) {
    const byKind = results[profile.key];
    const coverageRuns = covering[profile.key];
    const empty = {
      frame: spread(byKind["empty app"].map((run) => run.content)),
      paint: spread(byKind["empty app"].map((run) => run.contentPaint)),
      jsGzip: median(byKind["empty app"].map((run) => run.jsBeforeContent.gzip)),
      jsEvaluated: coverageRuns["empty app"].jsEvaluatedBeforeContent,
    };
    console.log(
      `${"empty app".padEnd(14)}JavaScript run before its text ${kb(empty.jsEvaluated?.gzip)} gzip ` +
        `(${kb(empty.jsEvaluated?.bytes)} plain), fetched ${kb(empty.jsGzip)} gzip`,
    );
    const emptyHasPaint = empty.paint.count === byKind["empty app"].length;
    console.log(`\n${profile.name}: ${describeProfile(profile)}`);
    console.log(`${"kind".padEnd(14)}${"milestone".padEnd(48)}median   p10   p90   min   max`);
    row("empty app", "text on screen, paint", empty.paint);
    row("", "text on screen, frame", empty.frame);
    const kinds = {};
    for (const kind of APP_KINDS) {
      const runs = byKind[kind];
      const figures = {
        ready: spread(runs.map((run) => run.ready)),
        splashHidden: spread(runs.map((run) => run.splashHidden)),
        dealsFrame: spread(runs.map((run) => run.dealsFrame)),
        content: spread(runs.map((run) => run.content)),
        contentPaint: spread(runs.map((run) => run.contentPaint)),
      };
      const covered = runs.filter((run) => run.contentCovered).length;
      const where = covered
        ? covered === runs.length
          ? "under the onboarding"
          : `${covered} under the onboarding`
        : "on screen";
      row(kind, "ready", figures.ready);
      row("", "splash hidden", figures.splashHidden);
      row("", "deals screen rendered", figures.dealsFrame);
      row("", `first deals content ${where}, paint`, figures.contentPaint);
      row("", `first deals content ${where}, frame`, figures.content);
      const missing = runs.length - figures.content.count;
      if (missing > 0) console.log(`${"".padEnd(14)}WARNING: ${missing} starts showed no deals content`);
      const method = emptyHasPaint && figures.contentPaint.count === runs.length ? "paint" : "frame";
      const base = method === "paint" ? empty.paint.median : empty.frame.median;
      const roundTrips = FLOOR_RULES[kind].length;
      const floor = base + roundTrips * LATENCY_MS + CRITICAL_TIMER_MS;
      const measured = method === "paint" ? figures.contentPaint.median : figures.content.median;
      const ratio = measured / floor;
      console.log(
        `${"".padEnd(14)}floor (${method}) ${Math.round(base)} + ${roundTrips} × ${LATENCY_MS} + ${CRITICAL_TIMER_MS} = ${Math.round(floor)} ms; ` +
          `first deals content ÷ floor ${ratio.toFixed(2)} (goal <= ${GOAL_RATIO})`,
      );
      const jsGzip = median(runs.map((run) => run.jsBeforeContent.gzip));
      const jsEvaluated = coverageRuns[kind].jsEvaluatedBeforeContent;
      const jsEvaluatedRatio =
        jsEvaluated && empty.jsEvaluated ? jsEvaluated.gzip / empty.jsEvaluated.gzip : NaN;
      const picturesAll = spread(runs.map((run) => run.pictures.allAfterAnswer));
      const picturesFirst = spread(runs.map((run) => run.pictures.firstAfterAnswer));
      console.log(
        `${"".padEnd(14)}JavaScript run before it ${kb(jsEvaluated?.gzip)} gzip (${kb(jsEvaluated?.bytes)} plain), ` +
          `÷ empty app's ${kb(empty.jsEvaluated?.gzip)} = ${jsEvaluatedRatio.toFixed(2)} (goal <= ${JS_GOAL_RATIO}); ` +
          `fetched ${kb(jsGzip)} gzip in ${median(runs.map((run) => run.jsBeforeContent.files.length))} files ` +
          `(÷ empty app's ${(jsGzip / empty.jsGzip).toFixed(2)})`,
      );
      console.log(
        `${"".padEnd(14)}pictures of the tiles shown asked for ${ms(picturesFirst.median, 0)} ms (first) and ` +
          `${ms(picturesAll.median, 0)} ms (all, ${picturesAll.count} of ${runs.length} starts) after the most popular answer (goal <= ${PICTURE_GOAL_MS})` +
          (picturesAll.count === 0 && covered
            ? "; none asked for while the onboarding covers the tiles"
            : ""),
      );
      if (profile === PROFILES[0]) {
        const counted = counting[kind];
        const throttled = [...new Set(runs.map((run) => run.roundTrips))].sort().join("/");
        console.log(
          `${"".padEnd(14)}the app's round trips to it: ${counted.roundTrips}: ${counted.chain.map(describe).join(" > ")} ` +
            `(with the CPU throttled: ${throttled})`,
        );
      }
      console.log("");
      kinds[kind] = {
        ...figures,
        contentMeasured: `first deals content ${where}`,
        method,
        floor,
        floorTerms: {
          emptyAppFirstContent: base,
          roundTrips,
          roundTripSteps: FLOOR_RULES[kind],
          latencyMs: LATENCY_MS,
          timersMs: CRITICAL_TIMER_MS,
        },
        ratio,
        jsBeforeContentGzip: jsGzip,
        jsFetchedRatio: jsGzip / empty.jsGzip,
        jsEvaluatedBeforeContent: jsEvaluated,
        jsRatio: jsEvaluatedRatio,
        picturesAfterAnswer: { first: picturesFirst, all: picturesAll },
        appRoundTrips: counting[kind].roundTrips,
        appRoundTripChain: counting[kind].chain.map(describe),
      };
    }
    summary[profile.key] = { profile, emptyApp: empty, kinds };
  }

  const typical = (runs) =>
    [...runs].sort((a, b) => (a.content ?? Infinity) - (b.content ?? Infinity))[runs.length >> 1];
  for (const profile of PROFILES) {
    printBreakdown(typical(results[profile.key].cold), profile);
    printBreakdown(typical(results[profile.key]["refresh token"]), profile);
    const emptyRun = typical(results[profile.key]["empty app"]);
    console.log(
      `\nthe median empty-app start, ${profile.name}: document ${ms(emptyRun.documentEnd, 0)}, bundle ${ms(emptyRun.bundleEnd, 0)}, ` +
        `text on screen ${ms(emptyRun.content, 0)} ms (paint ${ms(emptyRun.contentPaint, 0)}); long main-thread tasks before it ` +
        `${Math.round(sum(emptyRun.longTasks.filter((t) => t.start < emptyRun.content)))} ms`,
    );
  }

  console.log(
    `\nweb main bundle (the scripts the document loads), gzip: app ${kb(webSizes.app.main.gzip)} ` +
      `(${kb(webSizes.app.main.bytes)} plain), empty app ${kb(webSizes.empty.main.gzip)} ` +
      `(${kb(webSizes.empty.main.bytes)}), ratio ${(webSizes.app.main.gzip / webSizes.empty.main.gzip).toFixed(2)}; ` +
      `loaded later: ${webSizes.app.later.files} files, ${kb(webSizes.app.later.gzip)} gzip`,
  );

  const allStarts = Object.values(results).flatMap((byKind) => Object.values(byKind).flat());
  const errors = [...new Set(allStarts.flatMap((run) => run.errors))];
  if (errors.length > 0) console.log(`\npage errors: ${errors.join(" | ")}`);
  const bypassed = [...new Set(allStarts.flatMap((run) => run.elsewhere))];
  if (bypassed.length > 0) console.log(`WARNING: requests that bypassed the proxies: ${bypassed.join(", ")}`);
  for (const profile of PROFILES) {
    const refreshing = results[profile.key]["refresh token"];
    const refreshed = refreshing.filter((run) =>
      run.requests.some((r) => r.url === "/connect/token" && r.method === "POST" && r.finished <= run.ready),
    );
    if (refreshed.length < refreshing.length) {
      console.log(
        `WARNING: only ${refreshed.length} of ${refreshing.length} refresh-token starts (${profile.name}) refreshed before ready`,
      );
    }
  }

  mkdirSync(path.dirname(flags.json), { recursive: true });
  const slim = ({ storage: _storage, longTasks, ...run }) => ({ ...run, longTaskMs: sum(longTasks) });
  writeFileSync(
    flags.json,
    JSON.stringify(
      {
        date: started,
        settings: {
          runs: RUNS,
          latencyMs: LATENCY_MS,
          cpuThrottlingRate: CPU_RATE,
          profiles: PROFILES,
          splashDelayMs: SPLASH_DELAY_MS,
          indexForwardMs: INDEX_FORWARD_MS,
          floorRules: FLOOR_RULES,
        },
        webBundle: webSizes,
        profiles: summary,
        countingStarts: Object.values(counting).map(slim),
        coverageStarts: Object.values(covering)
          .flatMap((byKind) => Object.values(byKind))
          .map(slim),
        starts: allStarts.map(slim),
      },
      null,
      2,
    ) + "\n",
  );
  console.log(`\nwritten to ${path.relative(process.cwd(), flags.json)}`);
} finally {
  await browser.close();
  for (const proxy of Object.values(proxies)) await proxy.close();
  await webServer.close();
  await emptyServer.close();
  backend.stop();
  rmSync(work, { recursive: true, force: true });
}
