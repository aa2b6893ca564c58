/**
 * @jest-environment ./src/test/west-of-utc-environment.js
 */
// A zone west of UTC, where a date-only text read as midnight UTC falls on the day before.

import { formatShortDate } from "@/i18n/format";

import { parseDateText } from "./dates";

// Guards the tests below: in UTC itself a plain `new Date(text)` would pass the date-only cases
// too. The offset counts minutes from local time to UTC, so 240 means four hours behind.
test("the tests below really run west of UTC", () => {
  expect(new Date(2025, 4, 31).getTimezoneOffset()).toBe(240);
});

describe("parseDateText", () => {
  test.each([
    ["2025-05-31", [2025, 4, 31]],
    ["2025-01-01", [2025, 0, 1]],
    ["2024-02-29", [2024, 1, 29]],
  ])("date-only %s is that calendar day at local midnight", (text, [year, month, day]) => {
    const date = parseDateText(text);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      year,
      month,
      day,
      0,
    ]);
  });

  // "2025-02-30" and "2025-13-01" fit the date-only pattern but roll over to 2 March and to
  // January 2026, which the month check catches; the other two fail in the platform's own parsing.
  test.each(["2025-02-30", "2025-13-01", "not a date", ""])("%j is no date", (text) => {
    expect(Number.isNaN(parseDateText(text).getTime())).toBe(true);
  });

  test("a text with a time keeps its instant", () => {
    expect(parseDateText("2025-05-31T03:00:00.000Z").toISOString()).toBe("2025-05-31T03:00:00.000Z");
  });
});

// Read as midnight UTC, this date would be 20:00 on 30 May here, one day early.
test.each([
  ["en", "5/31/2025"],
  ["nl", "31-5-2025"],
])("a promotion ending 2025-05-31 shows 31 May in %s", (locale, expected) => {
  expect(formatShortDate("2025-05-31", locale)).toBe(expected);
});
