/*
 * Sends notifications through `processNotification` in an app opened at a given route, then checks
 * the path, the parameters and what lies beneath on the back stack. The first tests cover the two
 * types that navigate, from another tab and from within the favourites; the last table covers
 * input that must leave the app where it was.
 */
import { router } from "expo-router";
import { act, screen, waitFor } from "expo-router/testing-library";

import { openApp } from "@/test/route-harness";

import { processNotification } from "./process-notification";

const notification = (data: Record<string, unknown> | null) => ({ request: { content: { data } } });

/**
 * The async `act` lets the navigation updates finish before the test goes on.
 */
const tap = (value: Parameters<typeof processNotification>[0]) => act(async () => processNotification(value));
const back = () => act(async () => router.back());
/** The stand-ins of a route in the whole tree, the screens of other tabs and beneath included. */
const drawn = (address: string) =>
  screen
    .queryAllByTestId("TestID__StandInScreen", { includeHiddenElements: true })
    .filter((standIn) => standIn.props.children === address);

// Type and product id may arrive as numbers or as text. Number("0") and 0 select the same branch,
// and the id reaches the route as "42" either way.
test.each([
  ["type 0", { type: 0, productId: 42 }],
  ["type '0' as text", { type: "0", productId: "42" }],
])("%s opens the product in the favourites tab, above the favourites list", async (_name, data) => {
  await openApp("/deals");
  await tap(notification(data));
  await waitFor(() => expect(screen).toHavePathname("/favorites/productDetails"));
  expect(screen).toHaveSearchParams(
    expect.objectContaining({ productId: "42", showScanAnotherProductOnLike: "false" }),
  );
  // The app started on the deals, yet back leads to the favourites list: `withAnchor` placed it
  // beneath the product.
  await back();
  await waitFor(() => expect(screen).toHavePathname("/favorites"));
});

test("a second product notification opens above the first: back returns to the first product", async () => {
  await openApp("/favorites/productDetails?productId=7&showScanAnotherProductOnLike=false", {
    from: "/favorites",
  });
  await tap(notification({ type: 0, productId: 42 }));
  await waitFor(() => expect(screen).toHaveSearchParams(expect.objectContaining({ productId: "42" })));
  await back();
  // Both products share one path, so only `productId` shows which of the two screens is on top.
  await waitFor(() => expect(screen).toHaveSearchParams(expect.objectContaining({ productId: "7" })));
  expect(screen).toHavePathname("/favorites/productDetails");
});

test.each([
  ["type 1", { type: 1 }],
  ["type '1' as text", { type: "1" }],
])("%s opens the favourites restricted to promotions from another tab", async (_name, data) => {
  await openApp("/deals");
  await tap(notification(data));
  await waitFor(() => expect(screen).toHavePathname("/favorites"));
  expect(screen).toHaveSearchParams(expect.objectContaining({ withDealsFilter: "true" }));
});

test("on the favourites list, a promotions notification restricts that list instead of stacking another", async () => {
  await openApp("/favorites");
  await tap(notification({ type: 1 }));
  expect(screen).toHaveSearchParams(expect.objectContaining({ withDealsFilter: "true" }));
  // One list drawn and nothing to go back to: `navigate` changed the parameters of the open list,
  // where a push would have added a second one.
  expect(drawn("/favorites/index")).toHaveLength(1);
  expect(router.canGoBack()).toBe(false);
});

// Type 2 matches neither branch, the two type 0 rows stop at the product check, and the others
// return before the type is converted to a number.
test.each([
  ["type 2", notification({ type: 2 })],
  ["type 0 without productId", notification({ type: 0 })],
  ["type 0 with an empty productId", notification({ type: "0", productId: "" })],
  ["no type", notification({ productId: 42 })],
  ["no data", notification(null)],
  ["nothing", null],
])("%s does nothing", async (_name, value) => {
  await openApp("/deals");
  await tap(value);
  expect(screen).toHavePathname("/deals");
  // The path alone would not reveal a screen stacked under the same address, so the back stack is
  // checked as well.
  expect(router.canGoBack()).toBe(false);
  expect(drawn("/favorites/productDetails")).toHaveLength(0);
});
