/**
 * Why a birth date sent by the app cannot be stored, or null when it can: the
 * day must exist in the calendar ("1990-02-30" does not) and must not lie in the
 * future. A date without a time counts as past once it has begun anywhere
 * (time zones run up to 14 hours ahead of UTC).
 */
export function birthDateProblem(text: string, now: number): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return "The birth date is not a date";
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return "The birth date is not a date";
  const hasTime = text.length > 10;
  const instant = hasTime ? Date.parse(text) : date.getTime();
  if (Number.isNaN(instant)) return "The birth date is not a date";
  const latest = hasTime ? now : now + 14 * 60 * 60_000;
  if (instant > latest) return "The birth date lies in the future";
  return null;
}
