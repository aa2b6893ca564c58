/**
 * Latency of the heavy endpoints over loopback HTTP: GetProducts without and with
 * text and facet selections, and autocomplete, at the default catalogue size and
 * at 20 000 products. Prints p50 and p95 in milliseconds.
 *
 *   npm run bench                # both sizes
 *   npm run bench -- 3000 50000  # chosen sizes
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { createApp } from "../src/app.ts";
import { defaultSettings } from "../src/config.ts";

/**
 * With 400 samples, p50 is the 200th fastest time and p95 the 380th, so twenty slower requests can
 * sit above the reported p95.
 */
const runs = 400;
const warmUp = 50;
const goalMs = 20;

const texts = [
  "shampoo",
  "mascara",
  "cream",
  "vitamin",
  "elvaro",
  "tooth",
  "gel",
  "pure hydra",
  "spray 200",
  "lip",
];
const autocompleteTexts = [
  "sha",
  "masc",
  "crè",
  "vit",
  "elv",
  "tan",
  "geu",
  "pure",
  "spray",
  "lip",
  "dag",
  "zon",
];

/**
 * Nearest-rank percentile: it returns a time that was really measured and does not interpolate.
 * `sorted` must be ascending; for 400 values and p = 95 the rank is 380, which is index 379.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function measure(
  label: string,
  request: (i: number) => Promise<Response>,
): Promise<{ label: string; p50: number; p95: number }> {
  // Warm-up requests use the same indices as the first measured ones, and their bodies are read to
  // the end so that none is still arriving when timing begins.
  for (let i = 0; i < warmUp; i++) await (await request(i)).arrayBuffer();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    const response = await request(i);
    // Headers alone resolve the request, so the body is read before the clock stops; otherwise
    // large product pages would look too fast.
    await response.arrayBuffer();
    times.push(performance.now() - start);
    if (!response.ok) throw new Error(`${label}: status ${response.status}`);
  }
  // The comparator is needed because a plain sort compares as text and would put 10.2 before 9.8.
  times.sort((a, b) => a - b);
  return { label, p50: percentile(times, 50), p95: percentile(times, 95) };
}

/**
 * Each size gets its own temporary data directory and its own app, so no catalogue carries over
 * from one size to the next.
 */
async function benchSize(size: number) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "stand-in-bench-"));
  const seedStart = performance.now();
  const { app, close, context } = await createApp({
    dataDir,
    catalogueSize: size,
    logger: false,
    port: 0,
    passwordCost: { log2N: 10, r: 8, p: 1 },
  });
  const seedSeconds = (performance.now() - seedStart) / 1000;
  // Port 0 lets the system pick a free port, which is why the address is read back before the base
  // URL is built.
  await app.listen({ host: "127.0.0.1", port: 0 });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;

  // Selections are drawn from the facet values of the seeded catalogue, so the filters name
  // categories, brands and shops it reports.
  const facets = context.catalogue.search({ culture: "en" }, 0, 0).facets;
  const categories = facets.englishCategories.map((f) => f.value);
  const brands = facets.brands.map((f) => f.value);
  const shops = facets.shops.map((f) => f.value);

  // `filter` is spread last and so overrides the neutral defaults. Sort order, page and culture
  // cycle with lengths 4, 3 and 2, so their combination repeats every 12 requests.
  const post = (filter: Record<string, unknown>, i: number) =>
    fetch(`${base}/api/Product/GetProducts`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        filter: {
          showOnlyFavorites: false,
          showOnlyDeals: false,
          categories: [],
          brands: [],
          sortBy: i % 4,
          minPrice: null,
          maxPrice: null,
          percentageDiscount: null,
          freeItemsDeal: null,
          otherMultipleProductsDiscountDeal: null,
          shops: [],
          ...filter,
        },
        pagination: { page: i % 3, pageSize: 40 },
        culture: i % 2,
      }),
    });
  // Varies the filters by index. For i = 15 this gives one category, brands 15 and 105 (wrapped to
  // the list length), no shop, deals only, a discount of 5 and no maximum price; i = 20 gives no
  // brands, one shop, a discount of 0 and a maximum price of 15.
  const selections = (i: number) => ({
    categories: [categories[i % categories.length]],
    brands: i % 3 === 0 ? [brands[i % brands.length], brands[(i * 7) % brands.length]] : [],
    shops: i % 2 === 0 ? [shops[i % shops.length]] : [],
    showOnlyDeals: i % 2 === 1,
    percentageDiscount: i % 5 === 0 ? i % 10 : null,
    maxPrice: i % 4 === 0 ? 15 : null,
  });

  // The awaits inside the array run one after another, so the lines do not compete for the server.
  // The combined line replaces the category with one of the first four, in the order 0, 3, 2, 1.
  const results = [
    await measure("GetProducts, no text, no facet selection", (i) => post({}, i)),
    await measure("GetProducts, text", (i) => post({ name: texts[i % texts.length] }, i)),
    await measure("GetProducts, facet selections", (i) => post(selections(i), i)),
    await measure("GetProducts, text and facet selections", (i) =>
      post({ name: texts[i % texts.length], ...selections(i), categories: [categories[(i * 3) % 4]] }, i),
    ),
    await measure("GetProducts, deals only (deals tab)", (i) => post({ showOnlyDeals: true }, i)),
    await measure("Autocomplete", (i) =>
      fetch(
        `${base}/api/Product/GetProductsAutocomplete?text=${encodeURIComponent(autocompleteTexts[i % autocompleteTexts.length])}&culture=${i % 2}`,
      ),
    ),
  ];
  // The app is closed before its data directory is deleted, so it is no longer working on those
  // files.
  await close();
  fs.rmSync(dataDir, { recursive: true, force: true });
  return { size, seedSeconds, results };
}

/**
 * Arguments that are not positive integers are dropped: `3000 abc 2.5` leaves 3000 alone, and if
 * nothing is left the two default sizes run.
 */
const sizes = process.argv
  .slice(2)
  .map(Number)
  .filter((n) => Number.isInteger(n) && n > 0);
const chosen = sizes.length > 0 ? sizes : [defaultSettings.catalogueSize, 20_000];
console.log(
  `stand-in backend benchmark: ${runs} requests per line after ${warmUp} warm-up requests, sequential, over loopback HTTP`,
);
console.log(`node ${process.version}, ${os.cpus().length} cores (${os.cpus()[0]?.model ?? "unknown CPU"})\n`);
let worstGetProductsP95AtGoalSize = 0;
for (const size of chosen) {
  const { seedSeconds, results } = await benchSize(size);
  console.log(`${size} products (seeded in ${seedSeconds.toFixed(1)} s)`);
  console.log(`  ${"request".padEnd(44)} ${"p50 ms".padStart(8)} ${"p95 ms".padStart(8)}`);
  for (const r of results) {
    console.log(`  ${r.label.padEnd(44)} ${r.p50.toFixed(2).padStart(8)} ${r.p95.toFixed(2).padStart(8)}`);
    // The label prefix decides what counts towards the goal, so autocomplete stays out, and a
    // renamed GetProducts line would drop out too.
    if (size === 20_000 && r.label.startsWith("GetProducts"))
      worstGetProductsP95AtGoalSize = Math.max(worstGetProductsP95AtGoalSize, r.p95);
  }
  console.log("");
}
// The goal is judged at 20 000 products only, so other chosen sizes print no verdict. A miss is
// printed and does not change the exit code.
if (chosen.includes(20_000)) {
  const verdict = worstGetProductsP95AtGoalSize <= goalMs ? "meets" : "misses";
  console.log(
    `Worst GetProducts p95 at 20 000 products: ${worstGetProductsP95AtGoalSize.toFixed(2)} ms (${verdict} the ${goalMs} ms goal)`,
  );
}
