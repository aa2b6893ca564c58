/*
 * Pins the exact texts the price, count, date, countdown and percent formatters give, mostly in
 * English and Dutch side by side. The locale is passed as an argument, but the noun in
 * `formatProductCount` comes from the shared text engine, so that test starts the engine first.
 * One group mocks the platform's number formatting to prove it is not used; the percent group
 * instead takes its expected texts from the real Intl.
 */
import {
  formatCount,
  formatCountdown,
  formatPercent,
  formatPlainAmount,
  formatPrice,
  formatProductCount,
  formatShortDate,
} from "./format";
import { resources, startEngine } from "./i18n";

describe("formatPrice", () => {
  // 1.005 * 100 is slightly below 100.5 in floating point and would round to 100 cents without the
  // epsilon in `splitCents`. 999.999 rounds to 100000 cents, so the carry must reach the whole
  // part before digits are grouped.
  test.each([
    [2.5, "€2.50", "€2,50"],
    [1234.5, "€1,234.50", "€1.234,50"],
    [0, "€0.00", "€0,00"],
    [999.999, "€1,000.00", "€1.000,00"],
    [1.005, "€1.01", "€1,01"],
    [1234567.891, "€1,234,567.89", "€1.234.567,89"],
    [-12.3, "-€12.30", "-€12,30"],
  ])("%d reads %s in English and %s in Dutch", (amount, english, dutch) => {
    expect(formatPrice(amount, "en")).toBe(english);
    expect(formatPrice(amount, "nl")).toBe(dutch);
  });

  test("a locale without a table of its own gets the English form", () => {
    expect(formatPrice(1234.5, "de")).toBe("€1,234.50");
  });
});

// Every amount and count follows the interface language, never the device: each row is checked on
// a device that writes numbers the English way and on one that writes them the Dutch way.
describe.each([
  ["English", "1,234.5"],
  ["Dutch", "1.234,5"],
])("on a device with the %s number format", (_format, deviceWrites) => {
  let device: jest.SpyInstance;
  beforeEach(() => {
    // The fixed text equals no expected result below, so a formatter that returned it would fail
    // its row.
    device = jest.spyOn(Number.prototype, "toLocaleString").mockReturnValue(deviceWrites);
    jest.spyOn(Intl, "NumberFormat").mockImplementation(() => {
      throw new Error("the device's number format was consulted");
    });
  });
  afterEach(() => {
    device.mockRestore();
    // The real `Intl.NumberFormat` must be back before the `formatPercent` tests, which call it.
    jest.restoreAllMocks();
    // The engine is module state: without this, a Dutch row would leave later tests running in
    // Dutch.
    startEngine({ tables: resources, locale: "en", fallback: "en" });
  });

  test.each([
    ["a delivery charge", formatPrice, 3.5, "€3.50", "€3,50"],
    ["a whole delivery charge", formatPrice, 3, "€3.00", "€3,00"],
    ["a price with grouping", formatPrice, 1234.5, "€1,234.50", "€1.234,50"],
    ["a price field's hint", formatPlainAmount, 0.25, "0.25", "0,25"],
    ["a large price field's hint", formatPlainAmount, 1112.99, "1112.99", "1112,99"],
    ["a count", formatCount, 3000, "3,000", "3.000"],
    ["a small count", formatCount, 999, "999", "999"],
    ["a large count", formatCount, 1234567, "1,234,567", "1.234.567"],
  ])("%s: %p reads %s in English and %s in Dutch", (_case, format, value, english, dutch) => {
    expect(format(value, "en")).toBe(english);
    expect(format(value, "nl")).toBe(dutch);
  });

  test.each([
    ["en", 1, "1 product"],
    ["en", 0, "0 products"],
    ["en", 3000, "3,000 products"],
    ["nl", 1, "1 product"],
    ["nl", 2, "2 producten"],
    ["nl", 3000, "3.000 producten"],
  ])("in %s, %d products found read %j", (locale, count, text) => {
    // The locale argument decides only the digit grouping, so engine and argument must agree or a
    // row would mix languages.
    startEngine({ tables: resources, locale, fallback: "en" });
    expect(formatProductCount(count, locale)).toBe(text);
  });
});

describe("formatShortDate", () => {
  // Months count from zero in the `Date` constructor, so 4 is May. Dates built from local parts
  // keep the rows independent of the machine's time zone.
  test.each([
    [new Date(2025, 4, 3), "5/3/2025", "3-5-2025"],
    [new Date(2024, 11, 31, 23, 59), "12/31/2024", "31-12-2024"],
    [new Date(2025, 0, 1, 0, 0), "1/1/2025", "1-1-2025"],
  ])("%s reads %s in English and %s in Dutch", (date, english, dutch) => {
    expect(formatShortDate(date, "en")).toBe(english);
    expect(formatShortDate(date, "nl")).toBe(dutch);
  });

  test("reads an ISO text in local time", () => {
    const text = new Date(2025, 6, 9, 12, 0).toISOString();
    expect(formatShortDate(text, "nl")).toBe("9-7-2025");
  });

  test("gives an empty text for a text that is not a date", () => {
    expect(formatShortDate("not a date", "en")).toBe("");
  });
});

describe("formatCountdown", () => {
  // 299,999 ms floors to 299 seconds, thus 04:59; 65 minutes keep only 65 % 60 = 5.
  test.each([
    [(4 * 60 + 59) * 1000, "04:59"],
    [(4 * 60 + 59) * 1000 + 999, "04:59"],
    [5 * 60 * 1000, "05:00"],
    [65 * 60 * 1000, "05:00"],
    [999, "00:00"],
    [0, "00:00"],
    [-30_000, "00:00"],
  ])("%d ms left reads %s", (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });
});

describe("formatPercent", () => {
  // The forms the platform's percent style gives, so the hand-made form cannot drift from them.
  const intl = (fraction: number, locale: string) =>
    new Intl.NumberFormat(locale === "nl" ? "nl-NL" : "en-US", { style: "percent" }).format(fraction);

  // 0.125 checks that 12.5 rounds up to 13, and 12.34 gives 1234, which needs a group separator.
  test.each([0.17, -0.17, 0.01, -0.99, 0.5, 0.125, 0, 12.34])("%d reads as Intl writes it", (fraction) => {
    for (const locale of ["en", "nl"]) expect(formatPercent(fraction, locale)).toBe(intl(fraction, locale));
  });
});
