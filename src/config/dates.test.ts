/*
 * Checks calendar-day arithmetic and the one-day check built on it, above all around the clock
 * changes, where a local day is not 24 hours long. Tests that depend on the present moment set the
 * system clock with fake timers, and the hook after each test brings the real clock back so that a
 * set time cannot leak into the next one.
 */
import { addDays, checkIfOneDayHasPassed, getCurrentDateToISOString } from "./dates";

// Tests run in Europe/Amsterdam: summer time starts 2026-03-29 02:00 and ends 2026-10-25 03:00.
afterEach(() => jest.useRealTimers());

describe("addDays", () => {
  test.each([
    ["month roll-over", "2026-01-31T10:00:00", 1, "2026-02-01T10:00:00"],
    ["year roll-over", "2026-12-31T23:30:00", 1, "2027-01-01T23:30:00"],
    ["backwards across a month", "2026-03-01T08:00:00", -1, "2026-02-28T08:00:00"],
    ["leap day", "2028-02-28T12:00:00", 1, "2028-02-29T12:00:00"],
  ])("%s", (_name, from, days, expected) => {
    // Both texts lack an offset and are read as local time, so the comparison holds the clock time
    // fixed, not a number of hours.
    expect(addDays(new Date(from), days).getTime()).toBe(new Date(expected).getTime());
  });

  test.each([
    ["spring change: 23 hours", "2026-03-28T12:00:00", 23],
    ["autumn change: 25 hours", "2026-10-24T12:00:00", 25],
  ])("keeps the local clock time across the %s", (_name, from, hours) => {
    const start = new Date(from);
    const next = addDays(start, 1);
    expect(next.getHours()).toBe(12);
    expect(next.getMinutes()).toBe(0);
    // Adding 24 hours in milliseconds would give 24 here and move the clock to 13:00 in spring and
    // 11:00 in autumn.
    expect((next.getTime() - start.getTime()) / 3_600_000).toBe(hours);
  });

  test("accepts date text and does not change its argument", () => {
    const original = new Date("2026-05-05T05:05:05.005Z");
    const copy = new Date(original);
    addDays(original, 3);
    // `setDate` changes a date in place, so this fails if `addDays` stops working on its own copy.
    expect(original).toEqual(copy);
    expect(addDays("2026-05-05T05:05:05.005Z", 3).toISOString()).toBe("2026-05-08T05:05:05.005Z");
  });
});

describe("checkIfOneDayHasPassed", () => {
  const stamp = "2026-03-28T12:00:00.000+01:00";

  // The stamp plus one calendar day is 29 March 12:00 at +02:00. The comparison is strict: that
  // very moment still gives false, and one millisecond more gives true.
  test.each([
    ["no date", undefined, "2026-03-28T12:00:00.000+01:00", true],
    ["exactly one calendar day later", stamp, "2026-03-29T12:00:00.000+02:00", false],
    ["one millisecond after that", stamp, "2026-03-29T12:00:00.001+02:00", true],
    // Across the spring change one calendar day is 23 hours: 24 hours later has passed it already.
    ["23 hours later across DST", stamp, "2026-03-29T11:59:59.999+02:00", false],
    ["an hour earlier", stamp, "2026-03-28T11:00:00.000+01:00", false],
  ])("%s", (_name, date, now, expected) => {
    jest.useFakeTimers({ now: new Date(now) });
    expect(checkIfOneDayHasPassed(date)).toBe(expected);
  });
});

test("getCurrentDateToISOString gives UTC with milliseconds", () => {
  jest.useFakeTimers({ now: new Date("2026-07-01T14:03:04.005+02:00") });
  expect(getCurrentDateToISOString()).toBe("2026-07-01T12:03:04.005Z");
});
