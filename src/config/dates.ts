/** The current date and time; the one clock the app reads, so tests can move it. */
const getCurrentDate = (): Date => new Date();

/** The current instant as ISO 8601 text in UTC with milliseconds (YYYY-MM-DDTHH:MM:SS.sssZ). */
export const getCurrentDateToISOString = (): string => getCurrentDate().toISOString();

/** The date moved by whole calendar days in local time: the clock time stays, across DST too. */
export function addDays(date: Date | string, days: number): Date {
  const result = new Date(date);
  result.setDate(result.getDate() + days);
  return result;
}

/** True when no date is given, or when now is strictly later than the date plus one calendar day. */
export function checkIfOneDayHasPassed(date?: Date | string | null): boolean {
  if (date === undefined || date === null) return true;
  return getCurrentDate().getTime() > addDays(date, 1).getTime();
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A date text as a date. A date-only text ("2025-05-31") is that calendar day at local midnight in
 * every time zone; the platform would read it as midnight UTC, which is the day before west of UTC.
 * Any other text is read as the platform reads it (an instant, with or without its offset).
 */
export function parseDateText(text: string): Date {
  const match = DATE_ONLY.exec(text);
  if (!match) return new Date(text);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // An impossible day such as "2025-02-30" is no date rather than a day of the next month.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : new Date(Number.NaN);
}

const pad2 = (value: number) => value.toString().padStart(2, "0");

/**
 * The local calendar day of a date as a date-only text ("2025-05-31"), the form a chosen day is
 * stored in: unlike an instant in UTC it is the same day in every time zone.
 */
export function toDateText(date: Date): string {
  return `${date.getFullYear().toString().padStart(4, "0")}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** True when the date text names a calendar day after today (local time); false for no date. */
export function isFutureDay(text: string): boolean {
  const date = parseDateText(text);
  if (Number.isNaN(date.getTime())) return false;
  return toDateText(date) > toDateText(getCurrentDate());
}
