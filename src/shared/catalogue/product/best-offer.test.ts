/*
 * Checks the choice of the cheapest offer and the saving percentage against tables of worked
 * cases. Two builders fill in neutral defaults, so a row spells out little beyond what it turns
 * on. An offer finds its shop by name, and the order of a row's offers matters because it settles
 * ties.
 */
import type { Shop, ShopProduct } from "@/api/catalogue-types";

import { bestOffer, savingFraction } from "./best-offer";

/**
 * The default threshold of 0 grants no free delivery, so such a shop charges its delivery price
 * unless the offer itself delivers free.
 */
const shop = (
  name: string,
  deliveryPrice: number | null,
  freeDeliveryThreshold: number | null = 0,
): Shop => ({
  name,
  deliveryPrice,
  freeDeliveryThreshold,
});

/**
 * The cast lets a row pass null for unstated stock; the default alone would infer a plain boolean.
 */
const offer = (
  shopName: string,
  lowestPrice: number | null,
  { hasFreeDelivery = false, isInStock = true as boolean | null } = {},
): ShopProduct => ({
  shopName,
  lowestPrice,
  regularPrice: lowestPrice,
  hasFreeDelivery,
  isInStock,
  promotions: [],
});

describe("bestOffer", () => {
  // In the tie of 1.10 + 2.20 with 3.30 both totals are 330 cents, so the first stays; added as
  // floating-point numbers, A would come to 3.3000000000000003 and B would win.
  test.each([
    // A threshold below, at and above the lowest price: free, free, charged.
    [
      "threshold below the price",
      [offer("A", 20)],
      [shop("A", 4.95, 19.99)],
      { shopName: "A", total: 20, freeDelivery: true },
    ],
    [
      "threshold at the price",
      [offer("A", 20)],
      [shop("A", 4.95, 20)],
      { shopName: "A", total: 20, freeDelivery: true },
    ],
    [
      "threshold above the price",
      [offer("A", 19.99)],
      [shop("A", 4.95, 20)],
      { shopName: "A", total: 24.94, freeDelivery: false },
    ],
    [
      "a threshold of 0 is no free delivery",
      [offer("A", 5)],
      [shop("A", 3, 0)],
      { shopName: "A", total: 8, freeDelivery: false },
    ],
    [
      "the shop product's own free delivery",
      [offer("A", 5, { hasFreeDelivery: true })],
      [shop("A", 3)],
      { shopName: "A", total: 5, freeDelivery: true },
    ],
    [
      "delivery makes the cheaper price the dearer total",
      [offer("A", 4), offer("B", 4.49)],
      [shop("A", 3.95), shop("B", 4.95, 4)],
      { shopName: "B", total: 4.49, freeDelivery: true },
    ],
    [
      "sums in cents: 1.10 + 2.20 ties with 3.30 and the first shown wins",
      [offer("A", 1.1), offer("B", 3.3)],
      [shop("A", 2.2), shop("B", 0)],
      { shopName: "A", total: 3.3, freeDelivery: false },
    ],
    [
      "a tie goes to the first shown",
      [offer("B", 3), offer("A", 3)],
      [shop("A", 1), shop("B", 1)],
      { shopName: "B", total: 4, freeDelivery: false },
    ],
    [
      "an unknown delivery price leaves the offer out",
      [offer("A", 1), offer("B", 9)],
      [shop("A", null), shop("B", 1)],
      { shopName: "B", total: 10, freeDelivery: false },
    ],
    [
      "a shop missing from the shops leaves its offer out unless it delivers free",
      [offer("X", 1), offer("Y", 2, { hasFreeDelivery: true }), offer("B", 1)],
      [shop("B", 5)],
      { shopName: "Y", total: 2, freeDelivery: true },
    ],
    [
      "out of stock is left out; unstated stock counts",
      [offer("A", 1, { isInStock: false }), offer("B", 2, { isInStock: null })],
      [shop("A", 0), shop("B", 0)],
      { shopName: "B", total: 2, freeDelivery: false },
    ],
    [
      "no price or a price of 0 is left out",
      [offer("A", null), offer("B", 0), offer("C", 7)],
      [shop("A", 0), shop("B", 0), shop("C", 0)],
      { shopName: "C", total: 7, freeDelivery: false },
    ],
  ])("%s", (_case, shopProducts, shops, expected) => {
    // `toEqual` fails on an extra defined property, so this also proves that the `cents` used for
    // comparing stay out of the result.
    expect(bestOffer(shopProducts, shops)).toEqual(expected);
  });

  test.each([
    ["no offers", [], []],
    [
      "only offers without a known total",
      [offer("A", 3), offer("B", 2, { isInStock: false })],
      [shop("A", null), shop("B", 1)],
    ],
  ])("nothing with %s", (_case, shopProducts, shops) => {
    expect(bestOffer(shopProducts, shops)).toBeUndefined();
  });
});

describe("savingFraction", () => {
  // 2.99 to 2.49 saves 50 of 299 cents, 16.7 %, which rounds to 17. 2.49 to 2.48 rounds to 0 and
  // is raised to 1; 100 to 0.01 rounds to 100 and is held at 99.
  test.each([
    [2.99, 2.49, 0.17],
    [10, 7.5, 0.25],
    [3, 2, 0.33],
    [2.49, 2.48, 0.01], // 0.4 % still reads as a saving
    [100, 0.01, 0.99], // a price above zero never reads as free
    [2.99, 2.99, undefined],
    [2.49, 2.99, undefined],
    [null, 2.49, undefined],
    [2.99, null, undefined],
    [2.99, 0, undefined],
  ])("regular %p, lowest %p: %p", (regular, lowest, expected) => {
    // Exact equality works because a whole per cent divided by 100 gives the same number as the
    // two-decimal literal.
    expect(savingFraction(regular, lowest)).toBe(expected);
  });
});
