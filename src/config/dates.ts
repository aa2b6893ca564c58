/** The current date and time; the one clock the app reads, so tests can move it. */
export const getCurrentDate = (): Date => new Date();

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

/** True when no date is given, or when now is strictly later than the date plus the minutes. */
export function checkIfMinutesHavePassed(date: Date | string | null | undefined, minutes: number): boolean {
  if (date === undefined || date === null) return true;
  return getCurrentDate().getTime() > new Date(date).getTime() + minutes * 60_000;
}
