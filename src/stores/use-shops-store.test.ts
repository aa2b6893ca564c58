/*
 * Runs fetchShops against a mocked getShops, once with a successful result and once with a failed
 * one, and checks whether the store takes the downloaded list or keeps its own.
 */
import { getShops } from "@/api/catalogue";
import type { Shop } from "@/api/catalogue-types";
import { NetworkError } from "@/api/errors";

import { useShopsStore } from "./use-shops-store";

jest.mock("@/api/catalogue", () => ({ getShops: jest.fn() }));

const kept: Shop[] = [{ name: "Etos", deliveryPrice: 3.95 }];
const downloaded: Shop[] = [
  { name: "Kruidvat", logoUrl: "http://127.0.0.1:4010/media/kruidvat.png", deliveryPrice: null },
];

test.each([
  ["a download replaces the list", { success: true as const, value: downloaded }, downloaded],
  ["a failed download keeps the list", { success: false as const, error: new NetworkError("failed") }, kept],
])("fetchShops: %s", async (_, result, expected) => {
  // Starting from a filled list lets the failed case tell a kept list from an emptied one.
  useShopsStore.setState({ shops: kept });
  jest.mocked(getShops).mockResolvedValue(result);
  await useShopsStore.getState().fetchShops();
  expect(useShopsStore.getState().shops).toEqual(expected);
});
