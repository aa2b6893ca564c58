/*
 * Seeds the brands store, fakes the catalogue's answer and runs the store's own fetch, to show
 * that a successful download replaces the list while a failed one leaves it alone.
 */
import { getFeaturedBrands } from "@/api/catalogue";
import type { FeaturedBrand } from "@/api/catalogue-types";
import { NetworkError } from "@/api/errors";

import { useBrandsStore } from "./use-brands-store";

jest.mock("@/api/catalogue", () => ({ getFeaturedBrands: jest.fn() }));

const kept: FeaturedBrand[] = [{ name: "Nivea", imageUrl: "http://127.0.0.1:4010/media/nivea.png" }];
const downloaded: FeaturedBrand[] = [{ name: "L'Oréal", imageUrl: "http://127.0.0.1:4010/media/loreal.png" }];

test.each([
  ["a download replaces the list", { success: true as const, value: downloaded }, downloaded],
  ["a failed download keeps the list", { success: false as const, error: new NetworkError("failed") }, kept],
])("fetchFeaturedBrands: %s", async (_, result, expected) => {
  // Both rows start from a filled list, so a failed download that emptied it would be noticed.
  useBrandsStore.setState({ featuredBrands: kept });
  jest.mocked(getFeaturedBrands).mockResolvedValue(result);
  await useBrandsStore.getState().fetchFeaturedBrands();
  expect(useBrandsStore.getState().featuredBrands).toEqual(expected);
});
