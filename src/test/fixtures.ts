// Records as the backend sends them, each the smallest that a test needs, with fields to override:
//
//   productDetails({ brand: "" });   listPage([1, 2], 2);   { ...USER, birthDate: null }
import type {
  Category,
  GetProductsResponse,
  Identifier,
  ProductDetails,
  ProductSummary,
  Promotion,
  Shop,
  ShopProduct,
} from "@/api/catalogue-types";
import { getEmptyFilters, type AvailableProductFilters } from "@/api/product-filters";
import type { RequestResult } from "@/api/request";
import { CultureType, type User } from "@/api/types";
import type { ResetFlow } from "@/stores/reset-flow";

import { makeJwt, type Reply } from "./fake-transport";

/** The shopper of the tests: English, with a birth date. */
export const USER: User = {
  name: "Ann Smith",
  email: "ann@example.com",
  birthDate: "1990-05-31T10:00:00.000Z",
  language: CultureType.EN,
};

/** The token endpoint's answer to a good login: tokens valid until 2100. */
export const grantedTokens: Reply = {
  status: 200,
  body: { access_token: makeJwt({ sub: "1", exp: 4102444800 }), refresh_token: "refresh-1" },
};

/** The token endpoint's answer to a wrong e-mail address or password. */
export const refusedLogin: Reply = { status: 400, body: { error: "access_denied" } };

/** A pending password reset as the request form leaves it, its code valid for ten more minutes. */
export const pendingReset = (fields: Partial<ResetFlow> = {}): ResetFlow => ({
  forgottenPasswordRequestId: "fp-1",
  email: "ann@example.com",
  validUntil: new Date(Date.now() + 10 * 60_000).toISOString(),
  ...fields,
});

export const shopProduct = (fields: Partial<ShopProduct> = {}): ShopProduct => ({
  shopName: "DrogistXL",
  regularPrice: 2.99,
  lowestPrice: 2.99,
  url: "https://www.drogistxl.example/product/1",
  isInStock: true,
  hasFreeDelivery: false,
  promotions: [],
  ...fields,
});

export const promotion = (fields: Partial<Promotion> = {}): Promotion => ({
  label: "-20%",
  name: "20% off",
  price: 2.39,
  isBundleDeal: false,
  endDate: null,
  ...fields,
});

export const shop = (fields: Partial<Shop> = {}): Shop => ({
  name: "DrogistXL",
  logoUrl: "https://media.example/shops/1.svg",
  logoWidth: 90,
  logoHeight: 23.4,
  freeDeliveryThreshold: 20,
  deliveryPrice: 4.95,
  ...fields,
});

export const productDetails = (fields: Partial<ProductDetails> = {}): ProductDetails => ({
  id: 7,
  name: "Hydra Day Cream 50 ml",
  brand: "Nivea",
  brandId: 3,
  imageUrls: ["https://media.example/p/7/1.svg"],
  isSavedByUser: false,
  shopProducts: [shopProduct()],
  ...fields,
});

/** A product summary as the backend lists it: "Product <id>" of "Brand <id>", €2.99, not saved. */
export const summary = (id: Identifier, fields: Partial<ProductSummary> = {}): ProductSummary => ({
  id,
  name: `Product ${id}`,
  brand: `Brand ${id}`,
  imageUrl: null,
  isSavedByUser: false,
  bestPrice: 2.99,
  bestPriceIsBundleDeal: false,
  bestPromotionLabel: null,
  shopProducts: [shopProduct()],
  ...fields,
});

/** A successful `getProducts` answer with these products, this total and these facets. */
export const listPage = (
  ids: Identifier[],
  totalCount: number,
  matchedFacets: AvailableProductFilters = getEmptyFilters(),
  fields: Record<string, Partial<ProductSummary>> = {},
): RequestResult<GetProductsResponse> => ({
  success: true,
  value: { result: ids.map((id) => summary(id, fields[String(id)])), totalCount, matchedFacets },
});

/** A catalogue category; its Dutch name is the English one with " NL". */
export const category = (id: number, name: string, subCategories?: Category[] | null): Category => ({
  id,
  name,
  dutchName: `${name} NL`,
  iconSvg: null,
  isFeatured: false,
  subCategories,
});

/** Beauty (Makeup (Mascara, Lipstick), Nails (Gel Polish)), Care. */
export const CATEGORY_TREE: Category[] = [
  category(1, "Beauty", [
    category(2, "Makeup", [category(3, "Mascara"), category(4, "Lipstick")]),
    category(5, "Nails", [category(6, "Gel Polish")]),
  ]),
  category(7, "Care"),
];
