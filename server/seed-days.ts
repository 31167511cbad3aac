/** Days of the seed data, counted from the day the stand-in is seeded. */

const DAY_MS = 24 * 60 * 60 * 1000;
const RELATIVE_DAY = /^today([+-]\d{1,5})?$/;

/** "YYYY-MM-DD" of the day `offset` days after `today` (UTC). */
export function dayText(today: Date, offset: number): string {
  return new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()) + offset * DAY_MS)
    .toISOString()
    .slice(0, 10);
}

/**
 * A date of the fixture written relative to the day of seeding ("today", "today+20", "today-400") as
 * "YYYY-MM-DD", so that "due in three weeks" stays true whenever the stand-in is started; any other text
 * ("2024-06-12", "0000-00-00") is kept as written.
 */
export function resolveSeedDay(value: string, today: Date): string {
  const match = RELATIVE_DAY.exec(value);
  return match ? dayText(today, Number(match[1] ?? 0)) : value;
}
