// Product list benchmark: in the web preview, with the CPU throttled and a delay on every request,
// scrolls the search tab's full list with the mouse wheel through 25 pages (1,000 products) and back
// to the top, toggles one favourite, scrolls a second list while one page is answered with a 500
// once, and types a query into the search modal. Prints the figures and writes them as JSON.
//
//   npm run bench:list [-- --latency 100 --cpu 4 --pages 25 --reuse --json dist-bench/list.json]
//
// "Next page drawn after the end was reached" runs from the first scroll event that brought the
// grid within 0.4 of its visible length of its end (noted in the page, outside the app) to the first
// frame that shows a tile of the next page; it is set against the round trip of that page's request.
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

const { values: flags } = parseArgs({
  options: {
    latency: { type: "string", default: "100" },
    cpu: { type: "string", default: "4" },
    pages: { type: "string", default: "25" },
    reuse: { type: "boolean", default: false },
    json: { type: "string", default: path.join(ROOT, "dist-bench", "list.json") },
  },
});
const LATENCY_MS = Number(flags.latency);
const CPU_RATE = Number(flags.cpu);
const PAGES = Number(flags.pages);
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
// page requests (sent right after the grid's end-reached notice) and of the frames in which new
// tiles appeared.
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
      (window.__autocomplete ??= []).push({ url: this.__url, sent: performance.now() });
    }
    return send.call(this, body);
  };
  // The tiles on screen in each frame of the 3 s after a page answer; which of them belong to the
  // page is worked out afterwards, from the answers read outside the page (parsing them here would
  // add to the wait being measured).
  window.__frames = [];
  const frame = () => {
    const now = performance.now();
    if (window.__pageRequests.some((entry) => entry.answered !== undefined && now - entry.answered < 3000)) {
      const ids = [];
      for (const element of document.querySelectorAll("[data-testid='TestID__SearchScreen'] [data-testid^='TestID__ProductItem_']")) {
        const match = TILE.exec(element.getAttribute("data-testid"));
        if (match) ids.push(match[1]);
      }
      window.__frames.push({ at: now, ids });
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
await context.addInitScript(INIT_SCRIPT);
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_RATE });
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
const pageIds = new Map();
page.on("response", async (response) => {
  if (!response.url().includes("/Product/GetProducts") || response.request().method() !== "POST") return;
  try {
    const { page: number } = JSON.parse(response.request().postData() ?? "{}").pagination ?? {};
    const body = await response.json();
    pageIds.set(number, new Set(body.result.map((product) => String(product.id))));
  } catch {
    // Not a product page (a preflight, or an answer the page was closed before).
  }
});

const figures = { settings: { latencyMs: LATENCY_MS, cpuThrottling: CPU_RATE, pages: PAGES, pageSize: 40 } };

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
  await page.evaluate(() => {
    window.__pageRequests.splice(0);
    window.__countTiles = true;
  });
  const heapBefore = await heap();
  await page.evaluate(() => {
    Object.assign(window.__tiles, { mounts: 0, rerenders: 0, recycled: 0 });
    window.__tiles.drawnIds.clear();
    window.__endZone.splice(0);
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
  const afterScroll = await tileStats();
  const mountedAtEnd = await mountedTiles();
  const heapAfterScroll = await heap();
  const requests = await page.evaluate(() => window.__pageRequests);
  const commitTimes = await page.evaluate(() => window.__commitTimes);
  const frames = await page.evaluate(() => window.__frames);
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

  // Time from each next-page request (sent right after the end-reached notice) to the frame that
  // first showed one of its tiles, split at the answer and at the first React commit after it.
  const nextPages = requests.filter((entry) => entry.page > 0 && entry.answered !== undefined);
  const waits = nextPages.map((entry) => {
    const commit = commitTimes.find((at) => at >= entry.answered);
    const ids = pageIds.get(entry.page) ?? new Set();
    const drawn = frames.find((mark) => mark.at >= entry.answered && mark.ids.some((id) => ids.has(id)));
    // The end reached that this page answers: the last entry into the end zone before the request.
    const reached = endZone.filter((mark) => mark.at <= entry.sent + 1).at(-1);
    return {
      page: entry.page,
      roundTripMs: Math.round(entry.answered - entry.sent),
      endReachedToRequestMs: reached === undefined ? null : Math.round(entry.sent - reached.at),
      answerToCommitMs: commit === undefined ? null : Math.round(commit - entry.answered),
      toDrawnMs: drawn === undefined ? null : Math.round(drawn.at - entry.sent),
      endReachedToDrawnMs:
        drawn === undefined || reached === undefined ? null : Math.round(drawn.at - reached.at),
    };
  });
  const sorted = (values) => [...values].sort((a, b) => a - b);
  const median = (values) => (values.length ? sorted(values)[Math.floor(values.length / 2)] : null);
  const pagesLoaded = 1 + nextPages.length;
  const scrollRenders = {
    mounts: afterScroll.mounts - start.mounts,
    recycledRenders: afterScroll.recycled - start.recycled,
    rerendersOfDrawnTiles: afterScroll.rerenders - start.rerenders,
  };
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
    endReachedToNextPageDrawnMs: {
      median: median(waits.map((wait) => wait.endReachedToDrawnMs).filter((value) => value !== null)),
      max: Math.max(...waits.map((wait) => wait.endReachedToDrawnMs ?? 0)),
      medianRoundTripMs: median(waits.map((wait) => wait.roundTripMs)),
      medianEndReachedToRequestMs: median(
        waits.map((wait) => wait.endReachedToRequestMs).filter((value) => value !== null),
      ),
      medianRequestToDrawnMs: median(waits.map((wait) => wait.toDrawnMs).filter((value) => value !== null)),
      // At most one round trip and 100 ms after the end was reached.
      goalMs: (median(waits.map((wait) => wait.roundTripMs)) ?? 0) + 100,
      medianAnswerToCommitMs: median(
        waits.map((wait) => wait.answerToCommitMs).filter((value) => value !== null),
      ),
      perPage: waits,
    },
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

  // Typing a ten-letter query into the search modal, one key every 120 ms; then the same query in
  // two bursts with a pause, to see that the later answer is the one drawn.
  const typing = async (parts) => {
    await page.evaluate(() => (window.__autocomplete = []));
    await search.getByTestId("TestID__ProductsSearchField").click();
    const input = page.locator("input:focus");
    await input.waitFor({ timeout: 10_000 });
    await input.fill("");
    for (const [text, pause] of parts) {
      await input.pressSequentially(text, { delay: 120 });
      await page.waitForTimeout(pause);
    }
    await page.waitForTimeout(2500);
    const calls = await page.evaluate(() =>
      window.__autocomplete.map((entry) => new URL(entry.url).searchParams.get("text")),
    );
    const shownProducts = await page.evaluate(() =>
      [...document.querySelectorAll("[role='dialog'] [dir='auto']")].map((element) => element.textContent),
    );
    await page.keyboard.press("Escape");
    await page
      .getByRole("button", { name: "Back" })
      .first()
      .click()
      .catch(() => undefined);
    await page.waitForTimeout(500);
    return { calls, shownProducts };
  };
  const steady = await typing([[QUERY, 0]]);
  const twoBursts = await typing([
    [QUERY.slice(0, 5), 1400],
    [QUERY.slice(5), 0],
  ]);
  const mentionsQuery = (texts) => texts.some((text) => text.toLowerCase().includes(QUERY));
  figures.searchModalTyping = {
    query: QUERY,
    keyDelayMs: 120,
    autocompleteCallsTypingSteadily: steady.calls.length,
    callTexts: steady.calls,
    twoBurstsWithPause: {
      calls: twoBursts.calls,
      latestAnswerShown: mentionsQuery(twoBursts.shownProducts),
    },
  };

  // A second list, logged out, whose page 3 is answered with a 500 once: scrolled on until seven
  // pages have arrived, it must still hold every page up to the last one.
  const failingContext = await browser.newContext({ viewport: { width: 412, height: 915 } });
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
      await route.fulfill({ status: 500, contentType: "application/json", body: '{"code":"Error.Unknown"}' });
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
  const ids = [...answeredPages.keys()].sort((a, b) => a - b).flatMap((number) => answeredPages.get(number));
  figures.injectedFailure = {
    failedPage,
    answeredWith500: failedOnce,
    pagesAsked: asked,
    pagesAnswered: answeredPages.size,
    pagesLost: pagesLost.length,
    productsShownTwice: ids.length - new Set(ids).size,
  };
  await failingContext.close();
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
