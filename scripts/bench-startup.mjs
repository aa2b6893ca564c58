// Start-up benchmark: how long a cold start of the web build takes in Chromium against the stand-in
// backend with added latency per request, next to the floor that the start-up sequence allows.
//
//   npm run bench:startup -- [--reuse] [--runs N] [--latency MS] [--cold-only]
//
// --reuse skips the export when a build for the same backend port exists. The app marks "app:ready"
// (providers mounted) and "app:splash-hidden" (300 ms later) on the page's performance timeline;
// both are read relative to navigation start. Every start runs in a fresh browser context, so the
// HTTP cache is empty each time:
//   cold start    empty storage, as on a first launch (logged out);
//   warm storage  the local storage that an earlier start left behind (still logged out);
//   logged in     a stored login whose access token is due for refresh.
// Beside the figures it prints where the time of the median start goes: the page and bundle
// downloads, main-thread work before the first backend call, the font files, and every backend
// call (preflights included) grouped into the round trips that run one after another.
import { spawnSync } from "node:child_process";
import { Buffer } from "node:buffer";
import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { parseArgs } from "node:util";

import { chromium } from "playwright-core";

import { CHROMIUM_ARGS, findChromium, ROOT, serveStatic, startBackend } from "../e2e/lib.mjs";

const { values: flags } = parseArgs({
  options: {
    reuse: { type: "boolean", default: false },
    runs: { type: "string", default: "7" },
    latency: { type: "string", default: "100" },
    // Only the cold starts: skips the warm-storage and logged-in variants.
    "cold-only": { type: "boolean", default: false },
  },
});
const RUNS = Number(flags.runs);
const LATENCY_MS = Number(flags.latency);
if (!Number.isInteger(RUNS) || RUNS < 5 || !(LATENCY_MS > 0)) {
  console.error("--runs must be a whole number of at least 5 and --latency a positive number of ms.");
  process.exit(2);
}
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 4019);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8099);
const BACKEND_ORIGIN = `http://127.0.0.1:${BACKEND_PORT}`;
const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;

// What the sequence cannot beat: three round trips to the backend one after another (refreshing the
// token, the user record, then the reference data all together) plus the splash delay after ready.
const SPLASH_DELAY_MS = 300;
const ROUND_TRIPS = 3;
const FLOOR_READY = ROUND_TRIPS * LATENCY_MS;
const FLOOR_SPLASH = FLOOR_READY + SPLASH_DELAY_MS;
const GOAL_RATIO = 1.25;

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error("No Chromium found on PATH or in CHROMIUM_PATH (apt-get install -y chromium).");
  process.exit(1);
}

// A build per backend origin, kept under node_modules/.cache so that --reuse can skip the export.
const distDir = path.join(ROOT, "node_modules", ".cache", `bench-startup-web-${BACKEND_PORT}`);
if (!flags.reuse || !existsSync(path.join(distDir, "index.html"))) {
  mkdirSync(path.dirname(distDir), { recursive: true });
  console.log(`exporting the web build against ${BACKEND_ORIGIN} ...`);
  // The bundler caches transformed files without regard to the build settings, so a cached file can
  // carry the backend origin of an earlier export: clear the cache, and keep it apart (TMPDIR) so
  // that clearing it and filling it with this origin leaves other builds on the machine alone.
  const cacheDir = path.join(ROOT, "node_modules", ".cache", "bench-startup-tmp");
  mkdirSync(cacheDir, { recursive: true });
  const build = spawnSync(
    "npx",
    ["expo", "export", "--clear", "--platform", "web", "--output-dir", distDir],
    {
      cwd: ROOT,
      stdio: ["ignore", "ignore", "inherit"],
      env: { ...process.env, APP_BACKEND_ORIGIN: BACKEND_ORIGIN, CI: "1", TMPDIR: cacheDir },
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const bundleDir = path.join(distDir, "_expo", "static", "js", "web");
const bundleText = readdirSync(bundleDir)
  .map((name) => readFileSync(path.join(bundleDir, name), "utf8"))
  .join("");
if (!bundleText.includes(`${BACKEND_ORIGIN}/api`)) {
  console.error(`The build in ${distDir} does not call ${BACKEND_ORIGIN}; run without --reuse.`);
  process.exit(1);
}

// The backend only answers cross-origin calls from origins it knows; this page's origin is its own.
// Its demo accounts get a password made for this run, which the logged-in variant logs in with.
const DEMO_EMAIL = "demo@example.com";
const DEMO_PASSWORD = randomBytes(12).toString("base64url");
const AUTH_STORAGE_KEY = "@app/access-token/v1";
process.env.CORS_ORIGINS = WEB_ORIGIN;
process.env.DEMO_PASSWORD = DEMO_PASSWORD;
const backend = await startBackend({ port: BACKEND_PORT, extraArgs: ["--latency", String(LATENCY_MS)] });
delete process.env.CORS_ORIGINS;
delete process.env.DEMO_PASSWORD;
const web = await serveStatic(distDir, WEB_PORT);
const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });

const median = (numbers) => {
  const sorted = [...numbers].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (n) => (n === undefined || Number.isNaN(n) ? "   -" : `${Math.round(n)}`.padStart(4));

// Long tasks are recorded from the first moment, before the bundle runs.
const INIT_SCRIPT = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
`;

/** One start in a fresh context; returns the marks and the timeline of its network and main thread. */
async function startOnce({ storageState, localStorage } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, storageState });
  await context.addInitScript(INIT_SCRIPT);
  if (localStorage) {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, localStorage);
  }
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (error) => errors.push(error.message));

  // The network as the browser sees it, preflights included, on the page's own clock.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  const requests = new Map();
  cdp.on("Network.requestWillBeSent", (event) => {
    requests.set(event.requestId, {
      url: event.request.url,
      method: event.request.method,
      type: event.type,
      sent: event.timestamp,
    });
  });
  cdp.on("Network.loadingFinished", (event) => {
    const request = requests.get(event.requestId);
    if (request) request.done = event.timestamp;
  });
  cdp.on("Network.loadingFailed", (event) => {
    const request = requests.get(event.requestId);
    if (request) request.done = event.timestamp;
  });

  await page.goto(WEB_ORIGIN + "/");
  try {
    await page.waitForFunction(() => performance.getEntriesByName("app:splash-hidden").length > 0, null, {
      timeout: 30_000,
    });
  } catch (cause) {
    throw new Error(`the app did not hide the splash; page errors: ${errors.join(" | ") || "none"}`, {
      cause,
    });
  }
  const timeline = await page.evaluate(() => {
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
    const navigation = performance.getEntriesByType("navigation")[0];
    const bundle = performance
      .getEntriesByType("resource")
      .find((entry) => entry.initiatorType === "script" && entry.name.includes("/_expo/static/js/"));
    return {
      ready: at("app:ready"),
      splashHidden: at("app:splash-hidden"),
      documentEnd: navigation?.responseEnd,
      domContentLoaded: navigation?.domContentLoadedEventEnd,
      bundleStart: bundle?.startTime,
      bundleEnd: bundle?.responseEnd,
      longTasks: window.__longTasks,
    };
  });
  // CDP timestamps are monotonic seconds; the document request anchors them to the page clock.
  const all = [...requests.values()];
  const documentRequest = all.find((request) => request.type === "Document");
  const toPage = (seconds) => (seconds - documentRequest.sent) * 1000;
  const network = all
    .filter((request) => request !== documentRequest)
    .map((request) => ({
      ...request,
      start: toPage(request.sent),
      // A preflight's events can arrive out of order; it then shows as taking no time.
      end: request.done === undefined ? undefined : Math.max(toPage(request.sent), toPage(request.done)),
    }))
    .sort((a, b) => a.start - b.start);
  const state = await context.storageState();
  await context.close();
  return { ...timeline, network, errors, state };
}

/**
 * The stored login of a shopper who logged in earlier and whose access token is due for refresh:
 * real tokens from the password grant, with the stored expiry moved into the past, so the start
 * makes all three round trips (refresh, user record, reference data).
 */
async function loggedInStorage() {
  const form = new URLSearchParams({
    username: DEMO_EMAIL,
    password: DEMO_PASSWORD,
    grant_type: "password",
    client_id: "drugstore-deals-app",
    scope: "openid profile offline_access api",
    response_type: "token id_token",
  });
  const tokenAnswer = await fetch(`${BACKEND_ORIGIN}/connect/token`, { method: "POST", body: form });
  if (!tokenAnswer.ok) throw new Error(`password grant failed: ${tokenAnswer.status}`);
  const { access_token: accessToken, refresh_token: refreshToken } = await tokenAnswer.json();
  const userAnswer = await fetch(`${BACKEND_ORIGIN}/api/Account/GetCurrentUser`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  if (!userAnswer.ok) throw new Error(`user record failed: ${userAnswer.status}`);
  const user = await userAnswer.json();
  const claims = JSON.parse(Buffer.from(accessToken.split(".")[1], "base64url").toString("utf8"));
  const tokens = {
    accessToken,
    refreshToken,
    parsedToken: { ...claims, exp: Math.floor(Date.now() / 1000) - 3600 },
  };
  const state = { tokens, user, isAuthenticated: true, status: "authenticated" };
  return { [AUTH_STORAGE_KEY]: JSON.stringify({ state, version: 1 }) };
}

/** Backend calls that end before `until`, grouped into waves: a call that starts after another ended waits on it. */
function backendWaves(network, until) {
  const calls = network.filter((request) => request.url.startsWith(BACKEND_ORIGIN) && request.start < until);
  const waves = [];
  for (const call of calls) {
    const wave = waves.at(-1);
    if (wave && call.start < wave.end) {
      wave.calls.push(call);
      wave.end = Math.max(wave.end, call.end ?? call.start);
    } else {
      waves.push({ start: call.start, end: call.end ?? call.start, calls: [call] });
    }
  }
  return waves;
}

function describe(request) {
  const url = new URL(request.url);
  const search = url.search.length > 40 ? url.search.slice(0, 40) + "…" : url.search;
  return `${request.method.padEnd(8)} ${url.pathname}${search}`;
}

function printBreakdown(label, run) {
  const tasksBeforeFirstCall = (until) =>
    run.longTasks.filter((task) => task.start < until).reduce((sum, task) => sum + task.duration, 0);
  const calls = run.network.filter((request) => request.url.startsWith(BACKEND_ORIGIN));
  const firstCall = calls[0]?.start ?? run.ready;
  const fonts = run.network.filter((request) => /\.(ttf|otf|woff2?)(\?|$)/.test(request.url));
  const fontsEnd = Math.max(...fonts.map((font) => font.end ?? 0));
  console.log(`\nwhere the time goes (${label}, ms from navigation start):`);
  console.log(`  ${ms(run.documentEnd)}  document received`);
  console.log(`  ${ms(run.bundleEnd)}  bundle received (request started at ${Math.round(run.bundleStart)})`);
  console.log(`  ${ms(run.domContentLoaded)}  bundle evaluated (DOMContentLoaded: the script is deferred)`);
  console.log(
    `  ${ms(firstCall)}  first backend call starts; ${Math.round(tasksBeforeFirstCall(firstCall))} ms of long main-thread tasks before it`,
  );
  if (fonts.length > 0) {
    console.log(`  ${ms(fontsEnd)}  last of ${fonts.length} font files received`);
  }
  const waves = backendWaves(run.network, run.ready);
  waves.forEach((wave, index) => {
    console.log(
      `  ${ms(wave.start)} - ${ms(wave.end)}  round trip ${index + 1}: ${wave.calls.length} call(s)`,
    );
    for (const call of wave.calls) {
      const note = call.method === "OPTIONS" ? "  (CORS preflight)" : "";
      console.log(`      ${ms(call.start)} - ${ms(call.end)}  ${describe(call)}${note}`);
    }
  });
  const lastWaveEnd = waves.at(-1)?.end ?? firstCall;
  console.log(
    `        ${waves.length} round trip(s) one after another before ready (the floor counts ${ROUND_TRIPS})`,
  );
  console.log(
    `  ${ms(run.ready)}  ready (${Math.round(run.ready - lastWaveEnd)} ms after the last call before it ended)`,
  );
  console.log(`  ${ms(run.splashHidden)}  splash hidden`);
  const late = calls.filter((call) => call.start >= run.ready);
  if (late.length > 0) {
    console.log(`  after ready: ${late.map((call) => describe(call).replace(/\s+/, " ")).join(", ")}`);
  }
}

function summarise(label, runs) {
  const ready = median(runs.map((run) => run.ready));
  const splash = median(runs.map((run) => run.splashHidden));
  const row = (name, values, floor) => {
    const m = median(values);
    return `  ${name.padEnd(14)} ${ms(m)}  ${ms(Math.min(...values))}  ${ms(Math.max(...values))}  ${ms(floor)}   ${(m / floor).toFixed(2)}`;
  };
  console.log(`\n${label} (${runs.length} runs)`);
  console.log(`  ${"".padEnd(14)} median  min   max  floor  ratio`);
  console.log(
    row(
      "ready",
      runs.map((run) => run.ready),
      FLOOR_READY,
    ),
  );
  console.log(
    row(
      "splash hidden",
      runs.map((run) => run.splashHidden),
      FLOOR_SPLASH,
    ),
  );
  return { ready, splash };
}

try {
  console.log(
    `start-up benchmark: Chromium, backend ${BACKEND_ORIGIN} with ${LATENCY_MS} ms added per request, ` +
      `floor ${ROUND_TRIPS} round trips + ${SPLASH_DELAY_MS} ms splash delay`,
  );
  // One discarded start warms the browser process and the servers.
  const first = await startOnce();

  const cold = [];
  for (let i = 0; i < RUNS; i++) cold.push(await startOnce());
  const coldFigures = summarise("cold start: fresh context, empty storage", cold);

  const warm = [];
  const loggedIn = [];
  if (!flags["cold-only"]) {
    for (let i = 0; i < RUNS; i++) warm.push(await startOnce({ storageState: first.state }));
    summarise("warm storage: fresh context, local storage of an earlier start (logged out)", warm);
    for (let i = 0; i < RUNS; i++) loggedIn.push(await startOnce({ localStorage: await loggedInStorage() }));
    summarise("logged in: fresh context, stored login whose token is due for refresh", loggedIn);
    // Should the stored login's format change, the app would start logged out and this variant
    // would quietly measure the wrong thing.
    const refreshed = loggedIn.filter((run) =>
      run.network.some((call) => call.url === `${BACKEND_ORIGIN}/connect/token` && call.start < run.ready),
    );
    if (refreshed.length < loggedIn.length) {
      console.log(
        `  WARNING: only ${refreshed.length} of ${loggedIn.length} logged-in starts refreshed the token`,
      );
    }
  }

  const typical = (runs) => [...runs].sort((a, b) => a.splashHidden - b.splashHidden)[runs.length >> 1];
  printBreakdown("the median cold start", typical(cold));
  if (loggedIn.length > 0) printBreakdown("the median logged-in start", typical(loggedIn));

  const errors = [...new Set([...cold, ...warm, ...loggedIn].flatMap((run) => run.errors))];
  if (errors.length > 0) console.log(`\npage errors: ${errors.join(" | ")}`);

  const ratio = coldFigures.splash / FLOOR_SPLASH;
  console.log(
    `\nsplash hidden, cold: median ${Math.round(coldFigures.splash)} ms, floor ${FLOOR_SPLASH} ms, ` +
      `ratio ${ratio.toFixed(2)} (goal <= ${GOAL_RATIO}): ${ratio <= GOAL_RATIO ? "met" : "NOT met"}`,
  );
} finally {
  await browser.close();
  web.close();
  backend.stop();
}
