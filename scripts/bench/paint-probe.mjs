// The in-page probe of the start-up benchmark, installed as an init script before the page's own
// code runs. It finds the first content in the DOM without any help from the app:
//   - "tile": a product tile (an element whose test id starts with TestID__ProductItem_) holding
//     one of the known product names and a price (a "€" amount);
//   - "empty": the empty app's text (its test id);
//   - "deals frame" and "deals content": the deals screen and its sections, for the breakdown.
// Each is stamped two ways:
//   - frame: performance.now() once the frame that first shows it has been presented (checked in
//     an animation frame callback, stamped in a message posted from there, which runs after the
//     frame's rendering work); the check requires the element to be in the viewport, of non-zero
//     size, visible and not covered (elementFromPoint) - unless the start allows it to be covered
//     (a first start, where the onboarding lies above the deals screen): then a tile in the DOM
//     counts, laid out or not ("rendered under the onboarding"), once the app has left its entry
//     route "/" (a screen rendered ahead, behind the entry route, is not yet the deals screen);
//   - paint: the browser's Element Timing paint time. The probe sets `elementtiming` on the tile's
//     name and price (and on the block that paints each) from a MutationObserver, which runs
//     before the browser paints the inserted nodes; the paint counts from the frame in which the
//     element was also found visible, if that came later (uncovered after it was painted).
// Also: long main-thread tasks, and a larger resource timing buffer (every request of the start).
// With `pauseAtContent` the page stops in the debugger right after the first content's frame
// stamp, so that the benchmark can read which code had run by then (its coverage) before any more
// does.
//
// The function is passed to Playwright's addInitScript, so it must not use anything outside it.
export function paintProbe({ side, productNames, emptyTestId, allowCovered, pauseAtContent }) {
  performance.setResourceTimingBufferSize?.(5000);
  const names = new Set(productNames);
  const state = {
    frame: {},
    rafNow: {},
    paints: {},
    marked: {},
    covered: {},
    tiles: [],
    longTasks: [],
  };
  window.__benchProbe = state;
  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true });
    } catch {
      // An entry type the browser does not know: that figure stays empty.
    }
  };
  observe("longtask", (entry) => state.longTasks.push({ start: entry.startTime, duration: entry.duration }));
  observe("element", (entry) => {
    if (entry.identifier in state.paints) return;
    const rect = entry.intersectionRect;
    state.paints[entry.identifier] = {
      at: entry.renderTime || entry.loadTime,
      inViewport: rect.width > 0 && rect.height > 0,
    };
  });

  const ownText = (element) => (element.textContent ?? "").trim();
  /** The last element under `root` that passes: in document order a descendant follows its ancestor. */
  const innermost = (root, test) => {
    let found;
    for (const element of root.querySelectorAll("*")) if (test(element)) found = element;
    return found;
  };
  const PRICE = /€\s?\d|\d\s?€/;
  const blockOf = (element) => {
    let block = element;
    while (block.parentElement && getComputedStyle(block).display.startsWith("inline")) {
      block = block.parentElement;
    }
    return block;
  };
  const markTiming = (element, identifier) => {
    if (!element.hasAttribute("elementtiming")) element.setAttribute("elementtiming", identifier);
    const block = blockOf(element);
    if (block !== element && !block.hasAttribute("elementtiming"))
      block.setAttribute("elementtiming", identifier);
  };

  /** The product tiles in the DOM with a known name and a price: their name and price elements. */
  const findTiles = () => {
    const found = [];
    for (const tile of document.querySelectorAll('[data-testid^="TestID__ProductItem_"]')) {
      if (tile.parentElement?.closest('[data-testid^="TestID__ProductItem_"]')) continue;
      const name = innermost(tile, (element) => names.has(ownText(element)));
      const price = innermost(tile, (element) => PRICE.test(ownText(element)));
      if (name && price) found.push({ tile, name, price, id: tile.getAttribute("data-testid") });
    }
    return found;
  };

  const inView = (element) => {
    const rect = element.getBoundingClientRect();
    if (rect.width <= 0 || rect.height <= 0) return undefined;
    if (rect.bottom <= 0 || rect.right <= 0 || rect.top >= innerHeight || rect.left >= innerWidth)
      return undefined;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return undefined;
    return rect;
  };
  const uncovered = (element, rect) => {
    const x = Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(rect.top + rect.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return !!hit && (element.contains(hit) || hit.contains(element));
  };
  /** shown: in view and uncovered; placed: in view, possibly covered; else nothing. */
  const looks = (element) => {
    const rect = inView(element);
    if (!rect) return undefined;
    return uncovered(element, rect) ? "shown" : "placed";
  };

  const stampAfterFrame = (key, rafNow) => {
    state.rafNow[key] = rafNow;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      state.frame[key] = performance.now();
      if (pauseAtContent && (key === "tile" || key === "empty")) {
        // The benchmark reads the coverage while the page is paused here.
        debugger;
      }
    };
    channel.port2.postMessage(0);
  };

  const isApp = side === "app";
  const simpleTargets = isApp
    ? [
        ["deals frame", '[data-testid="TestID__DealsScreen"]'],
        ["deals content", '[data-testid="TestID__InitialDealsScreenContent"]'],
      ]
    : [["empty", `[data-testid="${emptyTestId}"]`]];
  let tiles = [];
  const pending = () =>
    (isApp && !("tile" in state.rafNow)) || simpleTargets.some(([key]) => !(key in state.rafNow));

  const scan = () => {
    if (!isApp) {
      const empty = document.querySelector(`[data-testid="${emptyTestId}"]`);
      if (empty && !state.marked.empty) {
        state.marked.empty = true;
        markTiming(empty, "empty");
      }
      return;
    }
    tiles = findTiles();
    for (const { name, price, id } of tiles) {
      if (state.marked[id]) continue;
      state.marked[id] = true;
      markTiming(name, `name ${id}`);
      markTiming(price, `price ${id}`);
    }
  };

  let framePending = false;
  const check = () => {
    framePending = false;
    const rafNow = performance.now();
    let waiting = false;
    for (const [key, selector] of simpleTargets) {
      if (key in state.rafNow) continue;
      const element = document.querySelector(selector);
      if (!element) continue;
      // The deals screen's parts count once rendered (they are for the breakdown only).
      if (key !== "empty" || looks(element) === "shown") stampAfterFrame(key, rafNow);
      else waiting = true;
    }
    if (isApp && !("tile" in state.rafNow) && tiles.length > 0) {
      const ready = [];
      for (const tile of tiles) {
        if (!tile.tile.isConnected) continue;
        const shown = looks(tile.name) === "shown" && looks(tile.price) === "shown";
        // Under the onboarding the deals screen may be laid out behind it or not drawn at all.
        const covered = allowCovered && location.pathname !== "/";
        if (shown || covered) ready.push({ id: tile.id, name: ownText(tile.name), shown });
      }
      if (ready.length > 0) {
        state.tiles = ready;
        state.covered.tile = !ready.some((tile) => tile.shown);
        stampAfterFrame("tile", rafNow);
      } else {
        waiting = true;
      }
    }
    // Present but not yet on screen (covered, outside the viewport, fading in): look again next frame.
    if (waiting && pending()) schedule();
  };
  const schedule = () => {
    if (framePending) return;
    framePending = true;
    requestAnimationFrame(check);
  };
  const observer = new MutationObserver(() => {
    if (!pending()) {
      observer.disconnect();
      return;
    }
    scan();
    schedule();
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}
