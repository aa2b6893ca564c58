// Product list benchmark: in the web preview, with the CPU throttled and a delay on every request,
// scrolls the search tab's full list with the mouse wheel in flings through 25 pages (1,000
// products) and back to the top, toggles one favourite, types a query into the search modal,
// scrolls a second list while one page is answered with a 500 once, and scrolls a third list at a
// steady pace, one screen every 400 ms, through 400 products. Prints the figures and writes them
// as JSON.
//
//   npm run bench:list [-- --latency 100 --cpu 4 --pages 25 --steady-products 400 --screen-ms 400
//                          --only flings,typing,failure,steady --reuse --json dist-bench/list.json]
//
// Every timed milestone is taken on screen, not in the DOM (scripts/bench/list-probe.mjs): the
// frame that first showed a tile inside the grid's visible area, stamped once that frame was
// presented; the browser's Element Timing paint time is shown beside it where the browser reports
// one.
//
// "Next page on screen after the end was reached" runs from the first scroll event after the page
// before arrived that brought the grid within 0.4 of its visible length of its end (noted in the
// page, outside the app) to the first frame that showed a tile of the next page; it is set against
// the round trip of that page's request. "At the end of the list" is the time during which the end
// of the loaded tiles was on screen while the next page was not in the list yet, up to the frame
// that showed its tiles: the shopper sees the loader and waits. The goal of the steady scroll is
// no such wait longer than one round trip.
//
// Ports: BENCH_LIST_WEB_PORT (8118, the delayed web build), BENCH_LIST_BACKEND_PORT (4118, the
// delayed backend the build calls), BENCH_LIST_BACKEND_UPSTREAM_PORT (4128, the backend itself).
//
// Tile renders are counted from React's commits through the developer-tools hook, which production
// builds of React call on every commit: a tile counts as rendered when the props of its root view
// changed since the last commit (a fresh element), as mounted when its view is new.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { parseArgs } from "node:util";

import { chromium } from "playwright-core";

import { CHROMIUM_ARGS, findChromium, ROOT, serveStatic, startBackend } from "../e2e/lib.mjs";
import { startDelayProxy } from "./bench/delay-proxy.mjs";
import { listProbe } from "./bench/list-probe.mjs";

const { values: flags } = parseArgs({
  options: {
    latency: { type: "string", default: "100" },
    cpu: { type: "string", default: "4" },
    pages: { type: "string", default: "25" },
    "steady-products": { type: "string", default: "400" },
    "screen-ms": { type: "string", default: "400" },
    only: { type: "string", default: "flings,typing,failure,steady" },
    reuse: { type: "boolean", default: false },
    json: { type: "string", default: path.join(ROOT, "dist-bench", "list.json") },
  },
});
const LATENCY_MS = Number(flags.latency);
const CPU_RATE = Number(flags.cpu);
const PAGES = Number(flags.pages);
const STEADY_PRODUCTS = Number(flags["steady-products"]);
const SCREEN_MS = Number(flags["screen-ms"]);
const PARTS = new Set(flags.only.split(","));
const env = (name, fallback) => Number(process.env[name] ?? fallback);
const WEB_PORT = env("BENCH_LIST_WEB_PORT", 8118);
const BACKEND_PORT = env("BENCH_LIST_BACKEND_PORT", 4118);
const BACKEND_UPSTREAM_PORT = env("BENCH_LIST_BACKEND_UPSTREAM_PORT", 4128);
const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
const BACKEND_ORIGIN = `http://127.0.0.1:${BACKEND_PORT}`;
const QUERY = "waterproof"; // ten letters

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error("No Chromium found on PATH or in CHROMIUM_PATH (apt-get install -y chromium).");
  process.exit(1);
}

const distDir = path.join(ROOT, `dist-bench-list-${BACKEND_PORT}`);
const bundleText = () => {
  const jsDir = path.join(distDir, "_expo", "static", "js", "web");
  return readdirSync(jsDir)
    .map((name) => readFileSync(path.join(jsDir, name), "utf8"))
    .join("");
};
if (!flags.reuse || !existsSync(path.join(distDir, "index.html"))) {
  console.log(`exporting the web build against ${BACKEND_ORIGIN} ...`);
  rmSync(distDir, { recursive: true, force: true });
  const build = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", distDir], {
    cwd: ROOT,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, CI: "1", APP_BACKEND_ORIGIN: BACKEND_ORIGIN },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
if (!bundleText().includes(`${BACKEND_ORIGIN}/api`)) {
  console.error(`The build in ${distDir} does not call ${BACKEND_ORIGIN}; run without --reuse.`);
  process.exit(1);
}

const backend = await startBackend({ port: BACKEND_UPSTREAM_PORT, corsOrigins: [WEB_ORIGIN] });
const webServer = await serveStatic(distDir, 0);
const webProxy = await startDelayProxy({
  port: WEB_PORT,
  target: `http://127.0.0.1:${webServer.address().port}`,
  latencyMs: LATENCY_MS,
});
const backendProxy = await startDelayProxy({
  port: BACKEND_PORT,
  target: `http://127.0.0.1:${BACKEND_UPSTREAM_PORT}`,
  latencyMs: LATENCY_MS,
});
const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });

// Runs in the page before the app: the commit hook that counts tile renders, the record of product
// page requests and autocomplete calls, and the moments the grid came near its end. The tiles on
// screen are watched by the list probe, installed beside it.
const INIT_SCRIPT = `(() => {
  localStorage.setItem("@app/locale/v1", "en");
  localStorage.setItem("@app/user-experience/v1", JSON.stringify({ state: { hasCompletedOnboarding: true, reload: false }, version: 1 }));
  const TILE = /^TestID__ProductItem_(\\d+)$/;
  const stats = (window.__tiles = { mounts: 0, rerenders: 0, recycled: 0, commits: 0, rerenderedIds: [], drawnIds: new Set() });
  const seen = new WeakMap();
  const walk = (fiber) => {
    const stack = [fiber];
    while (stack.length) {
      const node = stack.pop();
      if (!node) continue;
      const props = node.memoizedProps;
      // The web build's views are DOM elements: the test id arrives as data-testid.
      const id = props ? (props["data-testid"] ?? props.testID ?? "") : "";
      if (node.stateNode && typeof node.type === "string" && TILE.test(id)) {
        const last = seen.get(node.stateNode);
        if (!last || last.props !== props) stats.drawnIds.add(id);
        if (!last) stats.mounts++;
        else if (last.props !== props) {
          if (last.id === id) {
            stats.rerenders++;
            if (!stats.rerenderedIds.includes(id)) stats.rerenderedIds.push(id);
          }
          else stats.recycled++;
        }
        seen.set(node.stateNode, { props, id });
      }
      if (node.sibling) stack.push(node.sibling);
      if (node.child) stack.push(node.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      stats.commits++;
      window.__commitTimes.push(performance.now());
      if (window.__countTiles) walk(root.current);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    isDisabled: false,
  };
  window.__pageRequests = [];
  window.__commitTimes = [];
  // The moments the search grid's scroller came within 0.4 of its visible length of its end, once
  // for each content height (each page makes the content longer).
  window.__endZone = [];
  document.addEventListener("scroll", (event) => {
    const element = event.target;
    if (!(element instanceof Element) || !element.closest("[data-testid='TestID__SearchScreen']")) return;
    const rest = element.scrollHeight - (element.scrollTop + element.clientHeight);
    if (rest >= 0.4 * element.clientHeight) return;
    if (window.__endZone.some((entry) => entry.height === element.scrollHeight)) return;
    window.__endZone.push({ at: performance.now(), height: element.scrollHeight });
  }, true);
  const send = XMLHttpRequest.prototype.send;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) { this.__url = String(url); return open.call(this, method, url, ...rest); };
  XMLHttpRequest.prototype.send = function (body) {
    if (this.__url.includes("/Product/GetProducts")) {
      try {
        const page = JSON.parse(body).pagination.page;
        const entry = { page, sent: performance.now() };
        window.__pageRequests.push(entry);
        this.addEventListener("loadend", () => (entry.answered = performance.now()));
      } catch {}
    }
    if (this.__url.includes("/Product/GetProductsAutocomplete")) {
      const entry = { url: this.__url, sent: performance.now() };
      (window.__autocomplete ??= []).push(entry);
      this.addEventListener("loadend", () => (entry.answered = performance.now()));
    }
    return send.call(this, body);
  };
})();`;

const VIEWPORT = { width: 412, height: 915 };
/** A fresh browser context with the init scripts, and its page on the throttled CPU. */
async function openBenchPage() {
  const benchContext = await browser.newContext({ viewport: VIEWPORT });
  await benchContext.addInitScript(INIT_SCRIPT);
  await benchContext.addInitScript(listProbe, { screenTestId: "TestID__SearchScreen" });
  const benchPage = await benchContext.newPage();
  const session = await benchContext.newCDPSession(benchPage);
  await session.send("Emulation.setCPUThrottlingRate", { rate: CPU_RATE });
  return { context: benchContext, page: benchPage, cdp: session };
}
const { page, cdp } = await openBenchPage();
await cdp.send("HeapProfiler.enable");

// Two full collections, so that what only a second pass frees (weakly held and finalised objects)
// is not counted as kept.
const heap = async () => {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
};
const mountedTiles = () =>
  page.evaluate(
    () =>
      [
        ...document.querySelectorAll(
          "[data-testid='TestID__SearchScreen'] [data-testid^='TestID__ProductItem_']",
        ),
      ].filter((element) => /^TestID__ProductItem_\d+$/.test(element.getAttribute("data-testid"))).length,
  );
const tileStats = () =>
  page.evaluate(() => ({
    ...window.__tiles,
    rerenderedIds: [...window.__tiles.rerenderedIds],
    drawnIds: window.__tiles.drawnIds.size,
  }));
const pagesAnswered = () =>
  page.evaluate(() => window.__pageRequests.filter((entry) => entry.answered !== undefined).length);

// The product ids of each answered page, read through the developer tools protocol.
function recordPageIds(target) {
  const ids = new Map();
  target.on("response", async (response) => {
    if (!response.url().includes("/Product/GetProducts") || response.request().method() !== "POST") return;
    try {
      const { page: number, pageSize } = JSON.parse(response.request().postData() ?? "{}").pagination ?? {};
      if (pageSize === 1) return; // the filters modal's count
      const body = await response.json();
      ids.set(number, new Set(body.result.map((product) => String(product.id))));
    } catch {
      // Not a product page (a preflight, or an answer the page was closed before).
    }
  });
  return ids;
}
const pageIds = recordPageIds(page);

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => (values.length ? sorted(values)[Math.floor(values.length / 2)] : null);
const known = (values) => values.filter((value) => value !== null && value !== undefined);
const round = (value) => (Number.isFinite(value) ? Math.round(value) : null);

/** The first stamp of a page's tiles on screen: the presented frame, and the paint time where one was reported. */
function pageOnScreen(probe, ids) {
  let frame = null;
  let paint = null;
  for (const id of ids ?? []) {
    const at = probe.shown[id];
    if (typeof at === "number" && (frame === null || at < frame)) frame = at;
    const painted = probe.paints[id];
    if (typeof painted === "number" && (paint === null || painted < paint)) paint = painted;
  }
  return { frame, paint };
}

/**
 * The spells in which no tile reached below the grid's visible bottom, split in two: at the end of
 * the list (the last product of a page was on screen, the next page was not in the list yet - its
 * answer not committed - and the spell ended with its tiles: the shopper waited for that page) and
 * blank (tiles of products already in the list not drawn yet below the ones on screen).
 * `requests` and `commitTimes` are the page requests and React commits of the same run.
 */
function endOfListSpells(probe, ids, requests, commitTimes) {
  const lastOf = new Map([...ids.entries()].map(([number, set]) => [[...set].at(-1), number]));
  const done = probe.spells.filter((spell) => spell.start !== null && spell.end !== null);
  const atEnd = [];
  let blankMs = 0;
  let blank = 0;
  for (const spell of done) {
    const ended = known(spell.idsAtStart.map((id) => lastOf.get(id)));
    const number = ended.length ? Math.max(...ended) + 1 : null;
    const waitMs = Math.round(spell.end - spell.start);
    const request = requests.find((entry) => entry.page === number && entry.answered !== undefined);
    const inList = request && commitTimes.find((at) => at >= request.answered);
    const waited = inList === undefined || inList > spell.start;
    if (number === null || !waited || !spell.newIds.some((id) => ids.get(number)?.has(id))) {
      blank++;
      blankMs += waitMs;
      continue;
    }
    atEnd.push({
      page: number,
      waitMs,
      // Positive: the page was asked for that long before the end came on screen.
      requestedBeforeEndMs: request ? Math.round(spell.start - request.sent) : null,
      roundTripMs: request?.answered === undefined ? null : Math.round(request.answered - request.sent),
    });
  }
  const open = probe.spells.filter((spell) => spell.start !== null && spell.end === null).length;
  return { spells: atEnd, blank: { spells: blank, totalMs: blankMs }, open };
}

const figures = {
  settings: {
    latencyMs: LATENCY_MS,
    cpuThrottling: CPU_RATE,
    pages: PAGES,
    pageSize: 40,
    steadyProducts: STEADY_PRODUCTS,
    screenMs: SCREEN_MS,
    parts: [...PARTS],
  },
};

try {
  // Log in, so that the hearts work; the login screen opens the favourites tab.
  await page.goto(WEB_ORIGIN + "/login");
  await page.getByTestId("TestID__LoginEmailInput").fill("demo.en@example.com", { timeout: 60_000 });
  await page.getByTestId("TestID__LoginPasswordInput").fill("Drugstore-Demo-1");
  await page.getByTestId("TestID__LoginButton").click();
  await page.waitForURL((url) => url.pathname === "/favorites", { timeout: 60_000 });

  // The search tab's full list.
  await page.getByTestId("TestID__TabBar_Search").click();
  await page.getByTestId("TestID__CategoryBrowser_ViewAll").click({ timeout: 60_000 });
  const search = page.getByTestId("TestID__SearchScreen");
  await search.getByTestId("TestID__ProductItem_Price").first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);

  if (PARTS.has("flings")) {
    await page.evaluate(() => {
      window.__pageRequests.splice(0);
      window.__countTiles = true;
    });
    const heapBefore = await heap();
    await page.evaluate(() => {
      Object.assign(window.__tiles, { mounts: 0, rerenders: 0, recycled: 0 });
      window.__tiles.drawnIds.clear();
      window.__endZone.splice(0);
      window.__listProbe.watching = true;
    });
    const start = await tileStats();
    const firstMounted = await mountedTiles();

    // Flings: a burst of wheel events over the grid, then a pause, until every page has arrived.
    const grid = search.getByTestId("TestID__ProductsGrid");
    const box = await grid.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const deadline = Date.now() + 240_000;
    while ((await pagesAnswered()) < PAGES - 1 && Date.now() < deadline) {
      for (let step = 0; step < 6; step++) {
        await page.mouse.wheel(0, 500);
        await page.waitForTimeout(40);
      }
      await page.waitForTimeout(700);
    }
    await page.waitForTimeout(1500);
    await page.evaluate(() => (window.__listProbe.watching = false));
    const afterScroll = await tileStats();
    const mountedAtEnd = await mountedTiles();
    const heapAfterScroll = await heap();
    const requests = await page.evaluate(() => window.__pageRequests);
    const commitTimes = await page.evaluate(() => window.__commitTimes);
    const probe = await page.evaluate(() => window.__listProbe);
    const endZone = await page.evaluate(() => window.__endZone);

    // Back to the top.
    const scroller = grid.locator("xpath=.").first();
    for (let step = 0; step < 400; step++) {
      const top = await scroller.evaluate((element) => {
        const scrolling = [element, ...element.querySelectorAll("*")].find(
          (candidate) =>
            candidate.scrollHeight > candidate.clientHeight + 10 &&
            getComputedStyle(candidate).overflowY !== "visible",
        );
        return scrolling ? scrolling.scrollTop : 0;
      });
      if (top <= 0) break;
      await page.mouse.wheel(0, -1500);
      await page.waitForTimeout(30);
    }
    await page.waitForTimeout(1500);
    const afterTop = await tileStats();
    const heapAtTop = await heap();
    const mountedAtTop = await mountedTiles();

    // For each next page: its request, its answer, the first React commit after it and the frame
    // that first showed one of its tiles on screen. The end it answers was reached at the first
    // entry into the end zone after the previous page arrived, if the shopper got there before
    // this page was on screen.
    const nextPages = requests.filter((entry) => entry.page > 0 && entry.answered !== undefined);
    const waits = nextPages.map((entry) => {
      const commit = commitTimes.find((at) => at >= entry.answered);
      const shown = pageOnScreen(probe, pageIds.get(entry.page));
      const previous = requests.find(
        (other) => other.page === entry.page - 1 && other.answered !== undefined,
      );
      const since = previous?.answered ?? 0;
      const reached = endZone.find(
        (mark) => mark.at >= since && (shown.frame === null || mark.at <= shown.frame),
      );
      return {
        page: entry.page,
        roundTripMs: Math.round(entry.answered - entry.sent),
        endReachedToRequestMs: reached === undefined ? null : Math.round(entry.sent - reached.at),
        answerToCommitMs: commit === undefined ? null : Math.round(commit - entry.answered),
        requestToOnScreenMs: shown.frame === null ? null : Math.round(shown.frame - entry.sent),
        endReachedToOnScreenMs:
          shown.frame === null || reached === undefined ? null : Math.round(shown.frame - reached.at),
        paintBeforeFrameMs:
          shown.paint === null || shown.frame === null ? null : round(shown.frame - shown.paint),
      };
    });
    const pagesLoaded = 1 + nextPages.length;
    const scrollRenders = {
      mounts: afterScroll.mounts - start.mounts,
      recycledRenders: afterScroll.recycled - start.recycled,
      rerendersOfDrawnTiles: afterScroll.rerenders - start.rerenders,
    };
    const flingSpells = endOfListSpells(probe, pageIds, requests, commitTimes);
    const reachedWaits = known(waits.map((wait) => wait.endReachedToOnScreenMs));
    figures.scroll = {
      reactCommits: afterScroll.commits - start.commits,
      pagesLoaded,
      productsLoaded: pagesLoaded * 40,
      tileRenders: scrollRenders,
      tileRendersPerPageLoaded: Number(
        (
          (scrollRenders.mounts + scrollRenders.recycledRenders + scrollRenders.rerendersOfDrawnTiles) /
          Math.max(1, nextPages.length)
        ).toFixed(1),
      ),
      rerendersOfDrawnTilesPerPage: Number(
        (scrollRenders.rerendersOfDrawnTiles / Math.max(1, nextPages.length)).toFixed(2),
      ),
      backToTop: {
        mounts: afterTop.mounts - afterScroll.mounts,
        recycledRenders: afterTop.recycled - afterScroll.recycled,
        rerendersOfDrawnTiles: afterTop.rerenders - afterScroll.rerenders,
      },
      rendersPerTileDrawn: Number(
        (
          (scrollRenders.mounts + scrollRenders.recycledRenders + scrollRenders.rerendersOfDrawnTiles) /
          Math.max(1, afterScroll.drawnIds)
        ).toFixed(2),
      ),
      endReachedToNextPageOnScreenMs: {
        median: median(reachedWaits),
        max: reachedWaits.length ? Math.max(...reachedWaits) : null,
        // Pages on screen before the shopper came within 0.4 of a screen of the end.
        pagesBeforeEndReached: waits.filter((wait) => wait.endReachedToOnScreenMs === null).length,
        medianRoundTripMs: median(waits.map((wait) => wait.roundTripMs)),
        medianEndReachedToRequestMs: median(known(waits.map((wait) => wait.endReachedToRequestMs))),
        medianRequestToOnScreenMs: median(known(waits.map((wait) => wait.requestToOnScreenMs))),
        // At most one round trip and 100 ms after the end was reached.
        goalMs: (median(waits.map((wait) => wait.roundTripMs)) ?? 0) + 100,
        medianAnswerToCommitMs: median(known(waits.map((wait) => wait.answerToCommitMs))),
        pagesWithPaintTime: known(waits.map((wait) => wait.paintBeforeFrameMs)).length,
        medianPaintBeforeFrameMs: median(known(waits.map((wait) => wait.paintBeforeFrameMs))),
        perPage: waits,
      },
      atTheEndOfTheList: {
        spells: flingSpells.spells.length,
        totalMs: flingSpells.spells.reduce((sum, spell) => sum + spell.waitMs, 0),
        maxMs: flingSpells.spells.length ? Math.max(...flingSpells.spells.map((spell) => spell.waitMs)) : 0,
        perSpell: flingSpells.spells,
      },
      blankBelowTheTiles: flingSpells.blank,
      framesWatched: probe.frames,
      elementTimingEntries: probe.paintEntries,
      mountedTileCells: { first: firstMounted, atEnd: mountedAtEnd, atTop: mountedAtTop },
      jsHeapBytes: { before: heapBefore, afterScroll: heapAfterScroll, backAtTop: heapAtTop },
    };

    // One favourite toggle: the first tile's heart. The favourites tab, out of view, then re-creates
    // its list (the reload signal), so its tiles mount; renders of tiles already drawn are counted
    // per tile (the pressed look and the flag each redraw the pressed tile).
    await page.evaluate(() => window.__tiles.rerenderedIds.splice(0));
    const beforeToggle = await tileStats();
    const saved = page.waitForResponse((response) =>
      /\/Account\/(Add|Remove)FavoriteProduct/.test(response.url()),
    );
    await search.getByTestId("TestID__ProductItem_Favorite").first().click();
    await saved;
    await page.waitForTimeout(1500);
    const afterToggle = await tileStats();
    figures.favouriteToggle = {
      tilesRerendered: afterToggle.rerenderedIds.length,
      rendersOfThoseTiles: afterToggle.rerenders - beforeToggle.rerenders,
      tilesMounted: afterToggle.mounts - beforeToggle.mounts,
      recycledRenders: afterToggle.recycled - beforeToggle.recycled,
    };
    await page.evaluate(() => (window.__countTiles = false));
  }

  if (PARTS.has("typing")) {
    // Typing a ten-letter query into the search modal, one key every 120 ms; then the same query in
    // two bursts with a pause, the first burst's answer held back until the later one has been
    // shown: none of the texts only that stale answer holds may show.
    const modalText = () =>
      page.evaluate(() =>
        [...document.querySelectorAll("[role='dialog']")].map((element) => element.innerText).join("\n"),
      );
    const typing = async (parts, whileOpen = async () => undefined) => {
      await page.evaluate(() => (window.__autocomplete = []));
      await search.getByTestId("TestID__ProductsSearchField").click();
      const input = page.locator("input:focus");
      await input.waitFor({ timeout: 10_000 });
      await input.fill("");
      for (const [text, pause] of parts) {
        await input.pressSequentially(text, { delay: 120 });
        await page.waitForTimeout(pause);
      }
      const extra = await whileOpen();
      const calls = await page.evaluate(() =>
        window.__autocomplete.map((entry) => new URL(entry.url).searchParams.get("text")),
      );
      await page.keyboard.press("Escape");
      await page
        .getByRole("button", { name: "Back" })
        .first()
        .click()
        .catch(() => undefined);
      await page.waitForTimeout(500);
      return { calls, ...extra };
    };
    const steady = await typing([[QUERY, 0]], async () => {
      await page.waitForTimeout(2500);
      return {};
    });

    // The texts an autocomplete answer shows: product names, brands, categories, suggestions.
    const answerTexts = (body) =>
      [
        ...(body.products ?? []).map((product) => product.name),
        ...(body.brands ?? []),
        ...(body.categories ?? []).map((name) => name.split(" > ").at(-1)),
        ...(body.suggestions ?? []),
      ].map((text) => text.toLowerCase());
    const firstText = QUERY.slice(0, 5);
    let release;
    const released = new Promise((resolve) => (release = resolve));
    const answers = new Map();
    await page.route("**/Product/GetProductsAutocomplete**", async (route) => {
      const text = new URL(route.request().url()).searchParams.get("text");
      const response = await route.fetch();
      answers.set(text, await response.json());
      if (text === firstText) await released;
      await route.fulfill({ response });
    });
    const twoBursts = await typing(
      [
        [firstText, 1400],
        [QUERY.slice(5), 0],
      ],
      async () => {
        // The later answer first, and drawn.
        const latestDeadline = Date.now() + 20_000;
        let latest = [];
        let shownBefore = false;
        while (Date.now() < latestDeadline) {
          latest = answers.has(QUERY) ? answerTexts(answers.get(QUERY)) : [];
          const text = (await modalText()).toLowerCase();
          if (latest.length > 0 && latest.every((item) => text.includes(item))) {
            shownBefore = true;
            break;
          }
          await page.waitForTimeout(100);
        }
        const heldBack = answers.has(firstText);
        release();
        await page
          .waitForFunction(
            (text) =>
              window.__autocomplete.some(
                (entry) =>
                  new URL(entry.url).searchParams.get("text") === text && entry.answered !== undefined,
              ),
            firstText,
            { timeout: 20_000 },
          )
          .catch(() => undefined);
        await page.waitForTimeout(1000);
        const after = (await modalText()).toLowerCase();
        // Only what the stale answer holds and the later one does not, nor the typed text.
        const staleOnly = answerTexts(answers.get(firstText) ?? {}).filter(
          (item) => !QUERY.includes(item) && !latest.some((fresh) => fresh.includes(item)),
        );
        return {
          heldBack,
          latestShownBeforeRelease: shownBefore,
          staleOnly,
          staleShown: staleOnly.filter((item) => after.includes(item)),
          latestShownAfterRelease: latest.length > 0 && latest.every((item) => after.includes(item)),
        };
      },
    );
    await page.unroute("**/Product/GetProductsAutocomplete**");
    if (!twoBursts.heldBack || twoBursts.staleOnly.length === 0) {
      throw new Error(
        `The stale-answer check cannot tell: answer for "${firstText}" held back: ${twoBursts.heldBack}, ` +
          `texts only it holds: ${twoBursts.staleOnly.length}.`,
      );
    }
    figures.searchModalTyping = {
      query: QUERY,
      keyDelayMs: 120,
      autocompleteCallsTypingSteadily: steady.calls.length,
      callTexts: steady.calls,
      twoBurstsWithPause: {
        calls: twoBursts.calls,
        staleAnswer: `"${firstText}", answered after "${QUERY}" was shown`,
        latestShownBeforeRelease: twoBursts.latestShownBeforeRelease,
        staleOnlyTexts: twoBursts.staleOnly,
        staleTextsShown: twoBursts.staleShown,
        latestShownAfterRelease: twoBursts.latestShownAfterRelease,
        staleAnswerShown: twoBursts.staleShown.length > 0,
      },
    };
  }

  if (PARTS.has("failure")) {
    // A second list, logged out, whose page 3 is answered with a 500 once: scrolled on until seven
    // pages have arrived, it must still hold every page up to the last one.
    const failingContext = await browser.newContext({ viewport: VIEWPORT });
    await failingContext.addInitScript(INIT_SCRIPT);
    const failing = await failingContext.newPage();
    const failedPage = 3;
    let failedOnce = false;
    const asked = [];
    const answeredPages = new Map();
    await failing.route("**/Product/GetProducts", async (route) => {
      const number = JSON.parse(route.request().postData() ?? "{}").pagination?.page;
      asked.push(number);
      if (number === failedPage && !failedOnce) {
        failedOnce = true;
        await route.fulfill({
          status: 500,
          contentType: "application/json",
          body: '{"code":"Error.Unknown"}',
        });
        return;
      }
      await route.continue();
    });
    failing.on("response", async (response) => {
      if (!response.url().includes("/Product/GetProducts") || response.status() !== 200) return;
      try {
        const number = JSON.parse(response.request().postData() ?? "{}").pagination.page;
        answeredPages.set(
          number,
          (await response.json()).result.map((product) => String(product.id)),
        );
      } catch {
        // A preflight.
      }
    });
    await failing.goto(WEB_ORIGIN + "/search");
    await failing.getByTestId("TestID__CategoryBrowser_ViewAll").click({ timeout: 60_000 });
    const failingGrid = failing.getByTestId("TestID__SearchScreen").getByTestId("TestID__ProductsGrid");
    await failingGrid.getByTestId("TestID__ProductItem_Price").first().waitFor({ timeout: 60_000 });
    const failingBox = await failingGrid.boundingBox();
    await failing.mouse.move(failingBox.x + failingBox.width / 2, failingBox.y + failingBox.height / 2);
    const failingDeadline = Date.now() + 120_000;
    while (answeredPages.size < 7 && Date.now() < failingDeadline) {
      for (let step = 0; step < 6; step++) {
        await failing.mouse.wheel(0, 500);
        await failing.waitForTimeout(40);
      }
      await failing.waitForTimeout(700);
    }
    const lastPage = Math.max(...answeredPages.keys());
    const pagesLost = Array.from({ length: lastPage + 1 }, (_, number) => number).filter(
      (number) => !answeredPages.has(number),
    );
    const ids = [...answeredPages.keys()]
      .sort((a, b) => a - b)
      .flatMap((number) => answeredPages.get(number));
    figures.injectedFailure = {
      failedPage,
      answeredWith500: failedOnce,
      pagesAsked: asked,
      pagesAnswered: answeredPages.size,
      pagesLost: pagesLost.length,
      productsShownTwice: ids.length - new Set(ids).size,
    };
    await failingContext.close();
  }

  if (PARTS.has("steady")) {
    // A third list, logged out, on the throttled CPU: one screen of the wheel every SCREEN_MS, at
    // a fixed pace whatever the page does (a shopper reading as they go), until the last of the
    // first STEADY_PRODUCTS products has been on screen.
    const steady = await openBenchPage();
    const steadyIds = recordPageIds(steady.page);
    await steady.page.goto(WEB_ORIGIN + "/search");
    await steady.page.getByTestId("TestID__CategoryBrowser_ViewAll").click({ timeout: 60_000 });
    const steadyGrid = steady.page.getByTestId("TestID__SearchScreen").getByTestId("TestID__ProductsGrid");
    await steadyGrid.getByTestId("TestID__ProductItem_Price").first().waitFor({ timeout: 60_000 });
    await steady.page.waitForTimeout(1500);
    const screenHeight = await steadyGrid.evaluate((grid) => {
      const element = [grid, ...grid.querySelectorAll("*")].find(
        (candidate) =>
          candidate.scrollHeight > candidate.clientHeight + 10 &&
          ["auto", "scroll"].includes(getComputedStyle(candidate).overflowY),
      );
      return element.clientHeight;
    });
    await steady.page.evaluate(() => (window.__listProbe.watching = true));
    const steadyBox = await steadyGrid.boundingBox();
    await steady.page.mouse.move(steadyBox.x + steadyBox.width / 2, steadyBox.y + steadyBox.height / 2);
    const lastPageNumber = Math.ceil(STEADY_PRODUCTS / 40) - 1;
    const lastIndex = (STEADY_PRODUCTS - 1) % 40;
    const began = Date.now();
    let screens = 0;
    while (Date.now() - began < 180_000) {
      const lastId = steadyIds.has(lastPageNumber)
        ? [...steadyIds.get(lastPageNumber)][lastIndex]
        : undefined;
      if (
        lastId !== undefined &&
        (await steady.page.evaluate((id) => typeof window.__listProbe.shown[id] === "number", lastId))
      )
        break;
      await steady.page.mouse.wheel(0, screenHeight);
      screens++;
      const next = began + screens * SCREEN_MS;
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, next - Date.now())));
    }
    const steadyMs = Date.now() - began;
    await steady.page.evaluate(() => (window.__listProbe.watching = false));
    const steadyRequests = await steady.page.evaluate(() => window.__pageRequests);
    const steadyProbe = await steady.page.evaluate(() => window.__listProbe);
    const steadyCommits = await steady.page.evaluate(() => window.__commitTimes);
    await steady.context.close();

    const { spells, blank, open } = endOfListSpells(steadyProbe, steadyIds, steadyRequests, steadyCommits);
    const roundTrips = steadyRequests
      .filter((entry) => entry.page > 0 && entry.page <= lastPageNumber && entry.answered !== undefined)
      .map((entry) => Math.round(entry.answered - entry.sent));
    const medianRoundTrip = median(roundTrips);
    const perPage = Array.from({ length: lastPageNumber }, (_, index) => index + 1).map((number) => {
      const request = steadyRequests.find((entry) => entry.page === number);
      const own = spells.filter((spell) => spell.page === number);
      return {
        page: number,
        waitMs: own.reduce((sum, spell) => sum + spell.waitMs, 0),
        roundTripMs: request?.answered === undefined ? null : Math.round(request.answered - request.sent),
        // Positive: asked for that long before the last product of the page before came on screen.
        requestedBeforeEndMs: round(
          steadyProbe.shown[[...(steadyIds.get(number - 1) ?? [])].at(-1)] - request?.sent,
        ),
        onScreenAfterAnswerMs: round(
          pageOnScreen(steadyProbe, steadyIds.get(number)).frame - request?.answered,
        ),
      };
    });
    const waits = perPage.map((entry) => entry.waitMs);
    figures.steadyScroll = {
      screenPx: screenHeight,
      screenMs: SCREEN_MS,
      screens,
      durationMs: steadyMs,
      productsPassed: STEADY_PRODUCTS,
      pagesRequested: [...new Set(steadyRequests.map((entry) => entry.page))].length,
      atTheEndOfTheList: {
        totalMs: waits.reduce((sum, value) => sum + value, 0),
        pagesWaitedFor: waits.filter((value) => value > 0).length,
        maxMs: Math.max(0, ...waits),
        medianRoundTripMs: medianRoundTrip,
        // No wait beyond one round trip.
        goalMs: medianRoundTrip,
        pagesOverGoal: waits.filter((value) => medianRoundTrip !== null && value > medianRoundTrip).length,
        spellsStillOpenAtTheLastProduct: open,
      },
      blankBelowTheTiles: blank,
      perSpell: spells,
      perPage,
      framesWatched: steadyProbe.frames,
      elementTimingEntries: steadyProbe.paintEntries,
    };
  }
} finally {
  await browser.close();
  await webProxy.close();
  await backendProxy.close();
  webServer.close();
  backend.stop();
}

console.log(JSON.stringify(figures, null, 2));
mkdirSync(path.dirname(flags.json), { recursive: true });
writeFileSync(flags.json, JSON.stringify(figures, null, 2) + "\n");
console.log(`written to ${path.relative(ROOT, flags.json)}`);
