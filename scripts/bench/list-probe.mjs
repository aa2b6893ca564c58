// The in-page probe of the list benchmark, installed as an init script before the app's code runs.
// It watches one product grid from outside the app (the grid inside the element with the given
// test id) in every animation frame while `window.__listProbe.watching` is set, and stamps:
//   - for each product, the first frame that showed its tile on screen: the tile's box crosses the
//     grid's visible area (the scrolling element's client box, clipped to the window), is of
//     non-zero size and is visible (opacity, visibility);
//   - the spells at the end of the list: from the first frame in which the end of the loaded tiles
//     is on screen (no tile reaches below the grid's visible bottom) to the first frame in which
//     one does again (the next page drawn below), with the tiles that came on screen in that
//     frame.
// A frame's stamp is performance.now() once that frame has been presented: the check runs in an
// animation frame callback (before the frame's rendering) and posts a message from there, whose
// handler runs after the frame's rendering work.
// Beside it, the browser's Element Timing paint time of each tile's texts where the browser gives
// one: `elementtiming` is set on the text blocks of every new tile element from a
// MutationObserver while the probe watches, before the browser paints them. The browser reports an element only once, at
// its first paint, so a recycled cell (the grid reuses cells for later products) has none for its
// later products, and one painted outside the visible area reports an empty intersection; only
// entries with a non-empty intersection count.
//
// The function is passed to Playwright's addInitScript, so it must not use anything outside it.
export function listProbe({ screenTestId }) {
  const TILE = /^TestID__ProductItem_(\d+)$/;
  const state = {
    watching: false,
    shown: {},
    paints: {},
    spells: [],
    frames: 0,
    // Element Timing entries of tiles: all of them, and those with a non-empty intersection.
    paintEntries: { all: 0, onScreen: 0 },
  };
  window.__listProbe = state;

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const match = /^tile (\d+)$/.exec(entry.identifier);
        if (!match) continue;
        state.paintEntries.all++;
        const rect = entry.intersectionRect;
        if (rect.width <= 0 || rect.height <= 0) continue;
        state.paintEntries.onScreen++;
        if (match[1] in state.paints) continue;
        state.paints[match[1]] = entry.renderTime || entry.loadTime;
      }
    }).observe({ type: "element", buffered: true });
  } catch {
    // No Element Timing in this browser: only the frame stamps.
  }

  const screenSelector = `[data-testid='${screenTestId}']`;
  const tilesOf = (root) =>
    [...root.querySelectorAll("[data-testid^='TestID__ProductItem_']")].filter((element) =>
      TILE.test(element.getAttribute("data-testid")),
    );
  const mark = (tile) => {
    if (tile.__marked) return;
    tile.__marked = true;
    const id = TILE.exec(tile.getAttribute("data-testid"))[1];
    for (const element of tile.querySelectorAll("*")) {
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== "",
      );
      if (ownText && !element.hasAttribute("elementtiming"))
        element.setAttribute("elementtiming", `tile ${id}`);
    }
  };
  new MutationObserver(() => {
    if (!state.watching) return;
    const screen = document.querySelector(screenSelector);
    if (screen) for (const tile of tilesOf(screen)) mark(tile);
  }).observe(document, { subtree: true, childList: true });

  let scroller;
  const findScroller = () => {
    if (scroller?.isConnected) return scroller;
    const grid = document.querySelector(`${screenSelector} [data-testid='TestID__ProductsGrid']`);
    if (!grid) return undefined;
    scroller = [grid, ...grid.querySelectorAll("*")].find(
      (candidate) =>
        candidate.scrollHeight > candidate.clientHeight + 10 &&
        ["auto", "scroll"].includes(getComputedStyle(candidate).overflowY),
    );
    return scroller;
  };

  const afterFrame = (callback) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => callback(performance.now());
    channel.port2.postMessage(0);
  };

  let spell;
  const check = () => {
    requestAnimationFrame(check);
    if (!state.watching) return;
    const element = findScroller();
    if (!element) return;
    state.frames++;
    const box = element.getBoundingClientRect();
    const top = Math.max(box.top + element.clientTop, 0);
    const bottom = Math.min(box.top + element.clientTop + element.clientHeight, innerHeight);
    let lowest = -Infinity;
    const onScreen = [];
    for (const tile of tilesOf(element)) {
      const rect = tile.getBoundingClientRect();
      if (rect.width <= 0 || rect.height <= 0) continue;
      if (!tile.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      lowest = Math.max(lowest, rect.bottom);
      if (rect.bottom > top && rect.top < bottom)
        onScreen.push(TILE.exec(tile.getAttribute("data-testid"))[1]);
    }
    const fresh = onScreen.filter((id) => !(id in state.shown));
    if (fresh.length > 0) {
      for (const id of fresh) state.shown[id] = null;
      afterFrame((at) => {
        for (const id of fresh) state.shown[id] = at;
      });
    }
    // The end of the loaded tiles is on screen when no tile reaches below the visible bottom.
    const endVisible = onScreen.length > 0 && lowest <= bottom + 0.5;
    if (endVisible && !spell) {
      const opened = { start: null, end: null, idsAtStart: onScreen, newIds: [] };
      spell = opened;
      state.spells.push(opened);
      afterFrame((at) => (opened.start = at));
    } else if (!endVisible && spell) {
      const closed = spell;
      spell = undefined;
      closed.newIds = onScreen.filter((id) => !closed.idsAtStart.includes(id));
      afterFrame((at) => (closed.end = at));
    }
  };
  requestAnimationFrame(check);
}
