import { formatShortDate } from "@/i18n";

import { parseDateText } from "./prices";
import { nextPictureIndex } from "./swipeable-image";

describe("picture order", () => {
  test.each([
    [0, 3, "left", 1],
    [2, 3, "left", 0],
    [0, 3, "right", 2],
    [1, 3, "right", 0],
    [0, 1, "left", 0],
    [0, 1, "right", 0],
    [0, 0, "left", 0],
    [0, 0, "right", 0],
  ] as const)("from picture %i of %i a change %s shows picture %i", (index, count, direction, expected) => {
    expect(nextPictureIndex(index, count, direction)).toBe(expected);
  });
});

describe("promotion end dates", () => {
  // Read as UTC midnight, a bare day would fall on the day before anywhere west of Greenwich; it
  // must be the local day itself, whatever the device's zone.
  test("a bare day is that day at local midnight", () => {
    const day = parseDateText("2025-05-31");
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours(), day.getMinutes()]).toEqual([
      2025, 4, 31, 0, 0,
    ]);
    expect(formatShortDate(day, "en")).toBe("5/31/2025");
    expect(formatShortDate(day, "nl")).toBe("31-5-2025");
  });

  test("a full timestamp is read as the instant it names", () => {
    expect(parseDateText("2025-05-31T10:00:00.000Z").toISOString()).toBe("2025-05-31T10:00:00.000Z");
  });
});
