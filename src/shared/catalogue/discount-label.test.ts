/*
 * Checks the wording of the discount bands in English and Dutch, including the lowest band, which
 * reads "under" where the others read "from" their lower bound.
 */
import { PercentageDiscountType } from "@/api/product-filters";
import { resources, startEngine } from "@/i18n/i18n";

import { getPercentageDiscountLabel } from "./discount-label";

describe("getPercentageDiscountLabel", () => {
  // The label function takes no locale, so the language started in a test would carry over into
  // the next one unless it were put back to English.
  afterEach(() => startEngine({ tables: resources, locale: "en", fallback: "en" }));

  test.each([
    ["en", PercentageDiscountType.LessThan10, "under 10%"],
    ["en", PercentageDiscountType.Between10And19, "from 10%"],
    ["en", PercentageDiscountType.Between30And39, "from 30%"],
    ["en", PercentageDiscountType.EqualOrMoreThan90, "from 90%"],
    ["nl", PercentageDiscountType.LessThan10, "onder 10%"],
    ["nl", PercentageDiscountType.Between50And59, "vanaf 50%"],
    ["nl", PercentageDiscountType.EqualOrMoreThan90, "vanaf 90%"],
  ])("in %s, band %d reads %j", (locale, band, expected) => {
    startEngine({ tables: resources, locale, fallback: "en" });
    expect(getPercentageDiscountLabel(band)).toBe(expected);
  });
});
