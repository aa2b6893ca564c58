// Start-up benchmark: starts of the web build in Chromium as on a mid-range phone (CPU throttled
// through the DevTools protocol, the same latency on every request), next to a floor measured in
// the same run with an empty Expo Router app of the same SDK.
//
//   npm run bench:startup -- [--runs N] [--latency MS] [--cpu RATE] [--reuse] [--json FILE]
//
// Every request the page makes goes through a delaying proxy: the document, the bundle, the fonts,
// the CORS preflights and every API and token call wait --latency ms (default 100) before they are
// passed on. The CPU runs --cpu times slower (default 4). Five kinds of start are interleaved, one
// discarded start of each first, then --runs rounds (default 9) in a rotating order, each start in
// a fresh browser context (empty HTTP cache):
//   cold            empty storage, logged out (a first launch);
//   warm            the storage a cold start left behind, with the onboarding done (a returning
//                   shopper, logged out);
//   fresh token     warm storage plus a stored login whose access token is still valid;
//   refresh token   warm storage plus a stored login whose access token is due for refresh;
//   empty app       the empty app, whose first paint is the floor's base.
// Milestones, from navigation start: ready and splash hidden (the app's timeline marks
// "app:ready" and "app:splash-hidden") and the first deals content visible (on a cold start the
// onboarding covers the deals screen: then the time its content was rendered). The harness counts
// the round trips each kind makes one after another before ready, from the proxies' logs, after
// the bundle has arrived, in one start of each kind without CPU throttling; a kind's floor is the
// empty app's first paint + round trips × latency + the 300 ms splash delay. Writes the figures as
// JSON (default dist-bench/startup.json).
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

import { CHROMIUM_ARGS, findChromium, ROOT, serveStatic, startBackend } from "../e2e/lib.mjs";
import { startDelayProxy } from "./bench/delay-proxy.mjs";
import { EMPTY_APP_TEST_ID, writeEmptyRouterApp } from "./bench/empty-app.mjs";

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

const SPLASH_DELAY_MS = 300;
const GOAL_RATIO = 1.25;
// What the harness looks for, in order of preference, as "first deals content": the deals screen's
// sections, else the deals screen's frame.
const CONTENT_TARGETS = [
  ["deals content", '[data-testid="TestID__InitialDealsScreenContent"]'],
  ["deals frame", '[data-testid="TestID__DealsScreen"]'],
];
// How long after splash hidden a start waits for the deals content before it settles for less.
const CONTENT_WAIT_MS = 8000;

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

const bundleText = (dir) => {
  const jsDir = path.join(dir, "_expo", "static", "js", "web");
  return readdirSync(jsDir)
    .map((name) => readFileSync(path.join(jsDir, name), "utf8"))
    .join("");
};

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
const webServer = await serveStatic(distDir, 0);
const emptyServer = await serveStatic(emptyDist, 0);
const upstream = (server) => `http://127.0.0.1:${server.address().port}`;
const proxies = {
  web: await startDelayProxy({ port: WEB_PORT, target: upstream(webServer), latencyMs: LATENCY_MS }),
  empty: await startDelayProxy({ port: EMPTY_PORT, target: upstream(emptyServer), latencyMs: LATENCY_MS }),
  backend: await startDelayProxy({ port: BACKEND_PORT, target: BACKEND_UPSTREAM, latencyMs: LATENCY_MS }),
};
const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });

/** The scripts a build's document loads (the export may split the code into several files). */
const scriptsOf = (dir) =>
  [...readFileSync(path.join(dir, "index.html"), "utf8").matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(
    (match) => match[1],
  );
const initialScripts = { [WEB_ORIGIN]: scriptsOf(distDir), [EMPTY_ORIGIN]: scriptsOf(emptyDist) };

/** Bytes (plain and gzip) of the scripts the document loads, and of those loaded only later. */
function webBundleSizes(dir, scripts) {
  const jsDir = path.join(dir, "_expo", "static", "js", "web");
  const sizes = { main: { bytes: 0, gzip: 0 }, later: { bytes: 0, gzip: 0, files: 0 } };
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith(".js"))) {
    const text = readFileSync(path.join(jsDir, name));
    const part = scripts.some((src) => src.endsWith(`/${name}`)) ? sizes.main : sizes.later;
    part.bytes += text.length;
    part.gzip += gzipSync(text, { level: 9 }).length;
    if (part === sizes.later) part.files += 1;
  }
  return sizes;
}
const webSizes = {
  app: webBundleSizes(distDir, initialScripts[WEB_ORIGIN]),
  empty: webBundleSizes(emptyDist, initialScripts[EMPTY_ORIGIN]),
};

// Recorded in the page from its first moment: long main-thread tasks and, for each target, the
// frame in which it first became visible (the time of that frame's animation callback).
const INIT_SCRIPT = `(() => {
  const targets = ${JSON.stringify([...CONTENT_TARGETS, ["empty app", `[data-testid="${EMPTY_APP_TEST_ID}"]`]])};
  const seen = (window.__seen = {});
  const rendered = (window.__rendered = {});
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
  let queued = false;
  const check = (now) => {
    queued = false;
    for (const [name, selector] of targets) {
      if (name in seen) continue;
      const element = document.querySelector(selector);
      if (!element) continue;
      if (!(name in rendered)) rendered[name] = now;
      if (element.checkVisibility() && element.getBoundingClientRect().height > 0) seen[name] = now;
    }
  };
  new MutationObserver(() => {
    if (!queued) { queued = true; requestAnimationFrame(check); }
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
})();`;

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

/** One start in a fresh context: milestones, requests and long tasks, all in ms from navigation start. */
async function startOnce(kind, { origin, proxy, localStorage, cpuRate = CPU_RATE }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(INIT_SCRIPT);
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
  proxy.clearLog();
  proxies.backend.clearLog();
  const navigated = performance.now();
  await page.goto(origin + "/");
  const isEmpty = kind === "empty app";
  try {
    if (isEmpty) {
      await page.waitForFunction(() => "empty app" in window.__seen, null, { timeout: 60_000 });
    } else {
      await page.waitForFunction(() => performance.getEntriesByName("app:splash-hidden").length > 0, null, {
        timeout: 60_000,
      });
      await page
        .waitForFunction(() => "deals content" in window.__seen, null, { timeout: CONTENT_WAIT_MS })
        .catch(() => undefined);
    }
  } catch (cause) {
    throw new Error(`${kind}: the start did not finish; page errors: ${errors.join(" | ") || "none"}`, {
      cause,
    });
  }
  const timeline = await page.evaluate(() => {
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
    return {
      ready: at("app:ready"),
      splashHidden: at("app:splash-hidden"),
      firstContentfulPaint: at("first-contentful-paint"),
      documentRequestStart: performance.getEntriesByType("navigation")[0]?.requestStart,
      seen: window.__seen,
      rendered: window.__rendered,
      longTasks: window.__longTasks,
    };
  });
  const storage = isEmpty ? undefined : await page.evaluate(() => ({ ...window.localStorage }));
  await context.close();

  // The proxies' clock, moved onto the page's: the document request is the anchor.
  const logged = [
    ...proxy.log.map((entry) => ({ ...entry, server: "web" })),
    ...proxies.backend.log.map((entry) => ({ ...entry, server: "backend" })),
  ].filter((entry) => entry.arrived >= navigated && entry.finished !== undefined);
  const isDocument = (entry) =>
    entry.server === "web" && entry.method === "GET" && (entry.url ?? entry.path) === "/";
  const shift = (timeline.documentRequestStart ?? 0) - logged.find(isDocument).arrived;
  const requests = logged
    .map(({ method, path: url, server, arrived, finished, status }) => ({
      method,
      url,
      server,
      status,
      arrived: arrived + shift,
      finished: finished + shift,
    }))
    .sort((a, b) => a.arrived - b.arrived);
  const documentRequest = requests.find(isDocument);
  // The bundle is what the document loads; files of routes loaded later are not part of it.
  const isBundle = (entry) => entry.server === "web" && initialScripts[origin].includes(entry.url);
  const bundleEnd = Math.max(...requests.filter(isBundle).map((entry) => entry.finished));
  // Visible once it became visible; else the time it was rendered (under the onboarding, say).
  const visible = CONTENT_TARGETS.find(([name]) => name in timeline.seen);
  const renderedOnly = CONTENT_TARGETS.find(([name]) => name in timeline.rendered);
  const content = visible
    ? { name: `${visible[0]} visible`, at: timeline.seen[visible[0]] }
    : renderedOnly && { name: `${renderedOnly[0]} rendered, hidden`, at: timeline.rendered[renderedOnly[0]] };
  const firstPaint = isEmpty ? timeline.seen["empty app"] : undefined;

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
  const chain = roundTripsUntil(isEmpty ? firstPaint : timeline.ready);
  const files = afterBundle.filter((entry) => entry.server !== "backend");
  return {
    kind,
    cpuRate,
    ready: timeline.ready,
    splashHidden: timeline.splashHidden,
    content: content?.at,
    contentMeasured: content?.name,
    firstPaint,
    firstContentfulPaint: timeline.firstContentfulPaint,
    documentEnd: documentRequest.finished,
    bundleEnd,
    roundTrips: chain.length,
    chain,
    roundTripsToContent: content ? roundTripsUntil(content.at).length : undefined,
    filesAfterBundle: files.length,
    lastFileEnd: files.length ? Math.max(...files.map((entry) => entry.finished)) : undefined,
    requests,
    longTasks: timeline.longTasks,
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

const KINDS = ["cold", "warm", "fresh token", "refresh token", "empty app"];
let warmStorage;
function startKind(kind, cpuRate) {
  const app = { origin: WEB_ORIGIN, proxy: proxies.web, cpuRate };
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
      return startOnce(kind, { origin: EMPTY_ORIGIN, proxy: proxies.empty, cpuRate });
  }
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

const sum = (tasks) => tasks.reduce((total, task) => total + task.duration, 0);
const describe = (step) =>
  step.method === "OPTIONS" ? `preflight ${step.url.split("?")[0]}` : step.url.split("?")[0].split("/").pop();

function printBreakdown(run) {
  const tasksBetween = (from, to) =>
    sum(run.longTasks.filter((task) => task.start >= from && task.start < to));
  console.log(`\nwhere the time of the median ${run.kind} start goes (ms from navigation start):`);
  console.log(`  ${ms(run.documentEnd)}  document received`);
  console.log(`  ${ms(run.bundleEnd)}  bundle received`);
  const firstAfter = Math.min(
    ...run.requests
      .filter((r) => r.arrived >= run.bundleEnd - 1 && r.url !== "/favicon.ico")
      .map((r) => r.arrived),
  );
  console.log(
    `  ${ms(firstAfter)}  first request after the bundle; long main-thread tasks in between: ${Math.round(tasksBetween(run.bundleEnd - 1, firstAfter))} ms (bundle evaluation)`,
  );
  if (run.filesAfterBundle > 0) {
    console.log(
      `  ${ms(run.lastFileEnd)}  last of ${run.filesAfterBundle} files after the bundle (fonts) received`,
    );
  }
  for (const step of run.chain) {
    const note = step.method === "OPTIONS" ? " (CORS preflight)" : "";
    console.log(
      `  ${ms(step.arrived)} - ${ms(step.finished, 0)}  ${step.method.padEnd(7)} ${step.url.slice(0, 64)}${note}`,
    );
  }
  const lastEnd = run.chain.at(-1)?.finished ?? run.bundleEnd;
  const beforeReady = run.requests.filter(
    (r) => r.finished <= run.ready && !run.chain.includes(r) && r.url !== "/favicon.ico",
  );
  const lastOther = beforeReady.sort((a, b) => b.finished - a.finished)[0];
  if (lastOther && lastOther.finished > lastEnd) {
    console.log(
      `  ${ms(lastOther.finished)}  last other request before ready answered: ${lastOther.method} ${lastOther.url.slice(0, 60)}`,
    );
  }
  console.log(
    `  ${ms(run.ready)}  ready: ${Math.round(run.ready - lastEnd)} ms after the last of ${run.chain.length} round trips, ` +
      `${Math.round(tasksBetween(lastEnd, run.ready))} ms of it long tasks`,
  );
  console.log(`  ${ms(run.splashHidden)}  splash hidden`);
  if (run.content !== undefined) {
    console.log(
      `  ${ms(run.content)}  ${run.contentMeasured} (${run.roundTripsToContent} round trips one after another by then; ` +
        `${Math.round(tasksBetween(run.splashHidden, run.content))} ms long tasks after splash hidden)`,
    );
  }
  const until = run.content ?? run.splashHidden;
  const tasks = run.longTasks.filter((task) => task.start < until);
  console.log(
    `        main thread: ${Math.round(sum(tasks))} ms in ${tasks.length} long tasks before that, ` +
      `the longest ${Math.round(Math.max(0, ...tasks.map((task) => task.duration)))} ms`,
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
  };
}

const started = new Date().toISOString();
const results = Object.fromEntries(KINDS.map((kind) => [kind, []]));
const counting = {};
try {
  console.log(
    `start-up benchmark: Chromium, CPU ÷${CPU_RATE}, ${LATENCY_MS} ms on every request (app ${WEB_ORIGIN}, ` +
      `backend ${BACKEND_ORIGIN}, empty app ${EMPTY_ORIGIN}), ${RUNS} starts per kind after a discarded first`,
  );
  if (RUNS < 9) console.log(`  (fewer than 9 starts per kind: not comparable with full runs)`);
  // The discarded first start of each kind warms the browser and the servers; the cold one leaves
  // the storage the other kinds start from.
  const first = await startKind("cold");
  warmStorage = returningStorage(first.storage);
  for (const kind of KINDS.slice(1)) await startKind(kind);
  // Round trips are counted in a start without CPU throttling: on a slow CPU two calls that the
  // app sends together can leave one after the other, and the floor must not count the CPU's time
  // as waiting on the network.
  for (const kind of KINDS) counting[kind] = await startKind(kind, 1);
  for (let round = 0; round < RUNS; round++) {
    const order = KINDS.map((_, i) => KINDS[(i + round) % KINDS.length]);
    for (const kind of order) results[kind].push(await startKind(kind));
    console.log(`  round ${round + 1}/${RUNS} done`);
  }

  const emptyPaint = spread(results["empty app"].map((run) => run.firstPaint));
  console.log(
    `\nempty app first paint: median ${ms(emptyPaint.median, 0)} ms (p10 ${ms(emptyPaint.p10, 0)}, ` +
      `p90 ${ms(emptyPaint.p90, 0)}); it makes ${counting["empty app"].roundTrips} round trips after its bundle`,
  );
  console.log(`\n${"kind".padEnd(14)}${"milestone".padEnd(36)}median   p10   p90   min   max`);
  const summary = {};
  for (const kind of KINDS.slice(0, -1)) {
    const runs = results[kind];
    const roundTrips = counting[kind].roundTrips;
    const floor = emptyPaint.median + roundTrips * LATENCY_MS + SPLASH_DELAY_MS;
    const measured = [...new Set(runs.map((run) => run.contentMeasured ?? "no deals content"))].join(" / ");
    const milestones = { ready: "ready", splashHidden: "splash hidden", content: measured };
    const figures = {};
    for (const [field, label] of Object.entries(milestones)) {
      const f = (figures[field] = spread(runs.map((run) => run[field])));
      console.log(
        `${kind.padEnd(14)}${label.slice(0, 35).padEnd(36)}${ms(f.median)} ${ms(f.p10)} ${ms(f.p90)} ${ms(f.min)} ${ms(f.max)}`,
      );
    }
    const ratio = figures.splashHidden.median / floor;
    const throttledCounts = [...new Set(runs.map((run) => run.roundTrips))].sort().join("/");
    console.log(
      `${"".padEnd(14)}round trips ${roundTrips}: ${counting[kind].chain.map(describe).join(" > ")} ` +
        `(as seen with the CPU throttled: ${throttledCounts})`,
    );
    console.log(
      `${"".padEnd(14)}floor ${Math.round(emptyPaint.median)} + ${roundTrips} × ${LATENCY_MS} + ${SPLASH_DELAY_MS} = ${Math.round(floor)} ms; ` +
        `splash hidden ÷ floor ${ratio.toFixed(2)} (goal <= ${GOAL_RATIO})\n`,
    );
    summary[kind] = {
      ...figures,
      roundTrips,
      roundTripChain: counting[kind].chain.map(describe),
      floor,
      ratio,
      contentMeasured: measured,
    };
  }

  const typical = (runs) => [...runs].sort((a, b) => a.splashHidden - b.splashHidden)[runs.length >> 1];
  printBreakdown(typical(results.cold));
  printBreakdown(typical(results["refresh token"]));
  const emptyRun = [...results["empty app"]].sort((a, b) => a.firstPaint - b.firstPaint)[
    results["empty app"].length >> 1
  ];
  console.log(
    `\nthe median empty-app start: document ${ms(emptyRun.documentEnd, 0)}, bundle ${ms(emptyRun.bundleEnd, 0)}, ` +
      `first paint ${ms(emptyRun.firstPaint, 0)} ms; long main-thread tasks before it ${Math.round(sum(emptyRun.longTasks.filter((t) => t.start < emptyRun.firstPaint)))} ms`,
  );

  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  console.log(
    `\nweb main bundle (the scripts the document loads), gzip: app ${kb(webSizes.app.main.gzip)} ` +
      `(${kb(webSizes.app.main.bytes)} plain), empty app ${kb(webSizes.empty.main.gzip)} ` +
      `(${kb(webSizes.empty.main.bytes)}), ratio ${(webSizes.app.main.gzip / webSizes.empty.main.gzip).toFixed(2)}; ` +
      `loaded later: ${webSizes.app.later.files} files, ${kb(webSizes.app.later.gzip)} gzip`,
  );

  const errors = [
    ...new Set(
      Object.values(results)
        .flat()
        .flatMap((run) => run.errors),
    ),
  ];
  if (errors.length > 0) console.log(`\npage errors: ${errors.join(" | ")}`);
  const bypassed = [
    ...new Set(
      Object.values(results)
        .flat()
        .flatMap((run) => run.elsewhere),
    ),
  ];
  if (bypassed.length > 0) console.log(`WARNING: requests that bypassed the proxies: ${bypassed.join(", ")}`);
  const refreshing = results["refresh token"];
  const refreshed = refreshing.filter((run) =>
    run.requests.some((r) => r.url === "/connect/token" && r.method === "POST" && r.finished <= run.ready),
  );
  if (refreshed.length < refreshing.length) {
    console.log(
      `WARNING: only ${refreshed.length} of ${refreshing.length} refresh-token starts refreshed before ready`,
    );
  }

  mkdirSync(path.dirname(flags.json), { recursive: true });
  const slim = ({ storage: _storage, longTasks, ...run }) => ({
    ...run,
    longTaskMs: sum(longTasks),
  });
  writeFileSync(
    flags.json,
    JSON.stringify(
      {
        date: started,
        settings: {
          runs: RUNS,
          latencyMs: LATENCY_MS,
          cpuThrottlingRate: CPU_RATE,
          splashDelayMs: SPLASH_DELAY_MS,
        },
        emptyAppFirstPaint: emptyPaint,
        webBundle: webSizes,
        kinds: summary,
        countingStarts: Object.values(counting).map(slim),
        starts: Object.values(results).flat().map(slim),
      },
      null,
      2,
    ) + "\n",
  );
  console.log(`\nwritten to ${path.relative(process.cwd(), flags.json)}`);
} finally {
  await browser.close();
  for (const proxy of Object.values(proxies)) await proxy.close();
  webServer.close();
  emptyServer.close();
  backend.stop();
  rmSync(work, { recursive: true, force: true });
}
