import { router } from "expo-router";

import { processNotification } from "./process-notification";

jest.mock("expo-router", () => ({ router: { push: jest.fn(), navigate: jest.fn() } }));

const notification = (data: Record<string, unknown> | null) => ({ request: { content: { data } } });

beforeEach(() => jest.clearAllMocks());

test.each([
  ["type 0", { type: 0, productId: 42 }],
  ["type '0' as text", { type: "0", productId: "42" }],
])("%s opens the product in the favourites tab", (_name, data) => {
  processNotification(notification(data));
  expect(router.push).toHaveBeenCalledWith(
    {
      pathname: "/favorites/productDetails",
      params: { productId: "42", showScanAnotherProductOnLike: "false" },
    },
    { withAnchor: true },
  );
  expect(router.navigate).not.toHaveBeenCalled();
});

test.each([
  ["type 1", { type: 1 }],
  ["type '1' as text", { type: "1" }],
])("%s opens the favourites restricted to promotions, reusing the screen", (_name, data) => {
  processNotification(notification(data));
  expect(router.navigate).toHaveBeenCalledWith({
    pathname: "/favorites",
    params: { withDealsFilter: "true" },
  });
  expect(router.push).not.toHaveBeenCalled();
});

test.each([
  ["type 2", notification({ type: 2 })],
  ["type 0 without productId", notification({ type: 0 })],
  ["type 0 with an empty productId", notification({ type: "0", productId: "" })],
  ["no type", notification({ productId: 42 })],
  ["no data", notification(null)],
  ["nothing", null],
])("%s does nothing", (_name, value) => {
  processNotification(value);
  expect(router.push).not.toHaveBeenCalled();
  expect(router.navigate).not.toHaveBeenCalled();
});
